/*
 * Checks the way in: the login screen, the verification code, and what a restart shows at each
 * stage. Most tests log in with a fixture user, and the back end is steered through control, which
 * sets the next code, scripts a refusal or skips the verification screen. Settings and scripts are
 * in place before the request they affect. Reloading the page plays the part of restarting the
 * app, so what appears after it shows what the app had stored.
 */
import { fixtureUser } from '../support/control';
import { expect, test } from '../support/fixtures';
import { alertBox, field, homeScreen, openFresh, PHONE_SIZES, pressAlert, screenshots, typeLogin } from '../support/signin';

const EMPTY_ALERT = 'الرجاء ادخال اسم المستخدم وكلمة المرور، او النقر على فتح حساب لانشاء حساب جديد!';

test.describe('login and verification', () => {
  test('a first start shows the login screen; an empty field shows the alert and sends nothing', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      // The link has to be visible without scrolling at every listed phone size.
      await expect(page.getByText('لا تتذكر كلمة المرور؟')).toBeInViewport();
    }
    await screenshots(page, 'login');
    await field(page, 'username').fill('merchant1');
    await page.locator('page-login ion-button', { hasText: 'تسجيل الدخول' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('VRX - Plovexa');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(EMPTY_ALERT);
    await pressAlert(page, 'موافق');
    await expect(field(page, 'username')).toBeFocused();
    // The password is empty, so no login request may have been posted.
    expect(await control.log({ ac: 1001 })).toEqual([]);
  });

  test('a wrong password shows the code 32 with the back end message; the fields stay', async ({ page }) => {
    await page.goto('/');
    // The copy keeps the user name and replaces the password. This test takes no secrets fixture,
    // so an empty set fills the parameter.
    await typeLogin(page, { ...fixtureUser('merchant1'), password: 'wrong-pass' }, new Set());
    const message = alertBox(page).locator('.alert-message');
    await expect(message).toContainText('معلومات الدخول غير صحيحة');
    // The alert combines three parts: the app's own text, the result code and the message of the
    // back end.
    await expect(message).toContainText('32');
    await expect(message).toContainText('اسم المستخدم او كلمة المرور غير صحيحة');
    await pressAlert(page, 'موافق');
    await expect(field(page, 'username')).toHaveValue('merchant1');
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('a refusal whose message holds markup shows it without running anything', async ({ page, control, secrets }) => {
    await page.goto('/');
    await control.script({
      ac: 1001,
      rc: 77,
      msg: 'مرفوض<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
    });
    await typeLogin(page, fixtureUser('merchant1'), secrets);
    await expect(alertBox(page).locator('.alert-message')).toContainText('مرفوض');
    // The text before the markup must be shown, but no element may be built from the rest.
    await expect(alertBox(page).locator('img, script')).toHaveCount(0);
    // The image handler would set this to 1 and the script to 2, so undefined means neither ran.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('the code from the back end, beginning with 0, leads home; a restart before it shows the verification screen', async ({
    page,
    control,
    secrets,
  }) => {
    // Set before the login that issues the code. Treated as a number, 012345 would become 12345
    // and lose a digit.
    await control.settings({ nextCode: '012345' });
    await page.goto('/');
    await typeLogin(page, fixtureUser('merchant1'), secrets);
    const verify = page.locator('page-verify-login');
    await expect(verify).toBeVisible();
    await screenshots(page, 'verify-login');
    // The login is already stored at this point, so the restart returns to the verification and
    // does not ask for the password again.
    await page.reload();
    await expect(verify).toBeVisible();
    // no way back: the verification screen is the root
    await expect(verify.locator('cz-back-button ion-button')).toBeHidden();

    const submit = verify.locator('ion-button', { hasText: 'تأكيد الدخول' });
    await submit.click();
    await expect(verify.getByText('* الرجاء ادخال الكود بشكل صحيح!')).toBeVisible();
    // An empty field, five digits and seven digits are tried in turn; the log check below shows
    // that none of them is sent, as a code has six.
    await field(page, 'verCode').fill('01234');
    await submit.click();
    await field(page, 'verCode').fill('0123456');
    await submit.click();
    expect(await control.log({ ac: 1002 })).toEqual([]);

    await field(page, 'verCode').fill('012345');
    await expect(verify.getByText('* الرجاء ادخال الكود بشكل صحيح!')).toHaveCount(0);
    await field(page, 'verCode').press('Enter');
    await expect(homeScreen(page)).toBeVisible();
    const [sent] = await control.log({ ac: 1002 });
    expect(sent.rc).toBe(0);
    // Once the code is accepted, a restart asks for the PIN instead of the code.
    await page.reload();
    await expect(page.locator('page-pin')).toBeVisible();
  });

  test('a wrong code is refused with the back end message and can be corrected', async ({ page, control, secrets }) => {
    await page.goto('/');
    await typeLogin(page, fixtureUser('cashier1'), secrets);
    await expect(page.locator('page-verify-login')).toBeVisible();
    // Six digits, so it passes the form's own check and the refusal comes from the back end.
    await field(page, 'verCode').fill('999999');
    await page.locator('page-verify-login ion-button', { hasText: 'تأكيد الدخول' }).click();
    await expect(alertBox(page).locator('.alert-message')).toContainText('رمز التحقق غير صحيح');
    await pressAlert(page, 'موافق');
    await expect(field(page, 'verCode')).toHaveValue('999999');
    // The code issued at login still works after one wrong attempt, with no new login.
    const code = await control.lastCode('cashier1');
    secrets.add(code);
    await field(page, 'verCode').fill(code);
    await field(page, 'verCode').press('Enter');
    await expect(homeScreen(page)).toBeVisible();
  });

  test('a login answered "1002" goes home without the verification screen', async ({ page, control, secrets }) => {
    await control.settings({ loginAnswers1002: true });
    await page.goto('/');
    await typeLogin(page, fixtureUser('merchant1'), secrets);
    // The home screen can be visible before its profile request is logged, so the list of posts is
    // polled until it is complete. It contains 1002 although the user typed no code.
    await expect(homeScreen(page)).toBeVisible();
    // login, its verification, then the home screen's profile reload
    await expect
      .poll(async () => (await control.log()).filter((e) => e.kind === 'post').map((e) => e.ac))
      .toEqual([1001, 1002, 1008]);
    await expect(page.locator('page-verify-login')).toHaveCount(0);
  });

  test('the exit of the verification screen asks, then ends the session', async ({ page, secrets }) => {
    await page.goto('/');
    await typeLogin(page, fixtureUser('merchant1'), secrets);
    await page.locator('page-verify-login').getByRole('button', { name: 'خروج' }).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('هل تريد تسجيل الخروج فعلا؟');
    // Cancelling must leave the session and the screen as they were.
    await pressAlert(page, 'ألغاء');
    await expect(page.locator('page-verify-login')).toBeVisible();
    await page.locator('page-verify-login').getByRole('button', { name: 'خروج' }).click();
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(field(page, 'username')).toHaveValue('');
    // Shows that the stored session is gone too; otherwise the restart would bring back the
    // verification screen.
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('a forced logout answered to the verification ends the session and shows the login screen', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    await typeLogin(page, fixtureUser('merchant1'), secrets);
    await expect(page.locator('page-verify-login')).toBeVisible();
    // Replaces the reply to the verification, so even the right code entered below ends in a
    // logout.
    await control.script({ ac: 1002, replyAc: '5001', msg: 'تم ايقاف الجهاز' });
    const code = await control.lastCode('merchant1');
    secrets.add(code);
    await field(page, 'verCode').fill(code);
    await field(page, 'verCode').press('Enter');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('أستخدام غير مصرح');
    // The title is the app's own, while the text comes from the scripted message.
    await expect(alertBox(page).locator('.alert-message')).toContainText('تم ايقاف الجهاز');
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-login')).toBeVisible();
    // The login screen is the single page left, with no verification screen beneath it to return
    // to.
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('the about button shows the edition text', async ({ page, control }) => {
    await openFresh(page, control);
    await page.locator('page-login ion-button', { hasText: 'حولنا' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('VRX-Plovexa');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('التطبيق الاول في اليمن');
  });
});
