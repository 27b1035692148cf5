/*
 * Walks the reports menu and then follows one payment from the sales screen into the report on it.
 * The second test makes a top-up, returns home, runs report 101 and compares rows, footer, logged
 * query and merchant balance. The payment has to succeed before the report runs, since its row is
 * among those looked for.
 */
import { expect, test } from '../support/fixtures';
import { PHONE_SIZES, homeScreen, openSelectPopover, screenshots, signInWithPin } from '../support/signin';
import { key, phoneField, press, shot } from '../sales/topup-support';
import {
  FETCHING_TEXT,
  filterDialog,
  footer,
  openReport,
  openReportsMenu,
  reportsMenu,
  rowLines,
  runReport,
  signInToReports,
  shownAmounts,
  toast,
  todayShown,
  viewer,
} from './reports-support';

const MERCHANT = 10001;

for (const viewport of PHONE_SIZES) {
  test.describe(`reports at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the menu lists three groups and ten entries; back from a viewer returns to it', async ({
      page,
      control,
      secrets,
    }) => {
      await signInToReports(page, control, secrets);
      // A list given to `toHaveText` fixes the number and order of the headers as well as their
      // texts.
      await expect(reportsMenu(page).locator('ion-list-header')).toHaveText([
        'تقارير المبيعات والتحصيلات',
        'تقارير الطلبات',
        'تقارير المحفظة الالكترونية',
      ]);
      await expect(reportsMenu(page).locator('ion-button.entry')).toHaveCount(10);
      await shot(page, 'reports-menu');
      await openReport(page, 'كشف حساب تفصيلي');
      // Cancelling closes only the dialog: the viewer stays open without a query having been run.
      // Its title is shorter than the menu label that opened it.
      await filterDialog(page).locator('ion-button.cancel').click();
      await expect(viewer(page).locator('ion-title')).toHaveText('كشف حساب');
      await viewer(page).locator('.cz-back-button').click();
      await expect(viewer(page)).toHaveCount(0);
      await expect(reportsMenu(page)).toBeVisible();
    });

    test('a paid top-up shows among the history of 101 with the footer total', async ({ page, control, secrets }) => {
      await signInWithPin(page, control, secrets, 'merchant1');
      await homeScreen(page).locator('button.tile', { hasText: 'الهاتف النقال' }).click();
      await phoneField(page).pressSequentially('775000000', { delay: 20 });
      // Enters the amount 700, which is looked for among the report's amounts below.
      await press(page, '7', '0', '0');
      await key(page, 'تسديد').click();
      const confirm = page.locator('page-confirm');
      await confirm.locator('ion-button.confirm').click();
      await expect(confirm.locator('.icon.success')).toBeVisible();
      await confirm.locator('ion-button.finish').click();
      // `openReportsMenu` first expects the home screen, so the sales tabs must be left.
      await page.locator('page-topup-sales-tabs .cz-back-button').click();

      await openReportsMenu(page);
      const dialog = await openReport(page, 'حركة السداد والتحصيلات');
      await expect(dialog.locator('ion-title')).toHaveText('خيارات البحث');
      await expect(dialog.locator('.date-button')).toHaveText([todayShown(), todayShown()]);
      for (const label of ['الخدمة', 'الحالة', 'بواسطة المستخدم', 'رقم المشترك']) {
        await expect(dialog.getByText(label, { exact: true })).toBeVisible();
      }
      await screenshots(page, 'reports-filter-101', [viewport]);
      const popover = await openSelectPopover(page, dialog.locator('ion-item.status ion-select'));
      const failed = popover.locator('ion-checkbox', { hasText: 'الفاشلة' });
      // The failed status cannot be chosen, in keeping with the `st` of A and P checked in the
      // query below.
      await expect(failed).toHaveClass(/checkbox-disabled/);
      await page.keyboard.press('Escape');
      await expect(popover).toHaveCount(0);

      await runReport(page);
      // Has to be caught before the rows are awaited, because the toast is expected to be gone
      // once they are in.
      await expect(toast(page, FETCHING_TEXT)).toBeVisible();
      await expect(rowLines(page).first()).toBeVisible();
      await expect(toast(page, FETCHING_TEXT)).toHaveCount(0);
      // The pattern is anchored at both ends, so only a line with exactly this text counts, and
      // there must be one.
      await expect(viewer(page).locator('.line', { hasText: /^يمن موبايل - دفع مسبق$/ })).toHaveCount(1);
      await expect(
        viewer(page)
          .locator('.line', { hasText: /فوترة$/ })
          .first(),
      ).toBeVisible();
      const amounts = (await viewer(page).locator('.amount b').allInnerTexts()).map((t) => t.trim());
      expect(amounts).toEqual(expect.arrayContaining(['1,500', '12.5', '700']));
      const shown = await footer(page);
      // `shownAmounts` strips the thousands commas before adding. The amounts 1,500, 12.5 and 700
      // alone would give 2212.5, shown as "2,212.50".
      const sum = (await shownAmounts(page)).reduce((a, b) => a + b, 0);
      expect(shown.label).toMatch(/^الاجمالي:/);
      expect(shown.total).toBe(sum.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
      expect(shown.count).toBe(String(amounts.length));
      await shot(page, 'reports-viewer-101');

      // Takes the latest logged query of this code, the one that filled the rows above.
      const [query] = (await control.log({ query: 101 })).slice(-1);
      const qry = (query.envelope as { qry: Record<string, unknown> }).qry;
      expect(qry).toMatchObject({ st: ['A', 'P'], sno: null });
      expect(String(qry['ope'])).toMatch(/^42101,/);
      // Compares the field names in order, so an added, missing or moved field fails. A merchant's
      // query has no `user`, unlike a cashier's.
      expect(Object.keys(qry)).toEqual(['fd', 'td', 'ope', 'sno', 'st']);
      expect((await control.merchant(MERCHANT)).balance).toBeLessThan(500000);
    });
  });
}
