/*
 * Checks the account screens around signing in: password reset, opening an account, and changing
 * the password or the PIN. Each test fills a form, looks at the error lines or the alert, and then
 * asks the back end's log what was sent, or that nothing was. Requests are found by their action
 * number, such as 1005 for the reset and 1013 for a new account. The change tests go on past the
 * restart to show which password or PIN is accepted afterwards.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  alertBox,
  field,
  homeScreen,
  menuEntry,
  openFresh,
  openMenu,
  PHONE_SIZES,
  pinKey,
  pressAlert,
  screenshots,
  signIn,
  signInAndRestart,
  typeLogin,
  typePin,
} from '../support/signin';

// Applies to every test in the file.
test.use({ viewport: { width: 360, height: 640 } });

/** The keys of the last posted body of the action, in their order (values are masked where secret). */
async function bodyKeys(control: import('../support/control').BackendControl, ac: number): Promise<string[]> {
  // Takes the newest entry. With an empty log the entry is undefined and the next line throws, so
  // call this after the request is known to have been posted.
  const [entry] = (await control.log({ ac })).slice(-1);
  return Object.keys((entry.envelope as { body: object }).body);
}

/**
 * Industry and city are the option labels seen in the lists, not codes: the form turns them into
 * numbers, and both labels used below are sent as 4. Without a loginName, the login field takes
 * the phone number.
 */
interface SignUpValues {
  name: string;
  industry: string;
  company: string;
  loginName?: string;
  phone: string;
  city: string;
  address: string;
}

/** Fills the account-opening form (a login name typed before the phone is replaced by it), box left unticked. */
async function fillSignUp(page: Page, v: SignUpValues): Promise<void> {
  await field(page, 'full_name').fill(v.name);
  await choose(page, 'industry_type', v.industry);
  await field(page, 'company_name').fill(v.company);
  // Has to come before the phone, which overwrites it: "saeed" followed by 771112223 leaves
  // 771112223 in the login field. A test that wants another login name fills that field after this
  // function returns.
  if (v.loginName) await field(page, 'user_name').fill(v.loginName);
  await field(page, 'phone1').fill(v.phone);
  await choose(page, 'citCode', v.city);
  await field(page, 'address').fill(v.address);
}

/**
 * Picks an option by its visible label. The label matches as a substring, so it must fit a single
 * option. The function waits until the popover is gone, since it would otherwise still cover the
 * next field.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`ion-select[name="${select}"]`).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('account screens', () => {
  test('password reset: refuses empty fields, sends the user and account, then shows the note', async ({
    page,
    control,
  }) => {
    await openFresh(page, control);
    await page.locator('page-login').getByText('إعادة تعيين').click();
    const screen = page.locator('page-reset-account');
    await expect(screen).toBeVisible();
    // The login screen has a username field of the same name and can still be in the page
    // underneath, so the last match is the one on the reset screen.
    await field(page, 'username').last().fill('merchant1');
    await screen.locator('ion-button', { hasText: 'أعادة ارسال كلمة السر' }).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('الرجاء ادخال اسم المستخدم و رقم الحساب !!!');
    await pressAlert(page, 'موافق');
    // The account number is still empty, so the form must stop before any request.
    expect(await control.log({ ac: 1005 })).toEqual([]);

    await screen.locator('ion-input[name="userPhone"] input').fill('10001');
    // Enter submits the form just as the button does, so both ways are covered in this test.
    await screen.locator('ion-input[name="userPhone"] input').press('Enter');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('تمت العملية بنجاح');
    await pressAlert(page, 'موافق');
    await expect(screen.getByText('شكرا لتفهمكم')).toBeVisible();
    const [sent] = await control.log({ ac: 1005 });
    // The user name travels in the envelope as ln, and the body carries the account number alone,
    // as the key check after this confirms.
    expect(sent).toMatchObject({ rc: 0, envelope: { ln: 'merchant1', body: { mer: '10001' } } });
    expect(await bodyKeys(control, 1005)).toEqual(['mer']);
    await screenshots(page, 'reset-account', [PHONE_SIZES[0]]);

    // The user name is still filled in, so changing the account to 10002 makes a pair that does
    // not belong together.
    await screen.locator('ion-input[name="userPhone"] input').fill('10002');
    await screen.locator('ion-button', { hasText: 'أعادة ارسال كلمة السر' }).click();
    await expect(alertBox(page).locator('.alert-message')).toContainText('اسم المستخدم او رقم الحساب غير صحيح');
    await pressAlert(page, 'موافق');
    // The note from the earlier success stays on screen after a refusal.
    await expect(screen.getByText('شكرا لتفهمكم')).toBeVisible();
    await screen.locator('cz-back-button ion-button').click();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('account opening: the button waits for every field and the tick; the request goes in its order', async ({
    page,
    control,
  }) => {
    await openFresh(page, control);
    await page.locator('page-login ion-button', { hasText: 'فتح حساب' }).click();
    const screen = page.locator('page-sgin-up');
    await expect(screen.getByText('طلب فتح حساب جديد')).toBeVisible();
    const submit = screen.locator('ion-button', { hasText: 'فتح حساب جديد' });
    await expect(submit).toHaveAttribute('disabled', '');

    const values = { name: 'سعيد علي محمد صالح', industry: 'بقاله', company: 'بقالة سعيد', city: 'تعز' };
    await fillSignUp(page, { ...values, loginName: 'saeed', phone: '771112223', address: 'تعز - شارع جمال' });
    await expect(field(page, 'user_name')).toHaveValue('771112223');
    // All fields are filled by now, so the missing tick is the one thing holding the button back.
    await expect(submit).toHaveAttribute('disabled', '');
    await screen.locator('ion-checkbox').click();
    await expect(submit).not.toHaveAttribute('disabled', '');
    await screenshots(page, 'sgin-up', [PHONE_SIZES[0]]);

    await submit.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('تقديم الطلب');
    await expect(alertBox(page).locator('.alert-message')).toContainText('تمت العملية بنجاح!');
    await expect(alertBox(page).locator('.alert-message')).toContainText('سيتم التواصل معكم');
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-login')).toBeVisible();
    const [sent] = await control.log({ ac: 1013 });
    expect(sent.rc).toBe(0);
    // Matches a part of the envelope, leaving the company name and address values unchecked.
    // BraCode is sent as null and not left out, which is why it also appears in the key list
    // below.
    expect(sent.envelope).toMatchObject({
      ln: '771112223',
      body: {
        MerName: 'سعيد علي محمد صالح',
        CorpType: 4,
        Phone: '771112223',
        LoginName: '771112223',
        CityCode: 4,
        BraCode: null,
      },
    });
    // Compares arrays, so a missing, extra or moved key fails the test.
    expect(await bodyKeys(control, 1013)).toEqual([
      'MerName',
      'CorpType',
      'CorpName',
      'Phone',
      'LoginName',
      'CityCode',
      'Address',
      'BraCode',
    ]);
  });

  test('account opening with a login name in use shows the refusal and keeps the form', async ({ page, control }) => {
    await openFresh(page, control);
    await page.locator('page-login ion-button', { hasText: 'فتح حساب' }).click();
    const screen = page.locator('page-sgin-up');
    await fillSignUp(page, {
      name: 'أحمد',
      industry: 'بقاله',
      company: 'النجم',
      phone: '771234567',
      city: 'تعز',
      address: 'صنعاء',
    });
    // Set after the helper has run, because typing the phone would replace it.
    await field(page, 'user_name').fill('merchant1');
    await screen.locator('ion-checkbox').click();
    await screen.locator('ion-button', { hasText: 'فتح حساب جديد' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('فشلت العملية');
    await expect(alertBox(page).locator('.alert-message')).toContainText('اسم الدخول مستخدم مسبقا');
    await pressAlert(page, 'موافق');
    // The form stays filled, so the user can change the login name and send it again.
    await expect(field(page, 'user_name')).toHaveValue('merchant1');
  });

  test('change password: error lines, then the new password, a restart at the PIN screen, and only the new one signs in', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    const user = await signIn(page, control, secrets, 'merchant1');
    await openMenu(page);
    await menuEntry(page, 'تغيير كلمة المرور').click();
    const screen = page.locator('page-change-password');
    await expect(screen.locator('ion-card-title')).toHaveText('أحمد علي النجم');
    const submit = screen.locator('ion-button', { hasText: 'تغيير كلمة المرور' });
    // Submitting untouched fields shows no error lines; they appear once fields have been entered
    // and left, which the focus changes below bring about.
    await submit.click();
    await expect(screen.locator('.cz-error-line')).toHaveCount(0);

    await field(page, 'oPass').focus();
    await field(page, 'nPass').focus();
    // Seven characters, one short of the minimum of eight.
    await field(page, 'nPass').fill('1234567');
    await field(page, 'confPass').focus();
    // The lines come in field order: the current password was left empty, the new one is too
    // short, and the empty confirmation differs from it.
    await expect(screen.locator('.cz-error-line')).toHaveText([
      '*حقل اجباري',
      '*كلمة المرور يجب ان تكون 8 خانات او اكثر',
      '* كلمة المرور الجديدة غير مطابقة',
    ]);
    await screenshots(page, 'change-password', [PHONE_SIZES[0]]);
    await submit.click();
    // Submitting with errors on screen must not reach the back end.
    expect(await control.log({ ac: 1003 })).toEqual([]);

    const next = 'Najm@2025x';
    secrets.add(next);
    await field(page, 'oPass').fill(user.password);
    await field(page, 'nPass').fill(next);
    await field(page, 'confPass').fill(next);
    // The lines go as soon as the values are right, without another submit.
    await expect(screen.locator('.cz-error-line')).toHaveCount(0);
    await field(page, 'confPass').press('Enter');
    await expect(page.locator('ion-toast')).toContainText('تم تغيير كلمة المرور بنجاح');
    // The app restarts after the change, so the PIN screen gets more time to appear.
    await expect(page.locator('page-pin')).toBeVisible({ timeout: 10_000 });
    expect(await bodyKeys(control, 1003)).toEqual(['ls', 'nls']);

    // Leaving through the PIN screen ends the session, so the following logins depend on the
    // password alone.
    await page.locator('page-pin ion-button', { hasText: 'خروج' }).click();
    await pressAlert(page, 'موافق');
    // The user object still holds the old password, which must now be refused. The next attempt
    // copies it with the new password and gets as far as the verification screen.
    await typeLogin(page, user, secrets);
    await expect(alertBox(page).locator('.alert-message')).toContainText('معلومات الدخول غير صحيحة');
    await pressAlert(page, 'موافق');
    await typeLogin(page, { ...user, password: next }, secrets);
    await expect(page.locator('page-verify-login')).toBeVisible();
  });

  test('change password refused for a wrong current password keeps the screen and the fields', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    await signIn(page, control, secrets, 'cashier1');
    await openMenu(page);
    await menuEntry(page, 'تغيير كلمة المرور').click();
    await field(page, 'oPass').fill('not-my-pass');
    // Exactly eight characters and confirmed correctly, so the current password is the sole reason
    // for a refusal.
    await field(page, 'nPass').fill('abcdefgh');
    await field(page, 'confPass').fill('abcdefgh');
    await page.locator('page-change-password ion-button', { hasText: 'تغيير كلمة المرور' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('تغيير كلمة المرور');
    await expect(alertBox(page).locator('.alert-message')).toContainText('كلمة المرور الحالية غير صحيحة');
    await pressAlert(page, 'موافق');
    await expect(field(page, 'nPass')).toHaveValue('abcdefgh');
  });

  test('change PIN: the next PIN after the restart goes to the back end, which accepts only the new one', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    const user = await signInAndRestart(page, control, secrets, 'merchant1');
    // A PIN accepted once is then checked on the phone.
    await typePin(page, user.pin);
    await expect(homeScreen(page)).toBeVisible();

    await openMenu(page);
    await menuEntry(page, 'تغيير رمز العمليات').click();
    const screen = page.locator('page-change-pin');
    await expect(screen.locator('ion-card-content').first()).toHaveText('merchant1');
    await field(page, 'nPass').focus();
    // Four characters, but one is a letter, so checking the length alone would let it through.
    await field(page, 'nPass').fill('12a4');
    await field(page, 'confPass').focus();
    // Moving the focus away leaves the confirmation empty, which gives the second error line.
    await field(page, 'oPass').focus();
    await expect(screen.locator('.cz-error-line')).toHaveText([
      '*رمز العمليات يجب ان يتكون من 4 ارقام فقط',
      '*رمز العمليات الجديد غير متطابق',
    ]);
    await screenshots(page, 'change-pin', [PHONE_SIZES[0]]);

    await field(page, 'oPass').fill('1111');
    // The new PIN begins with 0 and has to be handled as text; as a number it would shrink to 123.
    await field(page, 'nPass').fill('0123');
    await field(page, 'confPass').fill('0123');
    await screen.locator('ion-button', { hasText: 'تغيير رمز العمليات' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('تغيير رمز العمليات');
    await expect(alertBox(page).locator('.alert-message')).toContainText('رمز العمليات الحالي غير صحيح');
    await pressAlert(page, 'موافق');

    secrets.add('0123');
    await field(page, 'oPass').fill(user.pin);
    // Only the current PIN is typed again. The new PIN and its confirmation still hold 0123 from
    // the refused attempt, so this also relies on the form keeping its fields.
    await field(page, 'confPass').press('Enter');
    await expect(page.locator('ion-toast')).toContainText('تم تغيير رمز العمليات بنجاح');
    await expect(page.locator('page-pin')).toBeVisible({ timeout: 10_000 });
    expect(await bodyKeys(control, 1004)).toEqual(['ls', 'nls']);
    // Earlier PIN checks are already in the log, so their count marks where the checks after the
    // restart begin.
    const checksBefore = (await control.log({ ac: 1016 })).length;

    await typePin(page, user.pin);
    await expect(page.locator('page-pin .pin-error')).toHaveText('رمز غير صحيح');
    await typePin(page, '0123');
    await expect(homeScreen(page)).toBeVisible();
    // Two entries, 36 for the old PIN and 0 for the new one, show that both were checked by the
    // back end. A PIN still remembered on the phone would have let the old one in without a
    // request.
    expect((await control.log({ ac: 1016 })).slice(checksBefore).map((e) => e.rc)).toEqual([36, 0]);
    await expect(pinKey(page, '1')).toHaveCount(0);
  });
});
