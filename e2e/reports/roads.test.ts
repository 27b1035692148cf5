/*
 * Follows several ways into a report and checks what the filter dialog offers, what the viewer
 * shows and which query reaches the backend. The filter is set or left at its defaults,
 * `runReport` sends it, and `queriesOf` reads the sent fields from the backend's log. The checks
 * take the log to hold only the queries of the running test. Most tests repeat for each phone
 * size, while the midnight test runs once under a fixed clock.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PHONE_SIZES, homeScreen, openSelectPopover, screenshots, signIn } from '../support/signin';
import { shot } from '../sales/topup-support';
import {
  filterDialog,
  footer,
  openReport,
  rowLines,
  runReport,
  signInToReports,
  todayShown,
  viewer,
} from './reports-support';

/** The options of the dialog's choice list in the given row, as the open popover lists them. */
async function choices(page: Page, row: string): Promise<string[]> {
  // Options are checkboxes in a multiple choice and radios in a single one, so both are read.
  // Escape leaves the selection as it was, and the wait for the popover to go keeps it from
  // covering the next click.
  const popover = await openSelectPopover(page, filterDialog(page).locator(`ion-item.${row} ion-select`));
  const texts = (await popover.locator('ion-checkbox, ion-radio').allInnerTexts()).map((t) => t.trim());
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  return texts;
}

const queriesOf = async (control: import('../support/control').BackendControl, code: number) =>
  (await control.log({ query: code })).map((e) => (e.envelope as { qry: Record<string, unknown> }).qry);

for (const viewport of PHONE_SIZES) {
  test.describe(`report roads at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the statement shows the period alone and closes on the balance of now; wholesale offers no ADSL or landline', async ({
      page,
      control,
      secrets,
    }) => {
      await signInToReports(page, control, secrets);
      const dialog = await openReport(page, 'كشف حساب تفصيلي');
      await expect(dialog.locator('ion-item')).toHaveCount(2);
      await expect(dialog.locator('ion-item .date-button')).toHaveText([todayShown(), todayShown()]);
      // The calendar opens in place; the first of last month (never the day it opens on), confirmed, replaces the
      // calendar date only.
      const from = dialog.locator('.period[data-key="date_from"] .date-button');
      await from.click();
      const picker = dialog.locator('ion-datetime.picker');
      // The day is dropped: "15/06/2026" gives month 6 and year 2026, hence 5 and 2026. In January
      // the year steps back too, so 01/2027 gives 12 and 2026.
      const [, month, year] = todayShown().split('/').map(Number);
      const [lastMonth, itsYear] = month === 1 ? [12, year - 1] : [month - 1, year];
      await picker.locator('.calendar-next-prev ion-button').first().click();
      // The heading turns once the calendar has scrolled to last month and settled there.
      const heading = new Intl.DateTimeFormat('ar-u-nu-latn', { month: 'long', year: 'numeric', timeZone: 'UTC' });
      // The locale gives Arabic month names with Latin digits. Building the date in UTC and
      // formatting it in UTC keeps the first of the month from slipping into the month before.
      await expect(picker.locator('.calendar-month-year')).toContainText(
        heading.format(new Date(Date.UTC(itsYear, lastMonth - 1, 1))),
      );
      // Ionic keeps neighbouring months in the calendar as well, each with a day 1, so month and
      // year must be part of the selector.
      await picker.locator(`.calendar-day[data-day="1"][data-month="${lastMonth}"][data-year="${itsYear}"]`).click();
      await screenshots(page, 'reports-filter-107-picker', [viewport]);
      await picker.locator('ion-button', { hasText: 'موافق' }).click();
      await expect(picker).toHaveCount(0);
      await expect(from).toHaveText(`01/${String(lastMonth).padStart(2, '0')}/${itsYear}`);
      await screenshots(page, 'reports-filter-107', [viewport]);
      await runReport(page);
      await expect(rowLines(page).first()).toBeVisible();
      // The expected figure comes from the backend, not from the rows. It is formatted as the
      // footer does, so 1234.5 would be "1,234.50".
      const balance = (await control.merchant(10001)).balance;
      const shown = await footer(page);
      expect(shown.label).toMatch(/^رصيد نهاية الفترة:/);
      expect(shown.total).toBe(balance.toLocaleString('en-US', { minimumFractionDigits: 2 }));
      await shot(page, 'reports-viewer-107');
      // `openReport` clicks inside the reports menu, so the viewer has to be left before the next
      // report can be opened.
      await viewer(page).locator('.cz-back-button').click();

      await openReport(page, 'تقرير مبيعات شحن الجمله');
      const offered = await choices(page, 'operators');
      expect(offered).toEqual(expect.arrayContaining(['سبأفون', 'يمن موبايل', 'واي (الخدمة القديمة)']));
      expect(offered).not.toContain('يمن نت ADSL');
      expect(offered).not.toContain('الهاتف الثابت');
      await runReport(page);
      await expect(rowLines(page).first()).toBeVisible();
      // `choices` only looked at the list and closed it, so this query carries the dialog's
      // default operators.
      const [qry] = await queriesOf(control, 130);
      // The default holds every active operator, those the list does not offer included.
      expect(String(qry['ope']).split(',')).toEqual(expect.arrayContaining(['42105', '42106']));
    });

    test('a cashier sees "الكل" alone and every query sends its own login', async ({ page, control, secrets }) => {
      await signInToReports(page, control, secrets, 'cashier1');
      await openReport(page, 'حركة السداد والتحصيلات');
      expect(await choices(page, 'user')).toEqual(['الكل']);
      await runReport(page);
      await expect(rowLines(page).first()).toBeVisible();
      await viewer(page).locator('.cz-back-button').click();
      await openReport(page, 'حركة التوريدات');
      await runReport(page);
      // One query from each report. Comparing the whole list also fails if either report sent none
      // or more than one.
      const sent = [...(await queriesOf(control, 101)), ...(await queriesOf(control, 104))];
      expect(sent.map((q) => q['user'])).toEqual(['cashier1', 'cashier1']);
    });

    test('105 from home picks a customer whose name shows and whose id goes as rec_mer', async ({
      page,
      control,
      secrets,
    }) => {
      // Signs in without `signInToReports`, which would go on to the reports menu. This road
      // starts at the transfers figure on the home screen and lands directly in the filter dialog.
      await page.goto('/');
      await signIn(page, control, secrets, 'merchant1');
      await homeScreen(page).locator('button.figure.transfers').click();
      const dialog = filterDialog(page);
      await expect(dialog).toBeVisible();
      await dialog.locator('ion-button.find-button').click();
      const picker = page.locator('ion-modal page-merchants');
      await picker.locator('ion-item.merchant', { hasText: 'الأمل' }).click();
      await expect(picker).toHaveCount(0);
      await expect(dialog.locator('ion-item.customer-name')).toHaveText('الأمل');
      await expect(dialog.locator('ion-item.customer input')).toHaveValue('10002');
      await screenshots(page, 'reports-filter-105', [viewport]);
      await runReport(page);
      const [qry] = await queriesOf(control, 105);
      // The id goes out as text, not as a number. `toMatchObject` ignores the query's other
      // fields.
      expect(qry).toMatchObject({ rec_mer: '10002', ope: expect.any(String) });
      await expect(viewer(page).locator('ion-title')).toHaveText('حركة التحويلات الصادرة');
    });
  });
}

test('at 00:30 local time the defaults carry the local date', async ({ page, control, secrets }) => {
  // 21:30 UTC is 00:30 the next day in Aden.
  await page.clock.install({ time: new Date('2026-06-14T21:30:00Z') });
  // The clock is already set when this loads the first page, so the app starts with the fixed
  // time.
  await signInToReports(page, control, secrets);
  const dialog = await openReport(page, 'حركة التوريدات');
  // A date taken from UTC would show 14/06/2026 here. The query below must carry the same local
  // day, written year first.
  await expect(dialog.locator('.date-button')).toHaveText(['15/06/2026', '15/06/2026']);
  await runReport(page);
  const [qry] = await queriesOf(control, 104);
  expect(qry).toMatchObject({ fd: '2026-06-15', td: '2026-06-15' });
});
