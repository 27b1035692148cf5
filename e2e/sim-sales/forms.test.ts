import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { field, homeScreen, screenshots, signInWithPin } from '../support/signin';
import {
  body,
  chooseOption,
  closeSwal,
  dialog,
  frame,
  items,
  openWizard,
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
const crosses = (page: Page): Locator => wizard(page).locator('cz-field-mark .cross');
const hub = (page: Page): Locator => page.locator('ion-nav#main-content > page-sales');

async function toStep2(page: Page, item: string): Promise<void> {
  await items(page).filter({ hasText: item }).click();
  await stepButton(page, 'التالي').click();
  await expect(wizard(page).locator('cz-sim-stepper li.present .label')).toHaveText('الاشتراك');
}

async function identity(page: Page): Promise<void> {
  await field(page, 'cnf').fill('علي احمد محمد صالح');
  await chooseOption(page, 'ict', 'شخصية الكترونية');
  await field(page, 'icn').fill('0123456');
}

/** Step 2 filled and passed, both photos taken: ready to send. */
async function photosAndSend(page: Page): Promise<void> {
  await expect(crosses(page)).toHaveCount(0);
  await stepButton(page, 'التالي').click();
  for (const slot of [1, 2]) {
    await takePhoto(page, slot);
    await expect(frame(page, slot).locator('img')).toBeVisible();
  }
  await sendAndConfirm(page);
}

/** Picks the 15th of the month shown in a date field's picker, and reads it back as the field shows it. */
async function pickDate(page: Page, name: string): Promise<string> {
  await wizard(page).locator(`cz-sim-date-field[formcontrolname="${name}"] ion-input`).click();
  const picker = page.locator('ion-modal.date-modal');
  const now = new Date();
  await picker
    .locator(`.calendar-day[data-day="15"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`)
    .click();
  await picker.locator('.pick-ok').click();
  await expect(picker).toHaveCount(0);
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return `${now.getFullYear()}/${month}/15`;
}

test.describe('SIM sale forms', () => {
  test('SIM change: the link type lists the items, 8 characters open the serial dialog, the number opens the top-up screen', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openWizard(page, 'بدل فاقد');
    await expect(wizard(page).locator('cz-sim-items-step .empty')).toHaveText('لايوجد بيانات');
    await expect(stepButton(page, 'التالي')).toHaveAttribute('disabled');
    await wizard(page).locator('ion-radio', { hasText: 'شريحه sim' }).click();
    await expect(items(page).locator('.name')).toHaveText(['بدل فاقد شريحة']);
    expect(await items(page).locator('.tag').textContent()).toBe(' شريحة ');
    await screenshots(page, 'sim-101-items');
    await toStep2(page, 'بدل فاقد شريحة');
    await expect(row(page, 'ssn').locator('.serial-search')).toBeVisible();
    await expect(crosses(page)).toHaveCount(4);
    await expect(row(page, 'sph').locator('.cross')).toHaveCount(0);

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
    await expect(wizard(page).locator('cz-sim-photos .caption')).toHaveText([
      'صورة العقد',
      'صورة الهوية امامية',
      'صورة الهوية خلفية',
    ]);
    await expect(wizard(page).locator('.hint')).toHaveText('*ارسل صورة من هوية المشترك الاصل');
    await stepButton(page, 'السابق').click();
    await photosAndSend(page);
    await closeSwal(page, 'ارسال الصور');
    await expect(hub(page)).toBeVisible();

    const [sale] = await sales(control);
    expect(Object.keys(body(sale)['subInfo'] as object)).toEqual([
      'ssn',
      'sph',
      'cnf',
      'linkType',
      'ict',
      'icn',
      'note',
    ]);
    expect(body(sale)).toMatchObject({
      iteCode: 1041,
      amt: 1,
      readBy: 2,
      subInfo: { ssn: '89967030000000000022', linkType: '1' },
    });
    const stock = await control.simStock(10001);
    expect(stock.find((s) => s.ser === '89967030000000000022')?.sold).toBe(true);
  });

  test('SIM change: link type 2 shows the ESN field; MTN adds the change request photo', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openWizard(page, 'بدل فاقد');
    await wizard(page).locator('ion-radio', { hasText: 'برمجة ESN' }).click();
    await expect(items(page).locator('.tag')).toHaveText([' برمجة ']);
    await toStep2(page, 'بدل فاقد ESN');
    await expect(row(page, 'ssn').locator('ion-input')).toHaveAttribute('label', 'الرقم البرمجي');
    await expect(row(page, 'ssn').locator('.serial-search')).toHaveCount(0);
    await field(page, 'ssn').fill('12345678');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await screenshots(page, 'sim-101-esn');

    await wizard(page).locator('cz-back-button ion-button').click();
    await hub(page).locator('cz-back-button ion-button').click();
    await openWizard(page, 'بدل فاقد', 'YOU');
    await wizard(page).locator('ion-radio', { hasText: 'شريحه sim' }).click();
    await toStep2(page, 'بدل فاقد شريحة');
    await field(page, 'ssn').pressSequentially('00000011');
    await page.locator('ion-modal page-ser-filter .serial').click();
    await expect(field(page, 'ssn')).toHaveValue('89967020000000000011');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await field(page, 'sph').fill('731234567');
    await identity(page);
    await stepButton(page, 'التالي').click();
    await expect(wizard(page).locator('cz-sim-photos .caption')).toHaveText([
      'صورة العقد',
      'صورة الهوية امامية',
      'صورة الهوية خلفية',
      'طلب التغيير',
    ]);
    await screenshots(page, 'sim-101-photos-mtn');
  });
});
