/*
 * Runs the sale wizard for SIM change, line transfer and open-amount services, from choosing an
 * item to the order the back end logs. A test opens the form, passes step 2 with valid fields,
 * takes the photos and sends, then compares the logged order with what was typed. The helpers
 * build on one another in that order: openForm, toStep2, the field fillers, takePhotos, and
 * sendAndConfirm last. Checks of single fields sit between these steps, where the form is still
 * incomplete.
 */
import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, test } from '../support/fixtures';
import { field, homeScreen, screenshots, signInWithPin } from '../support/signin';
import {
  body,
  choose,
  closeSwal,
  dialog,
  frame,
  items,
  openWizard,
  pickDate,
  sales,
  sendAndConfirm,
  sold,
  stepButton,
  swal,
  takePhoto,
  wizard,
} from './wizard-support';

/** The marked row of a field. */
const row = (page: Page, name: string): Locator =>
  wizard(page).locator('cz-field-mark', { has: page.locator(`[name="${name}"], [formcontrolname="${name}"]`) });
/**
 * A cross stands on a field that still keeps the step from being passed. Counting them shows how
 * many such fields are left, and zero means that the step can be left.
 */
const crosses = (page: Page): Locator => wizard(page).locator('cz-field-mark .cross');
const hub = (page: Page): Locator => page.locator('ion-nav#main-content > page-sales');
const captions = (page: Page): Locator => wizard(page).locator('cz-sim-photos .caption');
/**
 * Object.keys keeps the order in which the keys were sent, so comparing this list with toEqual
 * checks their order as well as their names.
 */
const subInfoKeys = (order: Record<string, unknown>): string[] => Object.keys(order['subInfo'] as object);

/** Signed in with the PIN, on the wizard of the service. */
async function openForm(page: Page, control: BackendControl, secrets: Set<string>, service: string): Promise<void> {
  await signInWithPin(page, control, secrets);
  await openWizard(page, service);
}

/**
 * Works from the item list. Waiting for the stepper's label makes sure that step 2 is the present
 * one before a field is touched.
 */
async function toStep2(page: Page, item: string): Promise<void> {
  await items(page).filter({ hasText: item }).click();
  await stepButton(page, 'التالي').click();
  await expect(wizard(page).locator('cz-sim-stepper li.present .label')).toHaveText('الاشتراك');
}

/**
 * The identity fields that the three kinds of form here have in common; what else a form needs is
 * filled by its own test.
 */
async function identity(page: Page): Promise<void> {
  await field(page, 'cnf').fill('علي احمد محمد صالح');
  await choose(page, 'ict', 'شخصية الكترونية');
  await field(page, 'icn').fill('0123456');
}

/** Step 2 filled and passed, both photos taken: ready to send. */
async function takePhotos(page: Page): Promise<void> {
  // The next button stays disabled while a field is invalid, so a missing value shows up here as a
  // leftover cross and not as a click that times out.
  await expect(crosses(page)).toHaveCount(0);
  await stepButton(page, 'التالي').click();
  // Two photos are enough to send, even where the step shows more captions: the SIM change below
  // lists three and is sent with the first two.
  for (const slot of [1, 2]) {
    await takePhoto(page, slot);
    // The preview shows that the photo has arrived in its frame before the next slot or the
    // sending is tried.
    await expect(frame(page, slot).locator('img')).toBeVisible();
  }
}

async function photosAndSend(page: Page): Promise<void> {
  await takePhotos(page);
  await sendAndConfirm(page);
}

test.describe('SIM sale forms', () => {
  test('SIM change: the link type lists the items, 8 characters open the serial dialog, the number opens the top-up screen', async ({
    page,
    control,
    secrets,
  }) => {
    await openForm(page, control, secrets, 'بدل فاقد');
    // Without a link type there is nothing to choose, so the list is empty and the step cannot be
    // left.
    await expect(wizard(page).locator('cz-sim-items-step .empty')).toHaveText('لايوجد بيانات');
    await expect(stepButton(page, 'التالي')).toHaveAttribute('disabled');
    await wizard(page).locator('ion-radio', { hasText: 'شريحه sim' }).click();
    await expect(items(page).locator('.name')).toHaveText(['بدل فاقد شريحة']);
    expect(await items(page).locator('.tag').textContent()).toBe(' شريحة ');
    await screenshots(page, 'sim-101-items');
    await toStep2(page, 'بدل فاقد شريحة');
    await expect(row(page, 'ssn').locator('.serial-search')).toBeVisible();
    // The four are the serial, the name, the identity type and the identity number. The phone
    // number has no cross although it is still empty.
    await expect(crosses(page)).toHaveCount(4);
    await expect(row(page, 'sph').locator('.cross')).toHaveCount(0);

    // Typed key by key, so that the eighth character arrives as a keystroke and opens the dialog.
    // The match is on the end of the serial: 00000022 finds 89967030000000000022, and the click
    // puts the full serial into the field.
    await field(page, 'ssn').pressSequentially('00000022');
    const serials = page.locator('ion-modal page-ser-filter');
    await expect(serials.locator('.ser')).toHaveText(['89967030000000000022']);
    await serials.locator('.serial').click();
    await expect(serials).toHaveCount(0);
    await expect(field(page, 'ssn')).toHaveValue('89967030000000000022');

    // The number's icon: the top-up screen as a dialog, its number filled; closing it leaves the form as it was.
    await field(page, 'sph').fill('771234567');
    await row(page, 'sph').locator('.topup-query').click();
    const topUp = page.locator('ion-modal page-top-up-sales-new');
    await expect(topUp.locator('ion-title')).toHaveText('فتح غير معرف');
    await expect(topUp.locator('.phone-input input')).toHaveValue('771234567');
    await expect(topUp.locator('img.operator-icon')).toHaveAttribute('src', './assets/img/icon-42103.png');
    await screenshots(page, 'sim-101-topup');
    await topUp.locator('ion-header ion-buttons[slot="start"] ion-button').click();
    await expect(topUp).toHaveCount(0);
    await expect(field(page, 'ssn')).toHaveValue('89967030000000000022');
    await expect(field(page, 'sph')).toHaveValue('771234567');

    await identity(page);
    await screenshots(page, 'sim-101-subscriber');
    await expect(crosses(page)).toHaveCount(0);
    await stepButton(page, 'التالي').click();
    await expect(captions(page)).toHaveText(['صورة العقد', 'صورة الهوية امامية', 'صورة الهوية خلفية']);
    await expect(wizard(page).locator('.hint')).toHaveText('*ارسل صورة من هوية المشترك الاصل');
    // photosAndSend presses the next button itself and so has to start on step 2. Without this
    // step back it would press it on the photo page.
    await stepButton(page, 'السابق').click();
    await photosAndSend(page);
    await closeSwal(page, 'ارسال الصور');
    await expect(hub(page)).toBeVisible();

    const [sale] = await sales(control);
    // The note was never filled, yet its key is part of the order.
    expect(subInfoKeys(body(sale))).toEqual(['ssn', 'sph', 'cnf', 'linkType', 'ict', 'icn', 'note']);
    // A partial match: other properties of the order may differ. The link type goes out as the
    // string 1, not as a number.
    expect(body(sale)).toMatchObject({
      iteCode: 1041,
      amt: 1,
      readBy: 2,
      subInfo: { ssn: '89967030000000000022', linkType: '1' },
    });
    // The serial picked in the dialog is the one marked as sold in the stock of account 10001,
    // which ties the order to the stock.
    const stock = await control.simStock(10001);
    expect(stock.find((s) => s.ser === '89967030000000000022')?.sold).toBe(true);
  });

  test('SIM change: link type 2 shows the ESN field; MTN adds the change request photo', async ({
    page,
    control,
    secrets,
  }) => {
    await openForm(page, control, secrets, 'بدل فاقد');
    await wizard(page).locator('ion-radio', { hasText: 'برمجة ESN' }).click();
    await expect(items(page).locator('.tag')).toHaveText([' برمجة ']);
    await toStep2(page, 'بدل فاقد ESN');
    await expect(row(page, 'ssn').locator('ion-input')).toHaveAttribute('label', 'الرقم البرمجي');
    await expect(row(page, 'ssn').locator('.serial-search')).toHaveCount(0);
    // Eight characters again, as many as open the serial dialog for a SIM; with the ESN item the
    // field is plain input and no dialog comes up.
    await field(page, 'ssn').fill('12345678');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await screenshots(page, 'sim-101-esn');

    // openWizard starts from the home screen, so both the wizard and the hub have to be closed
    // before the other operator's form can be opened.
    await wizard(page).locator('cz-back-button ion-button').click();
    await hub(page).locator('cz-back-button ion-button').click();
    await openWizard(page, 'بدل فاقد', 'YOU');
    await wizard(page).locator('ion-radio', { hasText: 'شريحه sim' }).click();
    await toStep2(page, 'بدل فاقد شريحة');
    await field(page, 'ssn').pressSequentially('00000011');
    await page.locator('ion-modal page-ser-filter .serial').click();
    // The dialog searches the chosen operator's serials: the same ending also exists in the Yemen
    // Mobile stock as 89967030000000000011, but here the 8996702 serial is found.
    await expect(field(page, 'ssn')).toHaveValue('89967020000000000011');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await field(page, 'sph').fill('731234567');
    await identity(page);
    await stepButton(page, 'التالي').click();
    // The fourth caption comes on top of the three that the same item shows for Yemen Mobile in
    // the test above.
    await expect(captions(page)).toHaveText(['صورة العقد', 'صورة الهوية امامية', 'صورة الهوية خلفية', 'طلب التغيير']);
    await screenshots(page, 'sim-101-photos-mtn');
  });

  /** The line transfer's subscriber step, from the number to the address; the dates as the fields show them. */
  async function fillTransfer(page: Page): Promise<string[]> {
    await field(page, 'sph').fill('771234567');
    await field(page, 'cusName').fill('سالم علي ناصر');
    await identity(page);
    await choose(page, 'icp', 'أمانة العاصمة');
    const issued = await pickDate(page, 'icd');
    await choose(page, 'icbp', 'صنعاء');
    const born = await pickDate(page, 'icbd');
    // The city has to come before the district, since choosing a city clears the district.
    await choose(page, 'city', 'صنعاء');
    await choose(page, 'Directorate', 'همدان');
    await field(page, 'cst').fill('شارع الزبيري');
    await field(page, 'zoon').fill('ح');
    return [issued, born];
  }

  test('line transfer: every item, eleven crosses, the rules, the districts, the dates, the photos and the 14 keys', async ({
    page,
    control,
    secrets,
  }) => {
    await openForm(page, control, secrets, 'نقل ملكية');
    await expect(items(page).locator('.name')).toHaveText(['نقل ملكية خط', 'نقل ملكية بمبلغ']);
    await toStep2(page, 'نقل ملكية خط');
    await expect(crosses(page)).toHaveCount(11);
    // Empty fields carry a cross but are not marked bad; that mark appears once a field holds a
    // value that breaks its rule.
    await expect(wizard(page).locator('cz-field-mark.bad')).toHaveCount(0);
    await screenshots(page, 'sim-102-subscriber');

    // One letter is enough for zoon but too short for cst, so the same kind of input gives
    // opposite results.
    await field(page, 'zoon').fill('ح');
    await field(page, 'cst').fill('ش');
    await expect(row(page, 'zoon')).not.toHaveClass(/bad/);
    await expect(row(page, 'cst')).toHaveClass(/bad/);
    await choose(page, 'city', 'أمانة العاصمة');
    await choose(page, 'Directorate', 'شعوب');
    await expect(row(page, 'Directorate').locator('.cross')).toHaveCount(0);
    // Changing the city drops the district chosen for the old one, and its cross returns.
    // Otherwise a district could be sent with a city it does not belong to.
    await choose(page, 'city', 'صنعاء');
    await expect(row(page, 'Directorate').locator('.cross')).toHaveCount(1);

    // Fills the whole step and thereby replaces the trial values above, the one-letter cst among
    // them.
    const [issued, born] = await fillTransfer(page);
    // pickDate picks the 15th, while year and month are left open, so the pattern pins down the
    // day and the slashes alone.
    for (const day of [issued, born]) expect(day).toMatch(/^\d{4}\/\d{2}\/15$/);
    await expect(crosses(page)).toHaveCount(0);
    await screenshots(page, 'sim-102-subscriber-valid');
    await stepButton(page, 'التالي').click();
    await expect(captions(page)).toHaveText(['1صورة البطاقة', '2صورة البطاقة']);
    await expect(wizard(page).locator('.hint')).toHaveCount(0);
    await stepButton(page, 'السابق').click();
    await photosAndSend(page);
    await closeSwal(page, 'ارسال الصور');

    const [sale] = await sales(control);
    const order = body(sale);
    expect(subInfoKeys(order)).toEqual([
      'cnf',
      'sph',
      'ict',
      'icn',
      'icp',
      'icd',
      'icbp',
      'icbd',
      'city',
      'Directorate',
      'zoon',
      'cst',
      'note',
      'cusName',
    ]);
    // The fields show slashes and the order carries dashes: 2020/03/15 on the screen is sent as
    // 2020-03-15.
    const calendar = (text: string) => text.replaceAll('/', '-');
    // Choices are sent as numeric codes, not as the text on the screen: the same city name gives 2
    // for both icbp and city, and the district chosen last gives 11. The zoon text goes out as
    // typed.
    expect(order).toMatchObject({
      iteCode: 1051,
      amt: 1,
      readBy: 1,
      subInfo: { icp: 1, icd: calendar(issued), icbp: 2, icbd: calendar(born), city: 2, Directorate: 11, zoon: 'ح' },
    });
    expect(await sold(control)).toHaveLength(1);
  });

  test("line transfer: the open-amount item goes with amt 0 and the back end's refusal is shown, nothing booked", async ({
    page,
    control,
    secrets,
  }) => {
    await openForm(page, control, secrets, 'نقل ملكية');
    await toStep2(page, 'نقل ملكية بمبلغ');
    await fillTransfer(page);
    await photosAndSend(page);
    await expect(swal(page).locator('.swal2-title')).toHaveText('خطأفي ارسال الطلب');
    await expect(swal(page)).toContainText('body.amt');
    // The order did reach the back end, with amt 0, and the refusal names that field. The two
    // checks after it show that neither a sale nor a transaction came of it.
    expect(body((await sales(control))[0])).toMatchObject({ amt: 0, isOpenAmount: true, traAmount: '' });
    expect(await sold(control)).toEqual([]);
    expect(await control.transactions()).toEqual([]);
  });

  test('open amount: the amount takes two digits at least, no sign; it is confirmed and posted times the cost', async ({
    page,
    control,
    secrets,
  }) => {
    await openForm(page, control, secrets, 'خدمات برصيد');
    await expect(items(page).locator('.name')).toHaveText(['تفعيل خدمة', 'تحويل رصيد']);
    await toStep2(page, 'تحويل رصيد');
    // The amount joins the phone number and the three identity fields, which makes five.
    await expect(crosses(page)).toHaveCount(5);
    await field(page, 'sph').fill('771234567');
    await identity(page);
    // The first value is too short; the second has two characters but only one digit, so the sign
    // must not count towards the length.
    for (const amount of ['5', '-5']) {
      await field(page, 'amount').fill(amount);
      await expect(row(page, 'amount')).toHaveClass(/bad/);
      await expect(stepButton(page, 'التالي')).toHaveAttribute('disabled');
    }
    await field(page, 'amount').fill('750');
    await screenshots(page, 'sim-103-subscriber');
    await takePhotos(page);
    // The steps of sendAndConfirm are done by hand here, so that the table in the dialog can be
    // read before it is sent.
    await stepButton(page, 'ارسال الطلب').click();
    await expect(dialog(page).locator('tr.item td')).toHaveText(['تحويل رصيد', '750', '1']);
    await expect(dialog(page).locator('tr.total td')).toHaveText(['الاجمالي', '', '750']);
    await screenshots(page, 'sim-103-confirm');
    await dialog(page).locator('input.agree').click();
    await dialog(page).locator('ion-button.send').click();
    await closeSwal(page, 'ارسال الصور');

    const order = body((await sales(control))[0]);
    expect(subInfoKeys(order)).toEqual(['sph', 'cnf', 'amount', 'ict', 'icn', 'note']);
    // amt is the number to be charged, the typed amount times the cost: 750 x 1 = 750. traAmount
    // and the field in subInfo keep the typed text as a string.
    expect(order).toMatchObject({ iteCode: 1062, amt: 750, traAmount: '750', traCost: 1, subInfo: { amount: '750' } });
    await hub(page).locator('cz-back-button ion-button').click();
    // With the 750 just spent this makes 500000, so the sale was charged once.
    await expect(homeScreen(page).locator('.balance .amount')).toHaveText('499250');
  });

  test('open amount: "00" is refused before sending; a fixed item posts amt 1 with the amount still carried', async ({
    page,
    control,
    secrets,
  }) => {
    await openForm(page, control, secrets, 'خدمات برصيد');
    await toStep2(page, 'تفعيل خدمة');
    await field(page, 'sph').fill('771234567');
    // Two digits satisfy the field's rule, so 00 gets past step 2 and the photos. Its value is
    // refused only on sending, before the confirmation opens and before anything is posted.
    await field(page, 'amount').fill('00');
    await identity(page);
    await takePhotos(page);
    await stepButton(page, 'ارسال الطلب').click();
    await expect(page.locator('ion-toast')).toContainText('المبلغ المدخل غير صحيح');
    await expect(dialog(page)).toHaveCount(0);
    expect(await sales(control)).toEqual([]);

    // Going back to correct the amount keeps both photos, so the order can be sent straight after
    // the next button.
    await stepButton(page, 'السابق').click();
    await field(page, 'amount').fill('50');
    await stepButton(page, 'التالي').click();
    await sendAndConfirm(page);
    await closeSwal(page, 'ارسال الصور');
    const order = body((await sales(control))[0]);
    // For a fixed item the amount does not enter into amt: 50 is carried along while amt stays 1,
    // unlike the open-amount item above, where 750 becomes amt.
    expect(order).toMatchObject({ iteCode: 1061, amt: 1, traAmount: '50', subInfo: { amount: '50' } });
  });
});
