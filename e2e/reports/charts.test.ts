/*
 * Checks the two chart tabs, collections and customers, by comparing what the screen shows with
 * the queries the backend logged: code 110 for collections and 111 for customers. The long test
 * runs once for each phone size and is one continuous sequence, in which later query counts and
 * filter choices build on earlier steps. Two shorter tests cover a merchant level that has a
 * single tab, and the dates sent shortly after local midnight.
 */
import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, test } from '../support/fixtures';
import { PHONE_SIZES, homeScreen, openSelectPopover, screenshots, settle, signIn } from '../support/signin';
import { NO_DATA_TEXT, filterDialog, openReportsMenu, reportsMenu, runReport, toast } from './reports-support';

const tabs = (page: Page) => page.locator('page-chart-tab');
const collections = (page: Page) => page.locator('page-report-chart');
const customers = (page: Page) => page.locator('page-report-cust-chart');
/**
 * The pattern is anchored so that the title must be the whole label, allowing for spaces around
 * it. The title goes in unescaped and must not contain regular expression characters.
 */
const tabButton = (page: Page, title: string) =>
  tabs(page).locator('button.tab-button', { hasText: new RegExp(`^\\s*${title}\\s*$`) });

/**
 * Reads the log once, without waiting. Callers have to be sure that the query has already been
 * sent.
 */
const queriesOf = async (control: BackendControl, code: number) =>
  (await control.log({ query: code })).map((e) => (e.envelope as { qry: Record<string, unknown> }).qry);

/** Today's date in Aden (the phones' zone), as the queries send it. */
const adenToday = (now = new Date()) => new Date(now.getTime() + 3 * 3600_000).toISOString().slice(0, 10);

async function openChartsFromMenu(page: Page): Promise<void> {
  await openReportsMenu(page);
  await reportsMenu(page).locator('ion-button.entry', { hasText: 'حركة السداد والتحصيلات البيانية' }).click();
  await expect(tabs(page).locator('ion-title')).toHaveText('التقارير البيانية');
  await settle(page);
}

async function amount(card: Locator): Promise<number> {
  // Works on a plain number such as 980.5. Text with a thousands separator would become NaN, and
  // an empty amount 0.
  return Number((await card.locator('.amount').innerText()).trim());
}

async function pickGrouping(page: Page, text: string): Promise<void> {
  const popover = await openSelectPopover(page, filterDialog(page).locator('ion-item.grouping ion-select'));
  await popover.locator('ion-radio', { hasText: text }).click();
  await expect(popover).toHaveCount(0);
}

// Registers the whole sequence once per size. The viewport is set through test.use, so it applies
// before the page loads anything.
for (const viewport of PHONE_SIZES) {
  test.describe(`charts at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('collections by week and month, a scripted empty card and 65, then the customers tab once', async ({
      page,
      control,
      secrets,
    }) => {
      await page.goto('/');
      await signIn(page, control, secrets, 'merchant1');
      await openChartsFromMenu(page);
      // An array must match the buttons in number, order and text, so an extra tab would fail
      // here.
      await expect(tabs(page).locator('button.tab-button')).toHaveText(['تحصيلاتي', 'العملاء']);
      const before = await amount(collections(page).locator('.tp'));
      expect(before).toBeGreaterThan(0);
      await tabs(page).locator('ion-header').first().locator('cz-back-button ion-button').click();
      await expect(tabs(page)).toHaveCount(0);

      // A payment of today (100 rials) shows in the total at the next opening.
      await control.seedReportRows({ merIden: 10001, code: 101, count: 1, daysAgo: 0 });
      // Taken before the charts are reopened, so that sent110 leaves out the query of the first
      // opening and starts counting with the next one.
      const earlier = (await queriesOf(control, 110)).length;
      const sent110 = async () => (await queriesOf(control, 110)).slice(earlier);
      // Closing the charts led back to the reports menu, so the entry is pressed directly instead
      // of going through openChartsFromMenu.
      await reportsMenu(page).locator('ion-button.entry', { hasText: 'حركة السداد والتحصيلات البيانية' }).click();
      await settle(page);
      const chart = collections(page);
      await expect(chart.locator('.tp .amount')).toHaveText(String(before + 100));
      await expect(chart.locator('.tw .amount')).not.toHaveText('0');
      await expect(chart.locator('.suffix')).toHaveText('(اسبوعي)');
      for (const card of ['gbtime', 'gbope', 'gbitem', 'profit'])
        await expect(chart.locator(`canvas.${card}`)).toBeVisible();
      // Expecting the rest to be empty proves that one opening sends exactly one query.
      const [first, ...more] = await sent110();
      expect(more).toEqual([]);
      expect(first).toEqual({ fd: expect.any(String), td: adenToday(), st: 'W' });
      await screenshots(page, 'charts-collections', [viewport]);

      // The funnel: the period and the grouping alone; "شهر" queries by month.
      await chart.locator('ion-button.filter').click();
      await expect(filterDialog(page).locator('ion-item')).toHaveCount(3);
      await expect(filterDialog(page).locator('ion-item.grouping')).toContainText('تجميع حسب');
      await pickGrouping(page, 'شهر');
      await screenshots(page, 'charts-filter', [viewport]);
      await runReport(page);
      await settle(page);
      await expect(chart.locator('.suffix')).toHaveText('(شهري)');
      expect((await sent110()).map((q) => q['st'])).toEqual(['W', 'M']);

      // A change then the close button sends nothing and keeps the suffix.
      await chart.locator('ion-button.filter').click();
      // This choice is cancelled, yet it stays selected in the dialog and takes effect at the next
      // run.
      await pickGrouping(page, 'يوم');
      await filterDialog(page).locator('ion-button.cancel').first().click();
      await expect(filterDialog(page)).toHaveCount(0);
      await expect(chart.locator('.suffix')).toHaveText('(شهري)');
      expect(await sent110()).toHaveLength(2);

      // A reply without prepaid/billing: that card shows no data and holds no canvas.
      const sd = JSON.stringify({
        tp: 980.5,
        tw: 750,
        gbope: [{ openm: 'عدن نت', ope: 42112, S: 980.5 }],
        gbitem: 0,
        gbtime: [{ t: '2025-03-08', S: 980.5 }],
        profit: [{ openm: 'عدن نت', ope: 42112, S: 9.8 }],
      });
      await control.script({ query: 110, reply: { sd } });
      await chart.locator('ion-button.filter').click();
      await runReport(page);
      await settle(page);
      await expect(chart.locator('.card-gbitem .no-data')).toHaveText('لاتوجد بيانات');
      await expect(chart.locator('.card-gbitem canvas')).toHaveCount(0);
      await expect(chart.locator('.tp .amount')).toHaveText('980.5');
      // No grouping was picked for this run, so daily comes from the choice made before the
      // cancel.
      await expect(chart.locator('.suffix')).toHaveText('(يومي)');

      // 65: the toast over the kept charts.
      await control.script({ query: 110, rc: 65 });
      await chart.locator('ion-button.filter').click();
      await runReport(page);
      await expect(toast(page, NO_DATA_TEXT)).toBeVisible();
      // The amount is still that of the previous reply: code 65 brings a message and leaves the
      // charts as they were.
      await expect(chart.locator('.tp .amount')).toHaveText('980.5');
      await expect(chart.locator('canvas.gbope')).toBeVisible();

      // The customers tab queries once; switching back and forth sends nothing more.
      const reply111 = page.waitForResponse((r) => r.url().includes('%22ac%22%3A111') || r.url().includes('"ac":111'));
      await tabButton(page, 'العملاء').click();
      // Parsed twice: the body is JSON, and its sd field is again a JSON string.
      const answered = JSON.parse((await (await reply111).json()).sd as string) as { topMer: unknown[] };
      await settle(page);
      const cust = customers(page);
      await expect(cust.locator('ion-title')).toHaveText('بيان العملاء');
      await expect(cust.locator('.tp .amount')).not.toHaveText('0');
      await expect(cust.locator('.card-topMer h3')).toHaveText('أفضل خمسة عملاء');
      await expect(cust.locator('canvas.topMer')).toBeVisible();
      // The reply carries seven customers, more than the five named in the card's heading.
      expect(answered.topMer).toHaveLength(7);
      await screenshots(page, 'charts-customers', [viewport]);
      await tabButton(page, 'تحصيلاتي').click();
      await expect(chart.locator('canvas.gbope')).toBeVisible();
      await tabButton(page, 'العملاء').click();
      await expect(cust.locator('canvas.topMer')).toBeVisible();
      const sent111 = await queriesOf(control, 111);
      expect(sent111).toEqual([{ fd: expect.any(String), td: adenToday(), st: 'W', rec_mer: null }]);
      // Four in all since the reopening: weekly, monthly, the run with the scripted reply and the
      // run answered 65. The cancelled filter and the tab changes added none.
      expect(await sent110()).toHaveLength(4);
    });
  });
}

test('a merchant of level 4 sees its collections alone, from home', async ({ page, control, secrets }) => {
  // The level has to be changed before signing in, so that the session starts with it.
  await control.patchMerchant(10001, { dlaCode: 4 });
  await page.goto('/');
  await signIn(page, control, secrets, 'merchant1');
  await homeScreen(page).getByRole('button', { name: 'الرسوم البيانية' }).click();
  await expect(tabs(page).locator('ion-title')).toHaveText('التقارير البيانية');
  // The exact list also proves that the customers tab is absent.
  await expect(tabs(page).locator('button.tab-button')).toHaveText(['تحصيلاتي']);
  await settle(page);
  await screenshots(page, 'charts-level-4');
});

test('at 01:00 local on 15 March 2025 both charts send the local days', async ({ page, control, secrets }) => {
  // 22:00 UTC is 01:00 the next day in Aden.
  await page.clock.install({ time: new Date('2025-03-14T22:00:00Z') });
  await page.goto('/');
  await signIn(page, control, secrets, 'merchant1');
  await openChartsFromMenu(page);
  await tabButton(page, 'العملاء').click();
  // The log is read in a single shot, so it is polled until the customers query has arrived.
  await expect.poll(async () => (await queriesOf(control, 111)).length).toBe(1);
  const sent = [...(await queriesOf(control, 110)), ...(await queriesOf(control, 111))];
  // One query for each chart. With UTC dates the last day would have been 2025-03-14. The first
  // day lies 28 days before the last, which is the same day of the month because February 2025 has
  // 28 days.
  expect(sent.map((q) => [q['fd'], q['td']])).toEqual([
    ['2025-02-15', '2025-03-15'],
    ['2025-02-15', '2025-03-15'],
  ]);
});
