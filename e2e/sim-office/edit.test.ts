/*
 * Edits SIM requests through the three kinds of the action sheet (photos, data, both) and checks
 * the screen, the queries sent and the request as stored afterwards. A test signs in, goes to the
 * list, opens a request's details and picks a kind with `openEdit`; then it changes tiles or
 * fields and confirms. Query 115 carries a data edit, 128 reports photos and 119 gives the
 * request's hold back. Which of them were sent, and how often, is what tells the kinds apart. The
 * helpers put PINs and photo addresses into `secrets` as they become known.
 */
import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, test } from '../support/fixtures';
import { alertBox, field, pressAlert, screenshots, signIn, signInWithPin, typePin } from '../support/signin';
import { takePhoto } from '../sim-sales/wizard-support';
import { card, details, dialogShots, list, openDetails, queriesOf, toRequests } from './requests-support';

/**
 * The child selector matches a page placed directly in the main navigation stack, so a page inside
 * a modal is not picked up.
 */
const editor = (page: Page) => page.locator('ion-nav#main-content > page-edite');
const tile = (page: Page, slot: number) => editor(page).locator(`cz-sim-photos .frame[data-slot="${slot}"]`);
const button = (page: Page, text: string) => editor(page).locator('.step-buttons ion-button', { hasText: text });
const swal = (page: Page) => page.locator('.swal2-popup');
/** A photo taken into the editor's tile of the slot. */
const takeTile = (page: Page, slot: number) => takePhoto(page, slot, undefined, tile(page, slot));
/**
 * The address a stored photo has before an edit, compared in full. The slash between folder and
 * file is encoded: F-201 with slot 2 ends in `%2FF-201_2.jpg?alt=media`.
 */
const stored = (autCode: string, slot: number) =>
  `/v0/b/plovexa-dev.local/o/plovexa-153-001%2F${autCode}_${slot}.jpg?alt=media`;
/**
 * An upload keeps the `<autCode>_<slot>.jpg` name, but what follows the `?` is left open, so the
 * pattern stops there.
 */
const fresh = (autCode: string, slot: number) => expect.stringMatching(new RegExp(`%2F${autCode}_${slot}\\.jpg\\?`));

/** The text an Ionic select shows for its value. */
const shown = (select: Locator) =>
  select.evaluate((e) => e.shadowRoot?.querySelector('[part="text"]')?.textContent ?? '');

/**
 * `withPin` chooses whether the app already holds the operations PIN. Without it, confirming a
 * data edit first leads to the PIN screen, while a photo edit goes through directly. Either way it
 * ends on the request list.
 */
async function signInAs(page: Page, control: BackendControl, secrets: Set<string>, withPin: boolean) {
  if (withPin) {
    await signInWithPin(page, control, secrets, 'merchant2');
  } else {
    await page.goto('/');
    secrets.add((await signIn(page, control, secrets, 'merchant2')).pin);
  }
  await toRequests(page, secrets);
}

/** "تعديل الطلب" on the request's details, then the edit kind in "نوع التعديل". */
async function openEdit(page: Page, sm: string, kind: string): Promise<void> {
  await (await openDetails(page, card(page, sm))).locator('ion-button.edit').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('نوع التعديل');
  await sheet.locator('button', { hasText: kind }).click();
  await expect(editor(page).locator('ion-title')).toHaveText('تعديل بيانات الطلب');
  // The list stays in the stack beneath the editor. Waiting until it is hidden means the page
  // change is over, and it lets a later visible list stand for a closed editor.
  await expect(list(page)).toHaveClass(/ion-page-hidden/);
}

/**
 * Reads the request back from the back end, so a test can check what was stored and not just what
 * was sent. The code must exist: the result is used without a check for undefined.
 */
async function request(control: BackendControl, autCode: string, secrets: Set<string>) {
  const found = (await control.simRequests()).find((r) => r.autCode === autCode)!;
  // New uploads get addresses that could not be known beforehand, so they are added once the
  // request is read.
  for (const address of found.files) secrets.add(address);
  return found;
}

/** The request's hold given back once, the screen being left. */
const releasedOnce = (control: BackendControl) =>
  expect.poll(async () => (await queriesOf(control, 119)).length).toBe(1);

test.describe('SIM request editing', () => {
  test('"الصور فقط": tiles 1 and 3 go up and every photo is reported, the stored ones in their slots; one release', async ({
    page,
    control,
    secrets,
  }) => {
    await signInAs(page, control, secrets, false);
    await openEdit(page, '773400201', 'الصور فقط');
    await expect(editor(page).locator('cz-sim-stepper li .label')).toHaveText(['المرفقات']);
    await expect(tile(page, 1).locator('img')).toHaveAttribute('src', stored('F-201', 1));
    await expect(tile(page, 2).locator('img')).toHaveAttribute('src', stored('F-201', 2));
    // Slot 3 has no stored photo, so its tile shows a caption where tiles 1 and 2 show images.
    await expect(tile(page, 3)).toHaveText('2صورة البطاقة');
    // With a single step there is nothing to go back to.
    await expect(button(page, 'السابق')).toHaveCount(0);
    await screenshots(page, 'sim-edit-photos');

    await takeTile(page, 1);
    await takeTile(page, 3);
    await expect(tile(page, 3).locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
    await button(page, 'تاكيد').click();
    await expect(swal(page).locator('.swal2-title')).toHaveText('تعديل الصور');
    await expect(swal(page)).toContainText('تم تعديل الصور بنجاح');
    await expect(list(page)).toBeVisible();
    await dialogShots(page, 'sim-edit-photos-done');
    await expect(editor(page)).toHaveCount(0);

    const objects = await control.objects();
    // Just the two tiles taken here are uploaded; the stored photos are not sent again.
    expect(objects.map((o) => [o.name, o.width, o.height])).toEqual([
      ['plovexa-153-001/F-201_1.jpg', 720, 540],
      ['plovexa-153-001/F-201_3.jpg', 720, 540],
    ]);
    // The list follows slot order, not the order of taking: the new photo 3 goes between the
    // stored 2 and 4.
    const attatch = [fresh('F-201', 1), stored('F-201', 2), fresh('F-201', 3), stored('F-201', 4)];
    expect(await queriesOf(control, 128)).toEqual([{ attatch, autCode: 'F-201' }]);
    expect((await request(control, 'F-201', secrets)).files).toEqual(attatch);
    await releasedOnce(control);
    // A photo edit is reported by 128 alone and sends no data edit.
    expect(await queriesOf(control, 115)).toEqual([]);
  });

  test('"بيانات الطلب فقط" on a link-type-1 request: the serial by its search, only stored fields, the rest kept', async ({
    page,
    control,
    secrets,
  }) => {
    await signInAs(page, control, secrets, true);
    await openEdit(page, '773400201', 'بيانات الطلب فقط');
    const form = editor(page);
    await expect(form.locator('cz-sim-stepper li .label')).toHaveText(['الاشتراك']);
    await expect(form.locator('ion-card-title')).toHaveText([' بيانات الاشتراك', 'البيانات الشخصية']);
    await expect(form.locator('ion-select')).toHaveCount(4);
    // icbp 0 hides the birth row, no street hides the street row, an empty note hides the note.
    for (const name of ['icbp', 'cst', 'zoon', 'note']) await expect(form.locator(`[name="${name}"]`)).toHaveCount(0);
    expect(await shown(form.locator('ion-select[name="ict"]'))).toBe('شخصية');
    expect(await shown(form.locator('ion-select[name="Directorate"]'))).toBe('معين');
    await expect(form.locator('cz-sim-date-field input')).toHaveValue('2016/04/12');
    await screenshots(page, 'sim-edit-data');

    // The serial is chosen from the search modal rather than typed into the form; the last eight
    // digits are enough to find it.
    await form.locator('ion-button.search').click();
    const search = page.locator('ion-modal page-ser-filter');
    await search.locator('ion-searchbar input').fill('00000201');
    await search.locator('ion-item.serial', { hasText: '89967030000000000201' }).click();
    await expect(field(page, 'ssn')).toHaveValue('89967030000000000201');
    await field(page, 'cnf').fill('نبيل علي');

    // A double tap while the slow edit runs sends it once.
    await control.script({ query: 115, delayMs: 1500 });
    await button(page, 'تاكيد').click();
    // Waiting for the disabled state makes sure that the second tap falls while the first edit is
    // still running.
    await expect(button(page, 'تاكيد')).toHaveAttribute('disabled');
    // Without `force`, Playwright would wait for the button to become enabled and the tap would
    // come too late to test anything.
    await button(page, 'تاكيد').click({ force: true });
    await expect(swal(page).locator('.swal2-title')).toHaveText('طلب تعديل شريحة -');
    await expect(swal(page)).toContainText('تمت عملية تعديل طلب تفعيل الشريحة بنجاح');
    await expect(list(page)).toBeVisible();
    const sent = (await queriesOf(control, 115)) as Record<string, unknown>[];
    expect(sent).toHaveLength(1);
    const keys = ['sc', 'subInfo', 'iteCode', 'amt', 'ose', 'isOpenAmount', 'traAmount', 'traCost', 'pin', 'autCode'];
    // Comparing the key arrays pins the order as well as the names. There is no `attatch` among
    // them, since a data edit leaves the photos alone.
    expect(Object.keys(sent[0])).toEqual(keys);
    const sub = (await request(control, 'F-201', secrets)).subInfo;
    expect(sub).toMatchObject({ ssn: '89967030000000000201', cnf: 'نبيل علي', icbp: 0, icbo: '', sex: 'M', nat: '1' });
    // Key order again: these three must close the object, after the other fields.
    expect(Object.keys(sub).slice(-3)).toEqual(['icbo', 'sex', 'nat']);
    await releasedOnce(control);
  });

  test('a 102 request without a PIN: the PIN screen first; its own fields and districts; the holder’s name kept', async ({
    page,
    control,
    secrets,
  }) => {
    await signInAs(page, control, secrets, false);
    await openEdit(page, '773400204', 'بيانات الطلب فقط');
    const form = editor(page);
    // These fields must be absent from the form, not just empty.
    for (const name of ['ssn', 'cno', 'cns', 'cnt', 'cnl'])
      await expect(form.locator(`[name="${name}"]`)).toHaveCount(0);
    // Here a birth place of 0 is shown as the choice "abroad", whereas the request in the test
    // above hides the row for the same value.
    expect(await shown(form.locator('ion-select[name="icbp"]'))).toBe('خارج البلد');
    await expect(field(page, 'cst')).toHaveValue('شارع هائل');
    await form.locator('ion-select[name="Directorate"]').click();
    const districts = page.locator('ion-popover ion-radio');
    await expect(districts.first()).toHaveText('صنعاء القديمة');
    // The request's own district must appear once in the list, not a second time as an extra
    // entry.
    await expect(districts.filter({ hasText: 'معين' })).toHaveCount(1);
    await districts.filter({ hasText: 'الثورة' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await screenshots(page, 'sim-edit-102');
    // The stored date opens the picker and stays when it is cancelled.
    const issued = form.locator('cz-sim-date-field').first();
    const picker = page.locator('ion-modal.sim-date-modal ion-datetime');
    await issued.locator('ion-input').click();
    await expect(picker).toBeVisible();
    await dialogShots(page, 'sim-edit-date');
    await picker.locator('.pick-cancel').click();
    await expect(picker).toHaveCount(0);
    await expect(issued.locator('input')).toHaveValue('2019/09/01');

    // No PIN has been entered in this run, so the first confirm brings up the alert and the PIN
    // screen instead of sending.
    await button(page, 'تاكيد').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('لم تقم بأدخال رمز العمليات');
    await pressAlert(page, 'موافق');
    await typePin(page, '5937');
    await expect(page.locator('page-pin')).toHaveCount(0);
    // The editor has to survive the detour with the chosen district intact. Entering the PIN does
    // not send the edit by itself, which is why confirm is pressed again below.
    expect(await shown(form.locator('ion-select[name="Directorate"]'))).toBe('الثورة');
    expect(await queriesOf(control, 115)).toEqual([]);

    await button(page, 'تاكيد').click();
    await expect(swal(page).locator('.swal2-title')).toHaveText('طلب تعديل شريحة -');
    const sub = (await request(control, 'F-204', secrets)).subInfo;
    // The district is stored as its number, 9 for the one picked above. The holder's name was not
    // touched in the form and must come through unchanged.
    expect(sub).toMatchObject({ Directorate: 9, cusName: 'علي ناصر الشامي', icbp: '0', cst: 'شارع هائل' });
    expect(Object.keys(sub)).not.toContain('ssn');
    await releasedOnce(control);
  });

  test('"الكل": data, then photos, and one edit carrying every photo; no photo report', async ({
    page,
    control,
    secrets,
  }) => {
    await signInAs(page, control, secrets, true);
    await openEdit(page, '773400203', 'الكل');
    await expect(editor(page).locator('cz-sim-stepper li .label')).toHaveText(['الاشتراك', 'المرفقات']);
    // The serial is not offered for this request, yet the edit sent below still contains it:
    // values without a field are carried over from the stored request.
    await expect(field(page, 'ssn')).toHaveCount(0);
    await field(page, 'sph').fill('773400299');
    await button(page, 'التالي').click();
    await expect(editor(page).locator('.hint')).toContainText('اجباري ارسال صورة العقد');
    await takeTile(page, 1);
    await screenshots(page, 'sim-edit-all-photos');
    // Going back and forward again checks both directions: the typed number must survive the photo
    // step, and the photo must survive the data step.
    await button(page, 'السابق').click();
    await expect(field(page, 'sph')).toHaveValue('773400299');
    await button(page, 'التالي').click();
    await expect(tile(page, 1).locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
    await button(page, 'تاكيد').click();
    await expect(swal(page).locator('.swal2-title')).toHaveText('طلب تعديل شريحة -');
    const [sent] = (await queriesOf(control, 115)) as Record<string, unknown>[];
    // Slot 3 is empty in this request and is left out, so the list has three entries and no gap.
    const attatch = [fresh('F-203', 1), stored('F-203', 2), stored('F-203', 4)];
    expect(sent).toMatchObject({
      autCode: 'F-203',
      attatch,
      subInfo: { sph: '773400299', ssn: '89967039000000002031' },
    });
    expect(await request(control, 'F-203', secrets)).toMatchObject({ files: attatch, subInfo: { sph: '773400299' } });
    // The photos travelled inside the 115, so a 128 would report them a second time.
    expect(await queriesOf(control, 128)).toEqual([]);
    await releasedOnce(control);
  });

  test('tile 2 alone sends nothing; a failing second upload names photo 2 and keeps the screen; the back button releases alone; it opens again', async ({
    page,
    control,
    secrets,
  }) => {
    await signInAs(page, control, secrets, false);
    await openEdit(page, '773400201', 'الصور فقط');
    await takeTile(page, 2);
    // A new photo in tile 2 by itself does not count as a change: a toast appears, and neither an
    // upload nor a report follows.
    await button(page, 'تاكيد').click();
    await expect(page.locator('ion-toast')).toContainText('لم يتم تغييرالصور');
    expect([await control.objects(), await queriesOf(control, 128)]).toEqual([[], []]);

    // The storage library tries a 5xx again by itself; a refusal ends the upload.
    await control.script({ object: '_2.jpg', status: 403 });
    // Once tile 1 is taken too, the photo still waiting in tile 2 goes up with it and meets the
    // scripted refusal.
    await takeTile(page, 1);
    await button(page, 'تاكيد').click();
    await expect(swal(page).locator('.swal2-title')).toHaveText(' فشل في ارسال ');
    await expect(swal(page)).toContainText('فشل في ارسال الصورة رقم 2');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await dialogShots(page, 'sim-edit-upload-failed');
    await swal(page).locator('.swal2-confirm').click();
    // The tile still holds the photo as a data URL, so the failure has not cost the user the
    // picture.
    await expect(tile(page, 2).locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
    // One failed upload holds back the whole report, so the request does not point to a photo that
    // was not stored.
    expect(await queriesOf(control, 128)).toEqual([]);

    await editor(page).locator('cz-back-button ion-button').click();
    await expect(list(page)).toBeVisible();
    await releasedOnce(control);
    expect([await queriesOf(control, 115), await queriesOf(control, 128)]).toEqual([[], []]);
    // The details open only if the hold was really given back, so this confirms the release from
    // the user's side.
    await openDetails(page, card(page, '773400201'));
    await expect(details(page).locator('.code')).toHaveText('F-201');
  });
});
