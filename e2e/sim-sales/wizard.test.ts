/*
 * Drives the sale of an existing-number service from the item list to the final report, then
 * breaks that chain at the post, the upload and the report. The sale goes out first, its photos
 * are uploaded next and the report of the uploaded files comes last; after a failed upload or
 * report, the next press of the send button goes on from there without selling again. fillWizard
 * brings the wizard to the point of sending, sendAndConfirm posts, and closeSwal clears the popup
 * before the next press. What the page shows is checked against the requests, objects and log read
 * through control.
 */
import { Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, screenshot, test } from '../support/fixtures';
import {
  alertBox,
  field,
  homeScreen,
  pressAlert,
  screenshots,
  signIn,
  signInWithPin,
  typePin,
} from '../support/signin';
import {
  NOT_A_PICTURE,
  body,
  closeSwal,
  dialog,
  fillSubscriber,
  frame,
  items,
  openWizard,
  sales,
  sendAndConfirm,
  sold,
  stepButton,
  swal,
  takePhoto,
  toPhotos,
  wizard,
} from './wizard-support';

const toast = (page: Page) => page.locator('ion-toast');

/** Item, subscriber and both photos: ready to send. */
async function fillWizard(page: Page, item: string): Promise<void> {
  await toPhotos(page, item);
  for (const slot of [1, 2]) {
    await takePhoto(page, slot);
    // takePhoto returns once the action sheet is gone, which says nothing about the picture; the
    // preview shows that the slot has taken it.
    await expect(frame(page, slot).locator('img')).toBeVisible();
  }
}

// The fixtures' photos lie under sim-requests/; these tests look at their sale's.
const uploads = async (control: BackendControl) =>
  (await control.objects()).filter((object) => !object.name.includes('sim-requests/'));
/**
 * Log entries of the call that reports the uploaded files; refused ones are counted too, as the
 * failed-report test expects two.
 */
const reports = async (control: BackendControl) => control.log({ query: 128 });

test.describe('SIM sale wizard', () => {
  test('an existing-number sale: items, marks, photos, the PIN screen, the dialog, the post, the photos and the report', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    // Signed in without giving the PIN, unlike the other tests, so that the first press of the
    // send button meets the PIN alert.
    const user = await signIn(page, control, secrets, 'merchant1');
    secrets.add(user.pin);
    await openWizard(page);

    await expect(items(page).locator('.name')).toHaveText(['ايقاف مؤقت', 'سداد متأخرات']);
    await expect(stepButton(page, 'التالي')).toHaveAttribute('disabled');
    await expect(wizard(page).locator('cz-sim-stepper li.present .label')).toHaveText('الاصناف');
    await screenshots(page, 'sim-wizard-items');
    await items(page).filter({ hasText: 'ايقاف مؤقت' }).click();
    await expect(wizard(page).locator('.price')).toHaveText(/^\s*السعر عليكم\s+300\s*$/);
    await expect(wizard(page).locator('.summary .ope')).toHaveText('يمن موبايل');
    await stepButton(page, 'التالي').click();

    // Four crosses at once, no border until a field is changed.
    const marks = wizard(page).locator('cz-field-mark');
    await expect(marks.locator('.cross')).toHaveCount(4);
    await expect(wizard(page).locator('cz-field-mark.bad')).toHaveCount(0);
    await expect(stepButton(page, 'التالي')).toHaveAttribute('disabled');
    await screenshots(page, 'sim-wizard-subscriber');
    // One changed field gives one border: 781234567 is not accepted, while the three untouched
    // fields keep their cross alone. fillSubscriber then replaces it with 771234567, which passes.
    await field(page, 'sph').fill('781234567');
    await expect(wizard(page).locator('cz-field-mark.bad')).toHaveCount(1);
    await fillSubscriber(page);
    await expect(marks.locator('.cross')).toHaveCount(0);
    await expect(marks.locator('img.valid')).toHaveCount(4);
    await screenshots(page, 'sim-wizard-subscriber-valid');
    await stepButton(page, 'التالي').click();

    await expect(frame(page, 1)).toHaveText('1صورة البطاقة');
    await takePhoto(page, 1);
    await expect(frame(page, 1).locator('img')).toBeVisible();
    await expect(stepButton(page, 'ارسال الطلب')).toHaveAttribute('disabled');
    // A refused file leaves the slot as it was: the frame shows just its number and label again,
    // and a proper picture can still be taken.
    await takePhoto(page, 2, NOT_A_PICTURE);
    await expect(toast(page)).toContainText('خطأ في اختيار الصورة');
    await expect(frame(page, 2)).toHaveText('2صورة البطاقة');
    await takePhoto(page, 2);
    await expect(frame(page, 2).locator('img')).toBeVisible();
    await screenshots(page, 'sim-wizard-photos');

    // No PIN yet: the PIN screen, and back to the wizard as it was.
    await stepButton(page, 'ارسال الطلب').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('لم تقم بأدخال رمز العمليات');
    await pressAlert(page, 'موافق');
    await typePin(page, user.pin);
    await expect(page.locator('page-pin')).toHaveCount(0);
    await expect(frame(page, 1).locator('img')).toBeVisible();
    await expect(frame(page, 2).locator('img')).toBeVisible();
    expect(await sales(control)).toEqual([]);

    // The dialog: "ارسال" only while ticked; "الغاء" sends nothing.
    await stepButton(page, 'ارسال الطلب').click();
    const confirm = dialog(page);
    await expect(confirm.locator('.badge')).toContainText('خدمات الرقم');
    await expect(confirm.locator('tr.item td')).toHaveText(['ايقاف مؤقت', '1', '300']);
    await expect(confirm.locator('ion-button.send')).toHaveCount(0);
    await confirm.locator('input.agree').click();
    await expect(confirm.locator('ion-button.send')).toHaveText('ارسال');
    await screenshots(page, 'sim-wizard-confirm');
    await confirm.locator('input.agree').click();
    await expect(confirm.locator('ion-button.send')).toHaveCount(0);
    await confirm.locator('ion-button.cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await sales(control)).toEqual([]);

    await sendAndConfirm(page);
    await closeSwal(page, 'ارسال الصور');
    await expect(page.locator('ion-nav#main-content > page-sales')).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);

    const [sale] = await sales(control);
    expect(await sales(control)).toHaveLength(1);
    const order = body(sale);
    expect(Object.keys(order)).toEqual([
      'sc',
      'subInfo',
      'iteCode',
      'amt',
      'ose',
      'isOpenAmount',
      'traAmount',
      'traCost',
      'pin',
      'readBy',
    ]);
    expect(Object.keys(order['subInfo'] as object)).toEqual(['sph', 'cnf', 'ict', 'icn', 'note']);
    // icn keeps its leading zero, so it must travel as text and not as a number.
    expect(order).toMatchObject({
      sc: 42103,
      iteCode: 1071,
      amt: 1,
      traAmount: '',
      readBy: 1,
      subInfo: { icn: '0123456' },
    });

    const [request] = await sold(control);
    const objects = await uploads(control);
    // The leading folder is cut off before comparing. 4000×3000 becomes 720×540, a factor of 0.18
    // on both sides, so the shape is kept.
    expect(objects.map((o) => [o.name.replace(/^[^/]+\//, ''), o.width, o.height])).toEqual([
      [`${request.autCode}_1.jpg`, 720, 540],
      [`${request.autCode}_2.jpg`, 720, 540],
    ]);
    expect(request.files).toHaveLength(2);
    // Decoding comes before cutting at the last slash, so that a slash written as %2F in the
    // address also counts as one.
    expect(request.files.map((f) => decodeURIComponent(new URL(f).pathname).replace(/^.*\//, ''))).toEqual([
      `${request.autCode}_1.jpg`,
      `${request.autCode}_2.jpg`,
    ]);
    await page.locator('ion-nav#main-content > page-sales cz-back-button ion-button').click();
    await expect(homeScreen(page).locator('.balance .amount')).toHaveText('499700');
  });

  test('an open-amount item of this form goes with amt 0 and the refusal is shown; nothing is booked', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openWizard(page);
    await fillWizard(page, 'سداد متأخرات');
    await stepButton(page, 'ارسال الطلب').click();
    // The steps of sendAndConfirm are written out because the total has to be read while the
    // dialog is open. The open amount totals 0 and is posted as amt 0, which the backend refuses,
    // naming body.amt; the attempt is logged, yet no request or transaction exists.
    await expect(dialog(page).locator('tr.total td')).toHaveText(['الاجمالي', '', '0']);
    await dialog(page).locator('input.agree').click();
    await dialog(page).locator('ion-button.send').click();
    await expect(swal(page).locator('.swal2-title')).toHaveText('خطأفي ارسال الطلب');
    await expect(swal(page)).toContainText('body.amt');
    const [sale] = await sales(control);
    expect(body(sale)).toMatchObject({ amt: 0, isOpenAmount: true, traCost: 1 });
    expect(await sold(control)).toEqual([]);
    expect(await control.transactions()).toEqual([]);
  });

  test('a failed second upload: the toast, photo 1 reported; the next press uploads photo 2 alone and reports both', async ({
    page,
    control,
    secrets,
  }) => {
    // Matches the second photo's object name alone, so photo 1 still gets stored and reported.
    await control.script({ object: '_2.jpg', status: 403 });
    await signInWithPin(page, control, secrets);
    await openWizard(page);
    await fillWizard(page, 'ايقاف مؤقت');
    await sendAndConfirm(page);
    await expect(toast(page)).toContainText('فشلت عمليه رفع الصور.');
    await expect(frame(page, 2)).toHaveClass(/missing/);
    await expect(frame(page, 1)).not.toHaveClass(/missing/);
    await screenshots(page, 'sim-wizard-upload-failed');
    const [request] = await sold(control);
    expect(request.files).toHaveLength(1);
    expect((await uploads(control)).map((o) => o.name.slice(-6))).toEqual(['_1.jpg']);

    // No dialog is confirmed this time: the sale is already made, and the press goes straight to
    // the missing photo.
    await stepButton(page, 'ارسال الطلب').click();
    await expect(toast(page).filter({ hasText: 'تم ارسال الطلب مسبقا' })).toHaveCount(1);
    await closeSwal(page, 'ارسال الصور');
    await expect(wizard(page)).toHaveCount(0);
    expect(await sales(control)).toHaveLength(1);
    expect((await uploads(control)).map((o) => o.name.slice(-6))).toEqual(['_1.jpg', '_2.jpg']);
    expect((await sold(control))[0].files).toHaveLength(2);
    expect(await reports(control)).toHaveLength(2);
  });

  test('a failed report stays on the wizard; the next press reports again without uploading', async ({
    page,
    control,
    secrets,
  }) => {
    await control.script({ query: 128, rc: 99, msg: 'تعذر تحديث الطلب' });
    await signInWithPin(page, control, secrets);
    await openWizard(page);
    await fillWizard(page, 'ايقاف مؤقت');
    await sendAndConfirm(page);
    await closeSwal(page, 'خطأفي ارسال الصور');
    await stepButton(page, 'ارسال الطلب').click();
    await closeSwal(page, 'ارسال الصور');
    // Two reports against two objects and one sale: the second press repeated the last stage
    // alone.
    expect(await reports(control)).toHaveLength(2);
    expect(await uploads(control)).toHaveLength(2);
    expect(await sales(control)).toHaveLength(1);
  });

  test('a failed post may be sent again; one answered past the time-out points to the requests and posts no more', async ({
    page,
    control,
    secrets,
  }) => {
    // The terminal profile's time-out is taken at sign-in.
    await control.settings({ profileTimeoutMs: 1500 });
    await control.script({ ac: 7000, rc: 99, msg: 'تعذر تنفيذ الطلب' });
    await signInWithPin(page, control, secrets);
    await openWizard(page);
    await fillWizard(page, 'ايقاف مؤقت');
    await sendAndConfirm(page);
    await expect(swal(page)).toContainText('تعذر تنفيذ الطلب');
    await closeSwal(page, 'خطأفي ارسال الطلب');

    // The answer takes 3000 ms against a time-out of 1500 ms: the backend books the sale, but the
    // app stops waiting and cannot know. It is set after the first refusal so that it meets the
    // second post.
    await control.script({ ac: 7000, when: 'after', delayMs: 3000 });
    await sendAndConfirm(page);
    await expect(swal(page)).toContainText('الطلبات', { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'sim-wizard-unknown-outcome');
    await closeSwal(page, 'خطأفي ارسال الطلب');
    // The unknown outcome blocks a resend: this press brings the same popup with no dialog, as a
    // new post could sell twice.
    await stepButton(page, 'ارسال الطلب').click();
    await expect(swal(page)).toContainText('الطلبات');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await closeSwal(page, 'خطأفي ارسال الطلب');
    // Polled because the popup comes from the app's time-out and does not tell when the backend
    // has booked the sale.
    await expect.poll(async () => (await sold(control)).length).toBe(1);
    // Two posts, the refused one and the one answered too late; the third press added none. Photos
    // wait for a sale known to have gone through, so none are uploaded.
    expect(await sales(control)).toHaveLength(2);
    expect(await uploads(control)).toEqual([]);
  });
});
