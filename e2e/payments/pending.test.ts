/*
 * Drives the app in a browser through mobile top-ups whose outcome is left open, then follows them
 * on the pending screen. Each test scripts the backend's replies before it pays, because a
 * scripted reply has to be waiting when the sale is sent. The sale leaves a record in the app and
 * a booking in the backend. A test changes the booking's status through the control object, and a
 * status check on the card then brings that change into the app's record.
 */
import { Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, screenshot, test } from '../support/fixtures';
import { card, cards, checkStatus, pendingScreen, pressSwal, swal } from '../support/pending-screen';
import { homeScreen, screenshots, settle, signInWithPin, typePin } from '../support/signin';
import { confirmDialog, enterTopUp, openConfirm, topUp } from '../sales/topup-support';

/**
 * Selling again from the pending screen opens the sale tabs on top of it, so an earlier instance
 * can still be in the DOM. The last one in document order is the one in use.
 */
const tabs = (page: Page) => page.locator('page-topup-sales-tabs').last();

async function openMobileTopUp(page: Page): Promise<void> {
  await homeScreen(page).locator('button.tile', { hasText: 'الهاتف النقال' }).click();
  await expect(topUp(page)).toBeVisible();
}

/** Opens the confirmation dialog of the order on the screen and confirms it. */
async function pay(page: Page, repeated = false): Promise<void> {
  // Returns right after the click, without waiting for an outcome. Callers have to wait for the
  // dialog's result or its pending button themselves.
  await (await openConfirm(page, repeated)).locator('ion-button.confirm').click();
}

async function rfOf(control: BackendControl, sno: string): Promise<string> {
  // One number can be booked more than once, and the last match is taken as the current one. The
  // length check comes first, so a sale that never reached the backend fails here rather than at
  // the non-null assertion.
  const booked = (await control.transactions()).filter((t) => t.sno === sno);
  expect(booked.length).toBeGreaterThan(0);
  return String(booked.at(-1)!.rf);
}

test.describe('pending transactions', () => {
  test('a top-up answered -200 is pending; sold again it fills the top-up; its check "A" keeps every record', async ({
    page,
    control,
    secrets,
  }) => {
    // With "after" the sale is booked before the -200 goes out, which is why two transactions are
    // counted further down. One reply is scripted for one sale, so the second sale gets the
    // backend's ordinary answer.
    await control.script({ ac: 7000, tc: 7100, rc: -200, when: 'after', msg: 'العملية قيد المعالجة' });
    await signInWithPin(page, control, secrets);
    await openMobileTopUp(page);
    await enterTopUp(page, '771234567', '500');
    await pay(page);
    await expect(confirmDialog(page).locator('ion-button.to-pending')).toBeVisible();
    await confirmDialog(page).locator('ion-button.to-pending').click();

    await expect(cards(page)).toHaveCount(1);
    const first = card(page, '771234567');
    // This amber edge together with the open mark stands for a pending record. A successful one
    // has a green edge, rgb(0, 128, 0), and no mark.
    await expect(first).toHaveCSS('border-inline-start-color', 'rgb(250, 207, 90)');
    await expect(first.locator('.open-mark')).toBeVisible();
    await expect(first).toContainText('العملية قيد المعالجة');
    await screenshots(page, 'pending-one');

    // Sold again: the sale tabs open on the top-up tab with the operator and number, the amount on first activation.
    await first.click();
    await screenshots(page, 'pending-options');
    await page.locator('ion-action-sheet button', { hasText: 'انشاء عملية جديده' }).click();
    await expect(topUp(page).locator('ion-input.phone-input input')).toHaveValue('771234567');
    await expect(tabs(page).locator('.tab-button.selected')).toContainText('السدادات');
    // The number finds the operator and makes the amount field active, which puts the copied amount in.
    await expect(topUp(page).locator('ion-input.amount-input input')).toHaveValue('500');
    await screenshots(page, 'pending-reorder');
    // The number already has a sale on this phone, so the dialog has to be opened as a repeated
    // sale.
    await pay(page, true);
    await expect(confirmDialog(page).locator('.result-title')).toBeVisible();
    await confirmDialog(page).locator('ion-button.finish').click();
    await expect(confirmDialog(page)).toHaveCount(0);

    // Back on the pending screen, the record added while it was covered is listed.
    await tabs(page).locator('cz-back-button ion-button').click();
    await expect(cards(page)).toHaveCount(2);

    // The transactions come oldest first, so rfs[0] is the sale answered -200 and rfs[1] the one
    // sold again. The length check guards the index used next.
    const rfs = (await control.transactions()).map((t) => String(t.rf));
    expect(rfs).toHaveLength(2);
    await control.setTransactionStatus(rfs[0], 'A', 'تمت العملية بنجاح');
    // This locator is evaluated anew at each use. Once the check removes the open mark it matches
    // nothing, so the assertions after the check go through the whole list instead.
    const pendingOne = cards(page).filter({ has: page.locator('.open-mark') });
    await expect(pendingOne).toHaveCount(1);
    await checkStatus(page, pendingOne);
    await expect(swal(page).locator('.swal2-title')).toHaveText('عملية ناجحة');
    await pressSwal(page);
    // A check updates the record in place: the count stays at two and no mark is left.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.open-mark')).toHaveCount(0);
    // The list shows the newest first, so index 1 is the older sale, the one that was just
    // checked.
    await expect(cards(page).nth(1)).toHaveCSS('border-inline-start-color', 'rgb(0, 128, 0)');
    // Exactly one status query was sent, and it was answered with rc 0.
    expect((await control.log({ query: 131 })).map((e) => e.rc)).toEqual([0]);

    // Stored, not only shown: a restart finds both records as checked.
    await page.reload();
    // A reload drops the session and asks for the PIN again. It has to be the PIN that
    // signInWithPin set up.
    await typePin(page, '4826');
    await homeScreen(page).getByRole('button', { name: 'العمليات المعلقة' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.open-mark')).toHaveCount(0);
  });

  test('a check answered "P" shows the payment as pending, never as failed', async ({ page, control, secrets }) => {
    await control.script({ ac: 7000, tc: 7100, rc: -200, when: 'after' });
    await signInWithPin(page, control, secrets);
    await openMobileTopUp(page);
    await enterTopUp(page, '731234567', '700');
    await pay(page);
    // The click waits for the button that appears with the answer. By then the sale is booked,
    // which rfOf needs because it reads the transactions once and does not retry.
    await confirmDialog(page).locator('ion-button.to-pending').click();
    // The new status has to be in the backend before the check is sent, or the check would report
    // the old one.
    await control.setTransactionStatus(await rfOf(control, '731234567'), 'P', 'العملية محجوزة للمعالجة');
    await checkStatus(page, card(page, '731234567'));
    await expect(swal(page).locator('.swal2-title')).toHaveText('عملية معلقة');
    await expect(swal(page)).toContainText('العملية محجوزة للمعالجة');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.setViewportSize({ width: 360, height: 640 });
    // The dialog's opening animation.
    await page.waitForTimeout(500);
    await screenshot(page, 'pending-check-p');
    await pressSwal(page);
    // The record keeps its pending colour but takes over the message that came with the check.
    await expect(card(page, '731234567')).toHaveCSS('border-inline-start-color', 'rgb(250, 207, 90)');
    await expect(card(page, '731234567')).toContainText('العملية محجوزة للمعالجة');
  });

  test('search by digits of the number and the status filter, which falls back to all', async ({
    page,
    control,
    secrets,
  }) => {
    // The replies are used up in order, one for each sale: 771234567 gets -200 and is pending,
    // 733456789 gets 22 and fails, and 711222333 finds no script left and succeeds. The filter
    // steps below rely on having one record of each kind.
    await control.script({ ac: 7000, tc: 7100, rc: -200, when: 'after' }, { ac: 7000, tc: 7100, rc: 22 });
    await signInWithPin(page, control, secrets);
    await openMobileTopUp(page);
    for (const [sno, amount] of [
      ['771234567', '500'],
      ['733456789', '600'],
      ['711222333', '800'],
    ]) {
      await enterTopUp(page, sno, amount);
      await pay(page);
      // The title appears for all three outcomes, so the loop can wait for it without knowing
      // which reply came.
      await expect(confirmDialog(page).locator('.result-title')).toBeVisible();
      await confirmDialog(page).locator('ion-button.close-icon').click();
      await expect(confirmDialog(page)).toHaveCount(0);
      await topUp(page).locator('button.key', { hasText: 'جديد' }).first().click();
    }
    await tabs(page).locator('.tabs-header').getByRole('button', { name: 'العمليات المعلقة' }).click();
    await expect(cards(page)).toHaveCount(3);
    // Newest first.
    await expect(cards(page).first()).toContainText('711222333');

    const search = pendingScreen(page).locator('ion-searchbar input');
    // The digits may stand anywhere in the number: 77-1234-567 contains them, while 733456789 and
    // 711222333 do not.
    await search.fill('1234');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('771234567');
    await search.fill('');
    await expect(cards(page)).toHaveCount(3);

    const select = pendingScreen(page).locator('ion-select.status');
    const choose = async (text: string) => {
      await pendingScreen(page).locator('ion-button.funnel').click();
      await page.locator('ion-popover ion-item', { hasText: text }).click();
      // The popover has to be gone before the next choice, or its items could be matched while it
      // is still closing.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    };
    await choose('الفاشلة');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('733456789');
    await choose('المعلقة');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('771234567');
    await screenshots(page, 'pending-filtered');
    await choose('الناجحة');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('711222333');

    // Typing drops the status filter.
    await search.fill('3');
    await expect(cards(page)).toHaveCount(3);
    await expect(select).toHaveJSProperty('value', 'ALL');
    await search.fill('');

    // After the pending one is checked as failed, no record is pending: choosing "المعلقة" shows all again.
    await control.setTransactionStatus(await rfOf(control, '771234567'), 'D', 'فشلت العملية');
    await checkStatus(page, card(page, '771234567'));
    await expect(swal(page).locator('.swal2-title')).toHaveText('عملية فاشلة');
    await pressSwal(page);
    await choose('المعلقة');
    await expect(cards(page)).toHaveCount(3);
    await expect(select).toHaveJSProperty('value', 'ALL');
    await settle(page);
  });
});
