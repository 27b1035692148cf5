/*
 * Exercises the dialog that opens a sub-merchant account or shows an existing one read-only. The
 * tests reach it from the merchant list, fill or inspect its fields, answer the alerts, and
 * compare the logged ac 6000 messages with what was entered. Creation, the effect of the signed-in
 * merchant's own level, and the actions on an existing account each have a test. The list lies
 * under the dialog throughout, so its rows are checked as well: a new account shows up after a
 * pull, a changed one without a fetch.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alertBox, field, menuEntry, openMenu, pressAlert, screenshots, signIn } from '../support/signin';
import { choose, corpNames, dialog, gearRow, list, openManage, pull, rows } from './merchant-list';

/**
 * If this name were ever inserted as markup, the failing image would call alert, and the dialog
 * listener in the first test would throw.
 */
const XSS_NAME = '<img src=x onerror=alert(1)>';
const createButton = (page: Page) => dialog(page).locator('ion-button.create');
const selectText = (page: Page, name: string) => dialog(page).locator(`ion-select[name="${name}"]`);

/**
 * Leaves the level, the city, the login name and the terms box alone. The tests rely on that to
 * see the presets, the copied phone and the disabled button. The choices made here travel as
 * codes: the industry as corpType 2 and the passport as ictCode '2'.
 */
async function fillAccount(page: Page, merName: string): Promise<void> {
  await field(page, 'merName').fill(merName);
  await choose(page, selectText(page, 'industry_type'), 'صرافة وتحويلات');
  await field(page, 'corpName').fill('بقالة الخير');
  await field(page, 'phone').fill('775559876');
  await choose(page, selectText(page, 'ictCode'), 'جواز سفر');
  await field(page, 'ictNumb').fill('P0123456');
  await dialog(page).locator('ion-textarea[name="address"] textarea').fill('صنعاء - حدة');
}

/** Answers the open question, which another alert then follows. */
async function answer(page: Page, button: string): Promise<void> {
  // The question is pinned by its id because the next alert would match alertBox too. Waiting for
  // alertBox itself to empty would fail whenever a follow-up alert appears.
  const id = await alertBox(page).first().getAttribute('id');
  const question = page.locator(`ion-alert[id="${id}"]`);
  await question.locator('button.alert-button', { hasText: button }).click();
  await expect(question).not.toBeAttached();
}

/**
 * Cuts each logged ac 6000 message down to its tc and body so that a test can compare the whole
 * result at once. The newest entry is last, hence the at(-1) in the tests.
 */
const log6000 = async (control: { log(f: { ac: number }): Promise<{ tc?: number; envelope?: unknown }[]> }) =>
  (await control.log({ ac: 6000 })).map((e) => ({ tc: e.tc, body: (e.envelope as { body?: unknown }).body }));

test.describe('sub-merchant account dialog', () => {
  test('opens an account: levels, presets, the phone copied, the button rule, an inert name, a failure, the post', async ({
    page,
    control,
    secrets,
  }) => {
    // Makes script from the hostile name show up as an error, whichever step sets it off.
    page.on('dialog', (d) => {
      throw new Error(`a page dialog opened: ${d.message()}`);
    });
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
    await openManage(page);

    // The floating button opens it too; the close control hands back nothing and the list stays.
    await list(page).locator('ion-fab-button.fab-add').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('فتح حساب عميل فرعي');
    await dialog(page).locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(corpNames(page)).toHaveCount(7);

    await list(page).locator('ion-button.add').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('فتح حساب عميل فرعي');
    await expect(selectText(page, 'dlaCode')).toContainText('حدد المستوى...');
    // The city and the country are filled in from the start, while the level of this merchant has
    // to be chosen.
    await expect(selectText(page, 'citCode')).toContainText('أمانة العاصمة');
    await expect(dialog(page).locator('ion-select.country')).toContainText('اليمن');
    await selectText(page, 'dlaCode').click();
    // The array fixes the number and the order of the options as well as their texts: merchant1
    // may choose levels 2 to 4.
    await expect(page.locator('ion-popover ion-radio')).toHaveText([
      '2.وكلاء - فروع',
      '3.موزعين - وكلاء',
      '4.نقطة بيع تجزئة',
    ]);
    await page.locator('ion-popover ion-radio', { hasText: '4.نقطة بيع تجزئة' }).click();
    // The popover has to be gone before the next field is used, since it lies over the form.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await fillAccount(page, XSS_NAME);
    // fillAccount typed only the phone; the login name followed it.
    await expect(field(page, 'user_name')).toHaveValue('775559876');
    // Every field is filled here, yet the button waits for the terms box. Emptying the ID number
    // afterwards disables it again, so the tick and the fields are both needed. The state is read
    // from the class on the ion-button element.
    await expect(createButton(page)).toHaveClass(/button-disabled/);
    await dialog(page).locator('ion-checkbox.accept-terms').click();
    await expect(createButton(page)).not.toHaveClass(/button-disabled/);
    await field(page, 'ictNumb').fill('');
    await expect(createButton(page)).toHaveClass(/button-disabled/);
    await field(page, 'ictNumb').fill('P0123456');
    await screenshots(page, 'merchant-create-form');

    // The question shows the typed name as text; "ألغاء" sends nothing.
    await createButton(page).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('فتح حساب عميل تابع');
    // The name has to come back character for character as text, and no image element may exist in
    // the message.
    await expect(alertBox(page).locator('.alert-message b').first()).toHaveText(XSS_NAME);
    await expect(alertBox(page).locator('.alert-message img')).toHaveCount(0);
    await screenshots(page, 'merchant-create-question');
    await pressAlert(page, 'ألغاء');
    expect(await log6000(control)).toEqual([]);

    // A refusal keeps every entry and the tick.
    await control.script({ ac: 6000, tc: 6001, rc: 51, msg: 'تعذر فتح الحساب حاليا' });
    await createButton(page).click();
    // An alert with the result follows the question, so answer is used here; pressAlert serves
    // where the alert is the last one.
    await answer(page, 'موافق');
    await expect(alertBox(page).locator('.alert-message')).toContainText('تعذر فتح الحساب حاليا');
    await pressAlert(page, 'موافق');
    await expect(field(page, 'merName')).toHaveValue(XSS_NAME);
    await expect(dialog(page).locator('ion-checkbox.accept-terms')).toHaveClass(/checkbox-checked/);

    // Sent: the level, kind and city as numbers, the ID type as text, no country; closed under the success alert.
    await field(page, 'merName').fill('سالم احمد علي صالح');
    await createButton(page).click();
    await answer(page, 'موافق');
    await expect(alertBox(page).locator('.alert-message')).toContainText('تمت عملية فتح الحساب واعتمادة');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await screenshots(page, 'merchant-created');
    // The log also holds the refused post, so the last entry is the one to compare. The whole body
    // is matched, so a field too many, such as a country, would fail as well.
    expect((await log6000(control)).at(-1)).toEqual({
      tc: 6001,
      body: {
        dlaCode: 4,
        merName: 'سالم احمد علي صالح',
        corpType: 2,
        corpName: 'بقالة الخير',
        phone: '775559876',
        loginName: '775559876',
        ictCode: '2',
        ictNumb: 'P0123456',
        city: 1,
        address: 'صنعاء - حدة',
      },
    });
    // Closing the alert doesn't add the account to the list. The pull fetches the rows again, and
    // the new one comes last: 7 becomes 8.
    await pressAlert(page, 'موافق');
    await expect(corpNames(page)).toHaveCount(7);
    await pull(page);
    await expect(corpNames(page)).toHaveCount(8);
    await expect(corpNames(page).last()).toHaveText('بقالة الخير');
  });

  test('a level-3 merchant finds level 4 chosen; a level-4 one never gets an enabled button', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    await signIn(page, control, secrets, 'wadi1');
    await openManage(page);
    await list(page).locator('ion-button.add').click();
    // Nothing has been clicked in the form yet, so level 4 is a preset for this level-3 merchant.
    await expect(selectText(page, 'dlaCode')).toContainText('4.نقطة بيع تجزئة');
    await dialog(page).locator('ion-button.close').click();

    // The second merchant signs in within the same page, after a logout and without a reload.
    await openMenu(page);
    await menuEntry(page, 'تسجيل الخروج').click();
    await pressAlert(page, 'موافق');
    await signIn(page, control, secrets, 'zahra1');
    await openManage(page);
    await list(page).locator('ion-button.add').click();
    await fillAccount(page, 'سالم');
    await dialog(page).locator('ion-checkbox.accept-terms').click();
    // All that fillAccount covers is filled and the terms are ticked, so the level is what is
    // still missing. The opened select below has no option to offer, which means that the button
    // can't become enabled.
    await expect(createButton(page)).toHaveClass(/button-disabled/);
    await selectText(page, 'dlaCode').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
  });

  test('shows an account read-only and acts on it: lock, unlock seen by the filter, key, exit, the chart and back', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
    await openManage(page);
    await rows(page).filter({ hasText: 'الوادي' }).click();
    await expect(field(page, 'user_name')).toHaveValue('wadi1');
    await expect(field(page, 'merName')).toBeDisabled();
    await expect(selectText(page, 'dlaCode')).toContainText('3.موزعين - وكلاء');
    // For an existing account the create button is absent, not merely disabled.
    await expect(createButton(page)).toHaveCount(0);
    // Reassigned below, because the test asks for the gear row again once an alert has closed.
    let row = await gearRow(page);
    // The array demands exactly these five buttons in this order.
    await expect(row.locator('ion-fab-button')).toHaveClass([/lock/, /statistics/, /key/, /refresh/, /exit/]);
    await screenshots(page, 'merchant-show');

    await row.locator('.lock').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('توقيف حساب العميل؟');
    // No second alert follows a lock, so pressAlert is enough. The result shows in the row, where
    // unlock takes the place of lock.
    await pressAlert(page, 'موافق');
    row = await gearRow(page);
    await expect(row.locator('.unlock')).toBeVisible();
    await expect(row.locator('.lock')).toHaveCount(0);
    expect((await log6000(control)).at(-1)).toEqual({
      tc: 6002,
      body: { subMer: '10006', notes: 'توقيف العميل من قبل وكيلة ' },
    });

    await row.locator('.key').click();
    await answer(page, 'موافق');
    await expect(alertBox(page).locator('.alert-message')).toContainText(
      'تم استعادة كلمة المرور الخاصة بحساب العميل بنجاح.',
    );
    await pressAlert(page, 'موافق');
    // Restoring the password names the login as well as the merchant, while the lock above sent
    // the merchant and a note.
    expect((await log6000(control)).at(-1)).toEqual({ tc: 6004, body: { subMer: '10006', subLogin: 'wadi1' } });
    row = await gearRow(page);
    await row.locator('.exit').click();
    await answer(page, 'موافق');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('تمت العملية بنجاح');
    await pressAlert(page, 'موافق');

    // The chart opens inside the dialog; back shows the dialog as it was.
    row = await gearRow(page);
    await row.locator('.statistics').click();
    const chart = page.locator('ion-modal page-report-chart');
    await expect(chart.locator('ion-title')).toHaveText('السداد والتحصيلات');
    // The query may be logged after the title is visible, so the log is polled. It must name the
    // opened account, 10006, and not the merchant who is signed in.
    await expect
      .poll(async () =>
        (await control.log({ query: 110 })).map((e) => (e.envelope as { qry: Record<string, unknown> }).qry['rec_mer']),
      )
      .toEqual(['10006']);
    await screenshots(page, 'merchant-chart-in-dialog');
    await chart.locator('cz-back-button ion-button').click();
    await expect(chart).toHaveCount(0);
    await expect(field(page, 'merName')).toHaveValue('مركز الوادي للتوزيع');
    await dialog(page).locator('ion-button.close').click();

    // The list's own record changed: the filter finds it suspended with no fetch.
    await list(page).locator('ion-button.filter').click();
    const filter = page.locator('page-cust-filter');
    // The range from 0 to 100000 and the open level leave the suspended state to decide. The
    // account locked above now turns up beside NOOR MOBILE.
    await choose(page, filter.locator('ion-select.st'), 'موقف');
    await filter.locator('ion-input.bal-from input').fill('0');
    await filter.locator('ion-input.bal-to input').fill('100000');
    await choose(page, filter.locator('ion-select.level'), 'الكل');
    await filter.locator('ion-button.run').click();
    await expect(corpNames(page)).toHaveText(['الوادي', 'NOOR MOBILE']);
    // One query 102 since the sign-in: the filter worked on the records already loaded, including
    // the one the dialog changed.
    expect(await control.log({ query: 102 })).toHaveLength(1);

    // A record without logins offers no login actions.
    await rows(page).filter({ hasText: 'الوادي' }).click();
    // Unlocking puts the account back as it was before the lock, again with a single alert.
    await (await gearRow(page)).locator('.unlock').click();
    await pressAlert(page, 'موافق');
    await expect((await gearRow(page)).locator('.lock')).toBeVisible();
    await dialog(page).locator('ion-button.close').click();
    // This record was not among the filtered rows, yet the search finds it, so a search is not
    // limited to the last filter result.
    await list(page).locator('ion-searchbar input').fill('الفجر');
    await rows(page).filter({ hasText: 'الفجر' }).click();
    // Key, refresh and exit are missing for this record; lock and statistics remain.
    await expect((await gearRow(page)).locator('ion-fab-button')).toHaveClass([/lock/, /statistics/]);
  });
});
