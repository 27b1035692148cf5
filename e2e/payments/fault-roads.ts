import { Locator, Page } from '@playwright/test';
import {
  catalogueScreen,
  input,
  inputItem,
  openCatalogue,
  openService,
  orderScreen,
  queryOneCash,
  reviewDialog,
  submit,
} from '../eservices/road';
import { landAmount, landPhone, pressLand } from '../sales/adsl-and-land-support';
import { billsKey, billsPhone, billsScreen, chooseRegion, typeOnBillsKeypad } from '../sales/bills-support';
import { available, bundlesScreen, row, sheetChoice, typeNumber } from '../sales/bundles-support';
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

export interface InFlight {
  dialog: Locator;
  /** The code of the post left in flight. */
  inFlight: { ac: number; tc?: number };
}

/** One way of paying, from the home screen to the dialog's confirm button; one table entry per sale screen. */
export interface Road {
  name: string;
  tc: number;
  /** The fixture account that sells on this road. */
  login: string;
  dialog: DialogLook;
  /** Signs in with the PIN and opens the sale screen. */
  open(page: Page, control: BackendControl, secrets: Set<string>): Promise<void>;
  /** Enters an order (the n-th of the test) and opens its dialog, ready to confirm. */
  order(page: Page, n?: number): Promise<Locator>;
  /** The subscriber number of the n-th order. */
  sno(n?: number): string;
  /** From a pending outcome in the dialog to the pending screen. */
  toPending(page: Page): Promise<void>;
  /** Opens the road with a post in flight (held by the back end) and, meanwhile, the dialog of a payment, ready to confirm. */
  whileBusy(page: Page, control: BackendControl, secrets: Set<string>): Promise<InFlight>;
}

/** How long the back end holds the post that a busy road leaves in flight. */
const IN_FLIGHT_MS = 6000;
/** How long the back end holds the query that a busy sale road leaves in flight: the sale screen and its order come meanwhile. */
const QUERY_HELD_MS = 15000;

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
async function readyToConfirm(page: Page): Promise<Locator> {
  const dialog = confirmDialog(page);
  await expect(dialog).toBeVisible();
  const confirm = dialog.locator('ion-button.confirm');
  const repeated = dialog.locator('ion-item.continue ion-checkbox');
  // The repeated-sale check runs before the button is enabled; its warning then asks for the tick.
  await expect(async () => {
    if (await repeated.isVisible()) await repeated.click();
    await expect(confirm).not.toHaveAttribute('disabled', { timeout: 500 });
  }).toPass();
  return dialog;
}

interface SaleScreen {
  name: string;
  tc: number;
  login?: string;
  numbers: string[];
  /** From the home screen to the sale screen, ready for an order. */
  fromHome(page: Page): Promise<void>;
  /** Types the n-th order into the screen. */
  enter(page: Page, sno: string): Promise<void>;
  /** The screen's way to the confirmation dialog for the order on it. */
  pay(page: Page): Promise<void>;
  /** An order that sends no post of its own on its way to the dialog; the n-th order when not given. */
  quietOrder?(page: Page): Promise<void>;
}

/** A sale screen of subsystem 4 paying through the confirmation dialog. */
function saleRoad(screen: SaleScreen): Road {
  const sno = (n = 0) => screen.numbers[n] ?? screen.numbers[0];
  const login = screen.login ?? 'merchant1';
  return {
    name: screen.name,
    tc: screen.tc,
    login,
    dialog: confirmLook,
    async open(page, control, secrets) {
      await signInWithPin(page, control, secrets, login);
      await screen.fromHome(page);
    },
    sno,
    async order(page, n = 0) {
      await screen.enter(page, sno(n));
      await screen.pay(page);
      return readyToConfirm(page);
    },
    async toPending(page) {
      await confirmDialog(page).locator('ion-button.to-pending').click();
    },
    // A dialog cannot be left while its own payment is in flight: the post left in flight is an e-service
    // receiver query, which sends no loading overlay, and the merchant goes back home and on to the sale meanwhile.
    async whileBusy(page, control, secrets) {
      await signInWithPin(page, control, secrets, login);
      await control.script({ ac: 4000, tc: 4006, delayMs: QUERY_HELD_MS });
      await homeScreen(page).locator('button.tile', { hasText: 'خدمات دفع اخرى' }).click();
      await openService(page, 'ون كاش');
      await input(page, 'rid').fill('123456');
      await inputItem(page, 'rid').locator('.extra').click();
      await expect.poll(async () => (await control.log({ ac: 4000, tc: 4006 })).length).toBe(1);
      await orderScreen(page).locator('cz-back-button ion-button').click();
      await expect(orderScreen(page)).toHaveCount(0);
      await catalogueScreen(page).locator('cz-back-button ion-button').click();
      await expect(homeScreen(page)).toBeVisible();
      await screen.fromHome(page);
      if (screen.quietOrder) await screen.quietOrder(page);
      else {
        await screen.enter(page, sno());
        await screen.pay(page);
      }
      return { dialog: await readyToConfirm(page), inFlight: { ac: 4000, tc: 4006 } };
    },
  };
}

const tileOf = (page: Page, label: string) => homeScreen(page).locator('button.tile', { hasText: label });

/** A home tile of the bill and wholesale screen. */
const billsTile = (label: string) => async (page: Page) => {
  await expect(tileOf(page, label)).toBeEnabled();
  await tileOf(page, label).click();
  await expect(billsScreen(page)).toBeVisible();
  // The screen gives the number field the focus shortly after it opens.
  await expect(billsPhone(page)).toBeFocused();
};

const topUpRoad = saleRoad({
  name: 'mobile top-up',
  tc: 7100,
  numbers: ['771234567', '731234567', '711234567'],
  async fromHome(page) {
    await tileOf(page, 'الهاتف النقال').click();
    await expect(topUp(page)).toBeVisible();
  },
  enter: (page, sno) => enterTopUp(page, sno, '1000'),
  pay: (page) => topUp(page).locator('button.key.pay, ion-button.pay').first().click(),
});

const bundleRoad = saleRoad({
  name: 'bundle',
  tc: 7200,
  // Lines without a bundle, so that the monthly bundle is on offer to each.
  numbers: ['775000000', '775000001', '775000002'],
  async fromHome(page) {
    await tileOf(page, 'الهاتف النقال').click();
    await page.getByRole('tab', { name: 'العروض والباقات' }).click();
    await expect(bundlesScreen(page).locator('ion-title')).toHaveText('العروض والباقات');
  },
  async enter(page, sno) {
    await bundlesScreen(page).locator('ion-input.phone-input input').clear();
    await typeNumber(bundlesScreen(page), sno);
  },
  async pay(page) {
    await row(available(bundlesScreen(page)), 'باقة مزايا الشهرية').click();
    await sheetChoice(page, 'تسديد و تفعيل');
  },
  // A SabaFon line is not queried: its bundles come from the price list.
  async quietOrder(page) {
    const screen = bundlesScreen(page);
    await typeNumber(screen, '711234567');
    await screen.locator('.item-choice ion-segment-button', { hasText: 'انترنت سبأفون' }).click();
    await row(available(screen), 'باقة انترنت 1 جيجا').click();
  },
});

const billRoad = saleRoad({
  name: 'water bill',
  tc: 7100,
  // An account whose terminal has no wholesale, so that its home shows the water and electricity tile.
  login: 'merchant2',
  numbers: ['10203040'],
  fromHome: billsTile('الماء والكهرباء'),
  async enter(page, sno) {
    await billsPhone(page).click();
    await typeOnBillsKeypad(page, sno);
    await chooseRegion(page, 'مؤسسة المياه (الأمانة(');
    await typeOnBillsKeypad(page, '2000');
  },
  pay: (page) => billsKey(page, 'تسديد').click(),
});

const wholesaleRoad = saleRoad({
  name: 'wholesale',
  tc: 7600,
  numbers: ['771234567'],
  fromHome: billsTile('مبيعات الجملة'),
  async enter(page, sno) {
    await billsPhone(page).click();
    await typeOnBillsKeypad(page, sno);
    await typeOnBillsKeypad(page, '1000');
  },
  pay: (page) => billsKey(page, 'تسديد').click(),
});

const landlineRoad = saleRoad({
  name: 'landline',
  tc: 7100,
  numbers: ['04123456'],
  async fromHome(page) {
    await tileOf(page, 'الانترنت و الثابت').click();
    // Once shown, the screen puts the focus into the number field.
    await expect(landPhone(page)).toBeFocused();
  },
  async enter(page, sno) {
    await landPhone(page).pressSequentially(sno, { delay: 20 });
    // A whole number moves the keypad on to the amount.
    await pressLand(page, '2', '3', '0', '0');
    await expect(landAmount(page)).toHaveValue('2300');
  },
  pay: (page) => pressLand(page, 'تسديد'),
});

const eServiceRoad: Road = {
  name: 'e-service',
  tc: 7700,
  login: 'merchant1',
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
  // The review cannot be left while its order is sent: here the post in flight is the receiver query.
  async whileBusy(page, control, secrets) {
    await this.open(page, control, secrets);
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
export const ROADS: Road[] = [topUpRoad, bundleRoad, billRoad, wholesaleRoad, landlineRoad, eServiceRoad];
