import { Locator, Page } from '@playwright/test';
import { inputItem, openCatalogue, orderScreen, queryOneCash, reviewDialog, submit } from '../eservices/road';
import { available, bundlesScreen, openBundles, row, sheetChoice, typeNumber } from '../sales/bundles-support';
import { confirmDialog, enterTopUp, topUp } from '../sales/topup-support';
import { BackendControl } from '../support/control';
import { expect } from '../support/fixtures';
import { swal } from '../support/pending-screen';
import { homeScreen, signInWithPin } from '../support/signin';

export type Outcome = 'success' | 'pending' | 'failed';

/** What a road's payment dialog shows for each outcome. */
export interface DialogLook {
  /** The dialog's element. */
  of(page: Page): Locator;
  /** Selector of the result message inside the dialog. */
  message: string;
  titles: Record<Outcome, string>;
  /** The footer's buttons once the outcome is shown. */
  buttons: Record<Outcome, string[]>;
  /** The sound file of each outcome; none for a dialog that makes no sound. */
  sounds?: Record<Outcome, string>;
  /** The confirm button follows the connection when the edition asks for it (CheckConn). */
  followsConnection: boolean;
}

/** One way of paying, from the home screen to the dialog's confirm button; one table entry per sale screen. */
export interface Road {
  name: string;
  tc: number;
  dialog: DialogLook;
  /** Signs in with the PIN and opens the sale screen. */
  open(page: Page, control: BackendControl, secrets: Set<string>): Promise<void>;
  /** Enters an order (the n-th of the test: each has its own number) and opens its dialog, ready to confirm. */
  order(page: Page, n?: number): Promise<Locator>;
  /** The subscriber number of the n-th order. */
  sno(n?: number): string;
  /** From a pending outcome in the dialog to the pending screen. */
  toPending(page: Page): Promise<void>;
  /**
   * Leaves a post in flight (delayed by the back end) and opens, meanwhile, the dialog of a payment, ready to
   * confirm; answers the code of the post in flight.
   */
  whileBusy(page: Page, control: BackendControl): Promise<{ dialog: Locator; inFlight: { ac: number; tc: number } }>;
}

/** How long the back end holds the post that a busy road leaves in flight. */
const IN_FLIGHT_MS = 6000;

/** On a sale screen: the payment in flight, the merchant closes its dialog and opens the same order again. */
async function closeWhilePaying(
  road: Road,
  page: Page,
  control: BackendControl,
  reopen: () => Promise<Locator>,
): Promise<{ dialog: Locator; inFlight: { ac: number; tc: number } }> {
  const first = await road.order(page);
  await control.script({ ac: 7000, tc: road.tc, when: 'after', delayMs: IN_FLIGHT_MS });
  await first.locator('ion-button.confirm').click();
  await expect(first.locator('ion-button.confirm')).toHaveText(/جاري التنفيد/);
  // The close icon works in every state; the payment goes on.
  await first.locator('ion-button.close-icon').click();
  await expect(first).toHaveCount(0);
  return { dialog: await reopen(), inFlight: { ac: 7000, tc: road.tc } };
}

const confirmLook: DialogLook = {
  of: confirmDialog,
  message: '.result-message',
  titles: { success: 'عملية ناجحة', pending: 'عملية معلقة', failed: 'عملية فاشلة' },
  buttons: {
    success: ['أنهاء'],
    pending: ['الانتقال الى العمليات', 'أنهاء'],
    failed: ['إعادة المحاولة', 'الغاء'],
  },
  sounds: { success: 'success01.mp3', pending: 'warn01.mp3', failed: 'failure01.mp3' },
  followsConnection: true,
};

/** Waits until the confirmation dialog may be confirmed, ticking the repeated-sale box when it shows. */
async function readyToConfirm(dialog: Locator): Promise<Locator> {
  await expect(dialog).toBeVisible();
  const confirm = dialog.locator('ion-button.confirm');
  const repeated = dialog.locator('ion-item.continue ion-checkbox');
  await expect(confirm.or(repeated).first()).toBeVisible();
  // The repeated-sale check runs before the button is enabled; its warning then asks for the tick.
  await expect(async () => {
    if (await repeated.isVisible()) await repeated.click();
    await expect(confirm).not.toHaveAttribute('disabled', { timeout: 500 });
  }).toPass();
  return dialog;
}

const TOPUP_NUMBERS = ['771234567', '731234567', '711234567'];

const topUpRoad: Road = {
  name: 'mobile top-up',
  tc: 7100,
  dialog: confirmLook,
  async open(page, control, secrets) {
    await signInWithPin(page, control, secrets);
    await homeScreen(page).locator('button.tile', { hasText: 'الهاتف النقال' }).click();
    await expect(topUp(page)).toBeVisible();
  },
  async order(page, n = 0) {
    await enterTopUp(page, this.sno(n), '1000');
    await topUp(page).locator('button.key.pay, ion-button.pay').first().click();
    return readyToConfirm(confirmDialog(page));
  },
  sno: (n = 0) => TOPUP_NUMBERS[n],
  async toPending(page) {
    await confirmDialog(page).locator('ion-button.to-pending').click();
  },
  whileBusy(page, control) {
    return closeWhilePaying(this, page, control, async () => {
      await topUp(page).locator('button.key.pay, ion-button.pay').first().click();
      return readyToConfirm(confirmDialog(page));
    });
  },
};

const bundleRoad: Road = {
  name: 'bundle',
  tc: 7200,
  dialog: confirmLook,
  async open(page, control, secrets) {
    await openBundles(page, control, secrets);
  },
  async order(page, n = 0) {
    const screen = bundlesScreen(page);
    await screen.locator('ion-input.phone-input input').clear();
    await typeNumber(screen, this.sno(n));
    await row(available(screen), 'باقة مزايا الشهرية').click();
    await sheetChoice(page, 'تسديد و تفعيل');
    return readyToConfirm(confirmDialog(page));
  },
  // Lines without a bundle, so that the monthly bundle is on offer to each.
  sno: (n = 0) => ['775000000', '775000001', '775000002'][n],
  async toPending(page) {
    await confirmDialog(page).locator('ion-button.to-pending').click();
  },
  whileBusy(page, control) {
    return closeWhilePaying(this, page, control, async () => {
      await row(available(bundlesScreen(page)), 'باقة مزايا الشهرية').click();
      await sheetChoice(page, 'تسديد و تفعيل');
      return readyToConfirm(confirmDialog(page));
    });
  },
};

const eServiceRoad: Road = {
  name: 'e-service',
  tc: 7700,
  dialog: {
    of: reviewDialog,
    message: '.result-msg',
    titles: { success: 'عملية ناجحه', pending: 'تم استلام الطلب', failed: 'فشلة العملية' },
    buttons: { success: ['أنهاء'], pending: ['أنهاء'], failed: ['تاكيد العملية', 'الغاء'] },
    followsConnection: false,
  },
  async open(page, control, secrets) {
    await openCatalogue(page, control, secrets);
  },
  async order(page) {
    if (await orderScreen(page).isVisible()) await orderScreen(page).locator('cz-back-button ion-button').click();
    await queryOneCash(page);
    await submit(page);
    // The service's warning comes first.
    await swal(page).locator('.swal2-confirm').click();
    const dialog = reviewDialog(page);
    await expect(dialog.locator('ion-button.confirm')).not.toHaveAttribute('disabled');
    return dialog;
  },
  sno: () => '123456',
  async toPending(page) {
    await reviewDialog(page).locator('ion-button.finish').click();
    await expect(reviewDialog(page)).toHaveCount(0);
    await orderScreen(page).locator('ion-button.pending-list').click();
  },
  async whileBusy(page, control) {
    // The review cannot be left while its order is sent: here the post in flight is the receiver query.
    await queryOneCash(page);
    await control.script({ ac: 4000, tc: 4006, delayMs: IN_FLIGHT_MS });
    await inputItem(page, 'rid').locator('.extra').click();
    await expect.poll(async () => (await control.log({ ac: 4000, tc: 4006 })).length).toBe(2);
    await submit(page);
    await swal(page).locator('.swal2-confirm').click();
    await expect(reviewDialog(page).locator('ion-button.confirm')).not.toHaveAttribute('disabled');
    return { dialog: reviewDialog(page), inFlight: { ac: 4000, tc: 4006 } };
  },
};

/** Every sale road that pays through a dialog. */
export const ROADS: Road[] = [topUpRoad, bundleRoad, eServiceRoad];
