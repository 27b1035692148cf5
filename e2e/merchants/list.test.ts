/*
 * Covers the list of sub-merchants in its two uses, managing accounts and picking the recipient of
 * a transfer. The first test is one long visit in which search, filter, sort and pull build on
 * each other, so the order of its steps matters. It counts the logged query 102 requests to tell
 * work on loaded records from a new fetch. The second signs in two merchants in turn on the same
 * page and checks that each sees its own accounts.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alertBox, homeScreen, menuEntry, openMenu, pressAlert, screenshots, signIn } from '../support/signin';
import { choose, corpNames, list, openManage, pull, rows, search } from './merchant-list';

/**
 * The order in which the records arrive. A pull brings it back after a sort.
 */
const ALL = ['الأمل', 'الفجر', 'الوادي', 'NOOR MOBILE', 'السلام'];
const filterDialog = (page: Page) => page.locator('page-cust-filter');

test.describe('merchant list', () => {
  test('manages the sub-merchants: balances, search, sort kept across visits, filter, pull and a silent failure', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
    await openManage(page);
    await expect(corpNames(page)).toHaveText(ALL);
    await expect(list(page).locator('ion-button.add')).toBeVisible();
    await expect(list(page).locator('ion-fab-button.fab-add')).toBeVisible();
    // Balances appear as sent when there is an amount, while an empty account shows two decimals.
    await expect(rows(page).filter({ hasText: 'الوادي' }).locator('.bal')).toHaveText('1500');
    await expect(rows(page).filter({ hasText: 'NOOR MOBILE' }).locator('.bal')).toHaveText('0.00');
    await expect(list(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'بحث ...');
    await screenshots(page, 'merchants-manage');

    // Search by part of a trade name, a name and an id; blanks show all; case counts.
    for (const [term, found] of [
      ['الوا', ['الوادي']],
      ['بقالة', ['الأمل', 'السلام']],
      ['10007', ['NOOR MOBILE']],
      ['   ', ALL],
      ['noor', []],
      ['NOOR', ['NOOR MOBILE']],
    ] as const) {
      await search(page, term);
      // For 'noor' the expected list is empty, which asserts that no row is shown.
      await expect(corpNames(page)).toHaveText([...found]);
    }
    await screenshots(page, 'merchants-search');

    // Cancelling the filter keeps the search result; an empty field toasts and the dialog stays.
    await list(page).locator('ion-button.filter').click();
    await expect(filterDialog(page).locator('ion-title')).toHaveText('فلترة العملاء');
    // Run with nothing filled in: a toast asks for all fields, and the dialog has to stay open for
    // the user to go on.
    await filterDialog(page).locator('ion-button.run').click();
    await expect(page.locator('ion-toast')).toContainText('الرجاء ادخال جميع حقول الفلترة');
    await expect(filterDialog(page)).toBeVisible();
    await screenshots(page, 'merchants-filter-empty');
    await filterDialog(page).locator('ion-button.cancel').click();
    await expect(filterDialog(page)).toHaveCount(0);
    await expect(corpNames(page)).toHaveText(['NOOR MOBILE']);

    // Suspended records with a balance in range, any level.
    await list(page).locator('ion-button.filter').click();
    // A reopened dialog starts with empty fields and doesn't keep earlier input.
    await expect(filterDialog(page).locator('ion-input.bal-from input')).toHaveValue('');
    await choose(page, filterDialog(page).locator('ion-select.st'), 'موقف');
    // NOOR MOBILE has a balance of 0.00, right on the lower bound, so the bounds count as inside
    // the range.
    await filterDialog(page).locator('ion-input.bal-from input').fill('0');
    await filterDialog(page).locator('ion-input.bal-to input').fill('1500');
    // The level has to be set even when it doesn't matter, because the filter refuses to run with
    // an empty field.
    await choose(page, filterDialog(page).locator('ion-select.level'), 'الكل');
    await screenshots(page, 'merchants-filter');
    await filterDialog(page).locator('ion-button.run').click();
    await expect(filterDialog(page)).toHaveCount(0);
    await expect(corpNames(page)).toHaveText(['NOOR MOBILE']);

    // Sorted highest first, left and entered again: still so, with no request, until a pull.
    await search(page, '');
    await list(page).locator('ion-button.sort-down').click();
    // Highest balance first, so الوادي with 1500 stands above NOOR MOBILE with 0.00.
    const highest = ['الأمل', 'السلام', 'الفجر', 'الوادي', 'NOOR MOBILE'];
    await expect(corpNames(page)).toHaveText(highest);
    await list(page).locator('cz-back-button ion-button').click();
    await expect(homeScreen(page)).toBeVisible();
    await openManage(page);
    await expect(corpNames(page)).toHaveText(highest);
    // Both visits together made one request, so the rows and their order were kept while the home
    // page was shown.
    expect(await control.log({ query: 102 })).toHaveLength(1);
    await pull(page);
    await expect(corpNames(page)).toHaveText(ALL);
    // This is the second request after the first load. It is polled because the names alone don't
    // prove that it was logged.
    await expect.poll(async () => (await control.log({ query: 102 })).length).toBe(2);

    // A record without a balance shows 0.00; a failed pull keeps the rows and says nothing.
    await control.script({
      query: 102,
      reply: { sd: JSON.stringify([{ merIden: 9, corpName: 'بلا رصيد', merName: 'س' }]) },
    });
    await pull(page);
    await expect(corpNames(page)).toHaveText(['بلا رصيد']);
    await expect(rows(page).locator('.bal')).toHaveText('0.00');
    await control.script({ query: 102, status: 503 });
    await pull(page);
    // First load, plain pull, scripted pull and failed pull make four. Waiting for the fourth
    // matters, since the rows look the same before and after the failure.
    await expect.poll(async () => (await control.log({ query: 102 })).length).toBe(4);
    await expect(corpNames(page)).toHaveText(['بلا رصيد']);
    await expect(alertBox(page)).toHaveCount(0);
    // Along with the alert check above, this covers each way in which these tests see the app
    // report a problem.
    await expect(page.locator('.swal2-popup, ion-toast')).toHaveCount(0);
  });

  test("home's transfer tile picks a recipient; the next account in the run sees only its own", async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
    await homeScreen(page).locator('button.tile', { hasText: 'التحويل المالي' }).click();
    await expect(list(page).locator('ion-title')).toHaveText('حدد العميل');
    await expect(corpNames(page)).toHaveText(ALL);
    // When a recipient is being picked, the list offers no way to add an account.
    await expect(list(page).locator('ion-button.add, ion-fab-button')).toHaveCount(0);
    await screenshots(page, 'merchants-pick-recipient');
    await rows(page).filter({ hasText: 'الأمل' }).click();
    // The transfer page must be a direct child of the main navigation, so it was pushed there and
    // not opened in a dialog.
    await expect(page.locator('ion-nav#main-content > page-fund-trans ion-title')).toHaveText('عملية تحويل مالية');
    await page.locator('ion-nav#main-content > page-fund-trans cz-back-button ion-button').click();
    // Going back returns to the picker with its rows still in place.
    await expect(corpNames(page)).toHaveText(ALL);

    // Logging out doesn't reload the page, so a list still held in memory from merchant1 would
    // show up in the next session.
    await openMenu(page);
    await menuEntry(page, 'تسجيل الخروج').click();
    await pressAlert(page, 'موافق');
    await signIn(page, control, secrets, 'wadi1');
    await openManage(page);
    // Exact texts: a single row left over from merchant1 would fail this.
    await expect(corpNames(page)).toHaveText(['الزهراء', 'البركة']);
  });
});
