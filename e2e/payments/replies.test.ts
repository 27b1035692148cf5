/*
 * Checks that the top-up flow survives bad or missing answers from the backend. One test feeds the
 * app an unreadable price list in the middle of a sale and compares the stored operators before
 * and after. The other leaves a payment without a final answer, then logs out and in with two
 * accounts to see who finds the record. Both finish by counting the backend's bookings, because
 * the screen alone cannot show that a sale was booked exactly once.
 */
import { Page } from '@playwright/test';
import { confirmDialog, enterTopUp, openConfirm, topUp } from '../sales/topup-support';
import { expect, screenshot, test } from '../support/fixtures';
import { pendingRecords, storedValue } from '../support/page-state';
import { card, cards, pendingScreen, pressSwal, swal } from '../support/pending-screen';
import {
  alertBox,
  homeScreen,
  menuEntry,
  openMenu,
  pressAlert,
  screenshots,
  signIn,
  signInWithPin,
  typePin,
} from '../support/signin';

const SNO = '771234567';

async function openMobileTopUp(page: Page): Promise<void> {
  await homeScreen(page).locator('button.tile', { hasText: 'الهاتف النقال' }).click();
  await expect(topUp(page)).toBeVisible();
}

/** Pays the order on the top-up screen and closes the dialog once it shows its outcome. */
async function payAndClose(page: Page, title: string, repeated = false): Promise<void> {
  await (await openConfirm(page, repeated)).locator('ion-button.confirm').click();
  // The title tells the outcomes apart, so the caller names the one it expects. The longer timeout
  // leaves room for answers that are slow to settle.
  await expect(confirmDialog(page).locator('.result-title')).toHaveText(title, { timeout: 20_000 });
  await confirmDialog(page).locator('ion-button.finish').click();
  await expect(confirmDialog(page)).toHaveCount(0);
}

async function logOut(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'تسجيل الخروج').click();
  await pressAlert(page, 'موافق');
  await expect(page.locator('page-login')).toBeVisible();
}

async function openPending(page: Page): Promise<void> {
  await homeScreen(page).getByRole('button', { name: 'العمليات المعلقة' }).click();
  await expect(pendingScreen(page)).toBeVisible();
}

test.describe('malformed replies on the top-up road', () => {
  test('a price-list reload answered with unreadable operators keeps the previous profile: the next sale still pays', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openMobileTopUp(page);
    const before = await storedValue<unknown[]>(page, 'ope_data');
    // Makes sure there is a stored list to lose. Without it, the comparison at the end could pass
    // on two empty values.
    expect(before?.length).toBeGreaterThan(0);

    await enterTopUp(page, SNO, '500');
    // The first reply books the sale and carries replyAc 1008, which makes the app request 1008
    // next. The second reply answers that request with serv entries that are no operators: null, a
    // bare number, a string and an empty object.
    await control.script(
      { ac: 7000, tc: 7100, when: 'after', replyAc: '1008' },
      { ac: 1008, reply: { sd: { to: 30000, tco: [{ tcoCode: 7100 }], serv: [null, 42101, 'x', {}] } } },
    );
    await (await openConfirm(page)).locator('ion-button.confirm').click();
    // The message about the failed price update comes before the sale's result and has to be
    // dismissed first.
    await expect(swal(page)).toContainText('فشلة عملية تحديث الاسعار', { timeout: 30_000 });
    await screenshot(page, 'replies-profile-refused');
    await pressSwal(page, 'متابعة');
    // The refused price list does not touch the sale, which still ends as successful.
    await expect(confirmDialog(page).locator('.result-title')).toHaveText('عملية ناجحة', { timeout: 20_000 });
    await confirmDialog(page).locator('ion-button.finish').click();
    await expect(confirmDialog(page)).toHaveCount(0);
    expect(await storedValue(page, 'ope_data')).toEqual(before);

    // The next sale reaches the payment dialog and pays, before and after a restart.
    await enterTopUp(page, '771234568', '500');
    await payAndClose(page, 'عملية ناجحة');
    await page.reload();
    await typePin(page, '4826');
    await openMobileTopUp(page);
    await enterTopUp(page, '771234569', '500');
    await payAndClose(page, 'عملية ناجحة');
    // Three sales, each booked once. The failed reload did not make the app send the first one
    // again.
    expect(Object.values(await control.bookings())).toEqual([1, 1, 1]);
  });

  test('a payment left open survives a logout: the same login finds it and is warned, another account sees none of it', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openMobileTopUp(page);
    await enterTopUp(page, SNO, '500');
    // The booking is made and then the request fails with 500, so the backend holds a payment
    // whose result the app never learned.
    await control.script({ ac: 7000, tc: 7100, when: 'after', status: 500 });
    await payAndClose(page, 'عملية معلقة');
    await page.locator('page-topup-sales-tabs cz-back-button').first().click();
    await expect(homeScreen(page)).toBeVisible();
    await logOut(page);

    // Another account on this phone meanwhile: nothing of the first account's list.
    await signIn(page, control, secrets, 'merchant2');
    await openPending(page);
    await expect(cards(page)).toHaveCount(0);
    // A count of zero can pass before the list has loaded. The empty-list text shows that the
    // screen has finished rendering.
    await expect(pendingScreen(page)).toContainText('لا توجد عمليات');
    await page.locator('page-pending cz-back-button').click();
    await logOut(page);

    await signIn(page, control, secrets, 'merchant1');
    await openPending(page);
    const open = card(page, SNO);
    await expect(open.locator('.open-mark')).toBeVisible();
    await expect(open).toContainText('لم يصل رد نهائي على هذه العملية');
    await screenshots(page, 'replies-open-record-kept');
    // Exactly one record, still in state S: neither the logout nor the other account's session
    // changed or doubled it.
    expect((await pendingRecords(page)).map((r) => r.st)).toEqual(['S']);
    await page.locator('page-pending cz-back-button').click();

    // The same number again: the repeated-sale warning asks first, so nothing is paid twice unawares.
    await page.reload();
    await typePin(page, '4826');
    await openMobileTopUp(page);
    await enterTopUp(page, SNO, '500');
    // Pays by hand rather than through openConfirm, so the dialog can be examined while its
    // warning is still unanswered.
    await topUp(page).locator('button.key.pay, ion-button.pay').first().click();
    const dialog = confirmDialog(page);
    await expect(dialog.locator('ul.warnings')).toContainText('يوجد عمليه سداد لهذا الرقم');
    await expect(dialog.locator('ul.warnings')).toContainText('معلقة');
    await expect(dialog.locator('ion-item.continue')).toBeVisible();
    // Confirming stays blocked while the warning's continue item has not been chosen.
    await expect(dialog.locator('ion-button.confirm')).toHaveAttribute('disabled');
    await screenshots(page, 'replies-repeated-sale-warning');
    // Opening the dialog sent nothing: the booking from before the logout is still the one
    // booking.
    expect(Object.values(await control.bookings())).toEqual([1]);
    await expect(alertBox(page)).toHaveCount(0);
  });
});
