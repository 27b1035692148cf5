/*
 * Sells new SIM lines through the wizard in a browser and checks both what the page shows and what
 * the backend received. Each test signs in with a PIN, opens the wizard and walks through items,
 * subscriber data and photos; those that send then read the posted body back from the backend's
 * log. toSubscriber, fillSubscriber and photosAndSend have to run in that order, since each starts
 * on the step where the one before it ends. The first test spells the same path out by hand to
 * check the states in between.
 */
import { Page } from '@playwright/test';
import { join } from 'node:path';
import { BackendControl } from '../support/control';
import { expect, test } from '../support/fixtures';
import { field, screenshots, signInWithPin } from '../support/signin';
import { choose, items, openWizard, pickDate, stepButton, takePhoto, wizard } from './wizard-support';

const BARCODE = join(__dirname, '..', 'fixtures', 'sim-serial-barcode.png');
/**
 * Must equal what the picture in BARCODE decodes to, as the scan test expects this value in the
 * field after uploading it. The repeated-serial test types the same value by hand.
 */
const SCANNED = '89967030000000000022';
const serialDialog = (page: Page) => page.locator('ion-modal page-ser-filter');
const phoneDialog = (page: Page) => page.locator('ion-modal page-selectphone');
const confirmDialog = (page: Page) => page.locator('ion-modal page-conferm-sim');
const swal = (page: Page) => page.locator('.swal2-popup');
const radio = (page: Page, text: string) => wizard(page).locator('.radios ion-radio', { hasText: text });
const mark = (page: Page, name: string) => wizard(page).locator(`cz-field-mark.${name}`);
const serialField = (page: Page) => field(page, 'ssn');
const sales = (control: BackendControl) => control.log({ ac: 7000, tc: 7300 });
const subInfoOf = (entry: { envelope?: unknown }) =>
  (entry.envelope as { body: { subInfo: Record<string, unknown>; readBy: number } }).body;

/**
 * Compared with the joined Object.keys of the posted subInfo, so names and order both count: a
 * field added, dropped or moved in the form fails the comparison.
 */
const KEYS =
  'ssn cno cnf cns cnt cnl sph ict icn icp icd icbp icbo icbd city Directorate zoon cst linkType subType sex nat note';

/** Prepaid, SIM card, and the item: on the subscriber step. */
async function toSubscriber(page: Page, item: string): Promise<void> {
  // Both radios come before the item, because the list depends on them: with the link type alone
  // the prepaid items are not listed yet. The item text has to match one row, since a click on
  // several matches is an error.
  await radio(page, 'دفع مسبق').click();
  await radio(page, 'شريحه sim').click();
  await items(page).filter({ hasText: item }).click();
  await stepButton(page, 'التالي').click();
  await expect(mark(page, 'cno')).toBeVisible();
}

/** Everything of the subscriber step but the serial and the number. */
async function fillSubscriber(page: Page): Promise<void> {
  await field(page, 'cno').fill('550123');
  for (const [name, text] of [
    ['cnf', 'علي'],
    ['cns', 'محمد'],
    ['cnt', 'صالح'],
    ['cnl', 'الحداد'],
    ['icn', '01010101'],
    ['zoon', 'الحصبة'],
    ['cst', 'الستين'],
  ]) {
    await field(page, name).fill(text);
  }
  await choose(page, 'sex', 'ذكر');
  await choose(page, 'nat', 'يمني');
  await choose(page, 'ict', 'شخصية الكترونية');
  await choose(page, 'icp', 'تعز');
  await pickDate(page, 'icd');
  await choose(page, 'icbp', 'إب');
  await pickDate(page, 'icbd');
  // City goes before Directorate, because choosing another city clears the district.
  await choose(page, 'city', 'أمانة العاصمة');
  await choose(page, 'Directorate', 'معين');
}

/** From the subscriber step, with the photos of slots 1 and 2, through the dialog to the success. */
async function photosAndSend(page: Page): Promise<void> {
  await stepButton(page, 'التالي').click();
  for (const slot of [1, 2]) await takePhoto(page, slot);
  await stepButton(page, 'ارسال الطلب').click();
  await confirmDialog(page).locator('input.agree').click();
  // The button exists only while the terms are ticked. Nothing waits for the outcome after this
  // press, so callers assert the popup themselves, which lets the refused second sale use the same
  // helper.
  await confirmDialog(page).locator('ion-button.send').click();
}

test.describe('SIM sale, new line', () => {
  test('radios, the serial looked up by its last 8, a picked number, identity and address, photos and the sale', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openWizard(page, 'خط جديد');
    await expect(wizard(page).locator('.empty')).toHaveText('لايوجد بيانات');
    await expect(radio(page, 'برمجة ESN')).not.toHaveClass(/radio-disabled/);
    await expect(wizard(page).locator('.radios .heading')).toHaveText(['نوع الاشتراك', 'نوع الربط']);
    // The push is over once the hub is hidden.
    await expect(page.locator('ion-nav#main-content > page-sales')).toHaveClass(/ion-page-hidden/);
    await screenshots(page, 'sim-new-line-items-empty');

    // A link type alone lists the items of sub-type 0; both radios narrow to their items.
    await radio(page, 'شريحه sim').click();
    await expect(items(page).locator('.name')).toHaveText(['شريحة بيانات']);
    await radio(page, 'دفع مسبق').click();
    await expect(items(page).locator('.name')).toHaveText(['شريحة دفع مسبق', 'شريحة برقم مميز', 'شريحة بلا رمز']);
    await items(page).filter({ hasText: 'شريحة برقم مميز' }).click();
    await expect(wizard(page).locator('.price')).toHaveText(/السعر عليكم\s+2500/);
    await screenshots(page, 'sim-new-line-items');
    // Changing the subscription type drops the chosen item: the price is back to 0, the name is
    // empty and the next button is disabled until an item is picked again. The price pattern wants
    // the 0 right after the spaces, so a left-over 2500 would not match.
    await radio(page, 'فوترة').click();
    await expect(wizard(page).locator('.price')).toHaveText(/السعر عليكم\s+0/);
    await expect(wizard(page).locator('.summary .item-name')).toHaveText('');
    await expect(items(page).locator('.name')).toHaveText(['شريحة فوترة']);
    await expect(stepButton(page, 'التالي')).toHaveAttribute('disabled');
    await radio(page, 'دفع مسبق').click();
    await items(page).filter({ hasText: 'شريحة برقم مميز' }).click();
    await stepButton(page, 'التالي').click();

    // The marks at once, without frames; serial, number, street and quarter show no cross.
    await expect(wizard(page).locator('cz-field-mark .cross')).toHaveCount(13);
    await expect(wizard(page).locator('cz-field-mark.bad')).toHaveCount(0);
    await expect(wizard(page).locator('cz-field-mark img.valid')).toHaveCount(2);
    await expect(mark(page, 'ssn').locator('.cross')).toHaveCount(0);
    await screenshots(page, 'sim-new-line-subscriber');

    // Seven characters open nothing; the eighth looks the serial up.
    await serialField(page).pressSequentially('1234567');
    // toHaveCount(0) passes as soon as it sees no dialog, so without this pause a dialog opening
    // slightly late would go unnoticed.
    await page.waitForTimeout(300);
    await expect(serialDialog(page)).toHaveCount(0);
    await serialField(page).press('8');
    await expect(serialDialog(page).locator('ion-title')).toHaveText('الرجاء ادخال اخر ثمانية ارقام من السريل');
    await expect(serialDialog(page).locator('.ser')).toHaveText(['89967030000012345678']);
    await screenshots(page, 'sim-new-line-serial-dialog');
    await serialDialog(page).locator('.serial').click();
    await expect(serialDialog(page)).toHaveCount(0);
    await expect(serialField(page)).toHaveValue('89967030000012345678');

    // The free numbers of the item's class, narrowed by the last two digits.
    await mark(page, 'sph').locator('ion-button.phone-search').click();
    await expect(phoneDialog(page).locator('ion-title')).toHaveText('حدد الرقم');
    await expect(phoneDialog(page).locator('.ph')).toHaveCount(5);
    await phoneDialog(page).locator('ion-searchbar input').fill('12');
    // Of the five numbers only 773456712 ends in 12. An array passed to toHaveText also fixes the
    // number of matches, and the click below relies on a single row being left.
    await expect(phoneDialog(page).locator('.ph')).toHaveText(['773456712']);
    await screenshots(page, 'sim-new-line-numbers');
    await phoneDialog(page).locator('.number').click();
    await expect(phoneDialog(page)).toHaveCount(0);
    await expect(field(page, 'sph')).toHaveValue('773456712');

    // "الغاء" leaves the date empty.
    await wizard(page).locator('cz-sim-date-field[formcontrolname="icd"] ion-input').click();
    await expect(page.locator('ion-modal.sim-date-modal ion-datetime')).toBeVisible();
    await screenshots(page, 'sim-new-line-date-picker');
    await page.locator('ion-modal.sim-date-modal ion-button.pick-cancel').click();
    await expect(page.locator('ion-modal.sim-date-modal')).toHaveCount(0);
    await expect(mark(page, 'icd').locator('.cross')).toHaveCount(1);

    await fillSubscriber(page);
    // The 15th is the day pickDate taps; year and month stay open in the pattern because it uses
    // the month the picker opens on. The field shows slashes, while the posted date has dashes.
    await expect(wizard(page).locator('cz-sim-date-field ion-input input').first()).toHaveValue(/^\d{4}\/\d{2}\/15$/);
    // Abroad shows its field; a governorate again hides and empties it.
    await choose(page, 'icbp', 'خارج البلد');
    // Typed only to be thrown away: the post further down must carry icbo as an empty string,
    // which proves that the hidden field's text does not leak into the sale.
    await field(page, 'icbo').fill('القاهرة');
    await choose(page, 'icbp', 'إب');
    await expect(field(page, 'icbo')).toHaveCount(0);
    // Another governorate clears the district of the first.
    await choose(page, 'city', 'صنعاء');
    await expect(mark(page, 'directorate').locator('.cross')).toHaveCount(1);
    await choose(page, 'Directorate', 'همدان');
    await expect(wizard(page).locator('cz-field-mark .cross')).toHaveCount(0);
    await screenshots(page, 'sim-new-line-subscriber-valid');

    await stepButton(page, 'التالي').click();
    await expect(wizard(page).locator('.hint')).toHaveText(
      'اجباري ارسال صورة العقدوصورة البطاقة الوجهين في صورةالبطاقة1 او كل وجه في صورة',
    );
    await expect(wizard(page).locator('cz-sim-photos .frame')).toHaveText([
      'صورة العقد',
      'صورة الهوية امامية',
      'صورة الهوية خلفية',
    ]);
    await takePhoto(page, 1);
    // Two photos, but not the two required: the button stays disabled until slot 2 is filled, so
    // it is the slots and not the count that matter.
    await takePhoto(page, 3);
    await expect(stepButton(page, 'ارسال الطلب')).toHaveAttribute('disabled');
    await takePhoto(page, 2);
    await expect(stepButton(page, 'ارسال الطلب')).not.toHaveAttribute('disabled');
    await screenshots(page, 'sim-new-line-photos');
    await stepButton(page, 'ارسال الطلب').click();
    await confirmDialog(page).locator('input.agree').click();
    await confirmDialog(page).locator('ion-button.send').click();
    await expect(swal(page).locator('.swal2-title')).toHaveText('ارسال الصور');

    // The log is read once, without retrying, so it has to follow the success popup awaited above.
    const [sale] = await sales(control);
    const { subInfo, readBy } = subInfoOf(sale);
    expect(Object.keys(subInfo).join(' ')).toBe(KEYS);
    // Choices go out as codes and follow the last selection: صنعاء and همدان give city 2 and
    // Directorate 11, not the values fillSubscriber picked first. toMatchObject ignores keys not
    // named here.
    expect(subInfo).toMatchObject({
      ssn: '89967030000012345678',
      sph: '773456712',
      icbp: 5,
      icbo: '',
      city: 2,
      Directorate: 11,
      linkType: '1',
      subType: '1',
      sex: 'M',
      nat: '1',
      note: '',
    });
    for (const date of [subInfo['icd'], subInfo['icbd']]) expect(date).toMatch(/^\d{4}-\d{2}-15$/);
    // readBy tells how the serial was entered: 2 for one picked from the dialog, 3 for a scanned
    // barcode and 1 for one typed in full, as the later tests check.
    expect(readBy).toBe(2);
    const stock = await control.simStock(10001);
    expect(stock.find((s) => s.ser === '89967030000012345678')?.sold).toBe(true);
    expect((await control.simNumbers()).map((n) => n.ph)).not.toContain('773456712');
  });

  test('a scanned barcode fills the serial and goes as read by 3; a failed number download lists nothing', async ({
    page,
    control,
    secrets,
  }) => {
    // Scripted before sign-in, so the failing answer is in place whenever the app asks for the
    // numbers. The dialog still opens, and the sale later goes out with an empty sph.
    await control.script({ query: 113, rc: 99, msg: 'تعذر جلب الارقام' });
    await signInWithPin(page, control, secrets);
    await openWizard(page, 'خط جديد');
    await toSubscriber(page, 'شريحة برقم مميز');

    await mark(page, 'sph').locator('ion-button.phone-search').click();
    await expect(phoneDialog(page).locator('ion-title')).toHaveText('حدد الرقم');
    await phoneDialog(page).locator('ion-searchbar input').fill('1');
    await expect(phoneDialog(page).locator('.ph')).toHaveCount(0);
    await phoneDialog(page).locator('ion-button.close').click();
    await expect(phoneDialog(page)).toHaveCount(0);
    await expect(field(page, 'sph')).toHaveValue('');

    // The listener is set up before the click and awaited after it: a chooser opened by the click
    // could be missed if waiting began later, and awaiting it first would block the click.
    const chooser = page.waitForEvent('filechooser');
    await mark(page, 'ssn').locator('ion-button.barcode').click();
    await (await chooser).setFiles(BARCODE);
    await expect(serialField(page)).toHaveValue(SCANNED);
    await fillSubscriber(page);
    await photosAndSend(page);
    await expect(swal(page).locator('.swal2-title')).toHaveText('ارسال الصور');
    const [sale] = await sales(control);
    expect(subInfoOf(sale)).toMatchObject({ readBy: 3, subInfo: { ssn: SCANNED, sph: '' } });
  });

  test('a second wizard selling the same serial is refused', async ({ page, control, secrets }) => {
    await signInWithPin(page, control, secrets);
    // Round 1 sells the serial and then goes back home, where openWizard starts; round 2 repeats
    // the same entries and stays on the refusal popup.
    for (const round of [1, 2]) {
      await openWizard(page, 'خط جديد');
      await toSubscriber(page, 'شريحة دفع مسبق');
      await serialField(page).fill(SCANNED);
      await fillSubscriber(page);
      await photosAndSend(page);
      if (round === 1) {
        await expect(swal(page).locator('.swal2-title')).toHaveText('ارسال الصور');
        await swal(page).locator('.swal2-confirm').click();
        await page.locator('ion-nav#main-content > page-sales cz-back-button ion-button').click();
      }
    }
    await expect(swal(page).locator('.swal2-title')).toHaveText('خطأفي ارسال الطلب');
    await expect(swal(page)).toContainText('السريل غير موجود في مخزونك');
    // Two entries mean that the refused sale was posted as well: the refusal is the backend's
    // answer, not a check in the wizard.
    expect((await sales(control)).map((s) => subInfoOf(s).readBy)).toEqual([1, 1]);
  });

  test('other operators offer no ESN, and 42102 takes a fourth, optional photo', async ({ page, control, secrets }) => {
    await signInWithPin(page, control, secrets);
    await openWizard(page, 'خط جديد', 'سبافون');
    await expect(radio(page, 'برمجة ESN')).toHaveClass(/radio-disabled/);
    await wizard(page).locator('cz-back-button ion-button').click();
    await page.locator('ion-nav#main-content > page-sales cz-back-button ion-button').click();

    await openWizard(page, 'خط جديد', 'YOU');
    await expect(radio(page, 'برمجة ESN')).toHaveClass(/radio-disabled/);
    await toSubscriber(page, 'شريحة دفع مسبق');
    await serialField(page).fill('89967020000000000011');
    await fillSubscriber(page);
    await stepButton(page, 'التالي').click();
    // The array fixes count and order, so this operator shows exactly four frames against the
    // three of the first test. The test ends here without sending.
    await expect(wizard(page).locator('cz-sim-photos .frame')).toHaveText([
      'صورة العقد',
      'صورة الهوية امامية',
      'صورة الهوية خلفية',
      'البصمه و اللاصق',
    ]);
    await screenshots(page, 'sim-new-line-photos-mtn');
  });
});
