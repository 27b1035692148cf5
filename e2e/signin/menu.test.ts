/*
 * Drives the side menu in a browser and checks what it shows, whom it serves and what a logout
 * leaves behind. The tests change the merchant's profile through `control`, act on the page, then
 * read the request log to see that the reload reached the back end. The first test is one long
 * chain of sign-ins and logouts; its log counts and stack depths build on the steps before them,
 * so a step added in the middle can shift later numbers.
 */
import { expect, test } from '../support/fixtures';
import { alertBox, homeScreen, menuEntry, openMenu, pressAlert, screenshots, signIn } from '../support/signin';

/**
 * Keys that may outlive a logout. The check below filters them out, so it passes whether or not
 * they are present and fails on other leftovers.
 */
const KEPT_LOCAL_KEYS = ['AppId_CON', 'CompId_CON', 'UUid_Key'];

test.describe('side menu', () => {
  test('shows who is signed in; merchant management waits for a profile with 6000; users for admins only', async ({
    page,
    control,
    secrets,
  }) => {
    // Patched before sign-in, so that the first profile the app loads already lacks 6000.
    await control.patchMerchant(10001, { tco: [7100, 7400] });
    await page.goto('/');
    await signIn(page, control, secrets, 'cashier1');
    // the home screen's own reload of the profile after sign-in
    await expect.poll(async () => (await control.log({ ac: 1008 })).length).toBe(1);
    await expect(homeScreen(page).locator('button.tile', { hasText: 'الهاتف النقال' })).toBeEnabled();
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-user')).toContainText('سالم محمد');
    await expect(menu.locator('.menu-user')).toContainText('النجم للاتصالات');
    await expect(menu.locator('.menu-user')).toContainText('10001');
    // The two restrictions look different: this entry is absent altogether, while the next one is
    // drawn but marked disabled.
    await expect(menuEntry(page, 'ادارة العملاء')).toHaveCount(0);
    await expect(menuEntry(page, 'ادارة المستخدمين')).toHaveAttribute('aria-disabled', 'true');
    await expect(menu.getByText('Ver.Code : 9')).toBeVisible();

    // A reload of a profile without 6000 keeps it hidden; one with 6000 shows it.
    await control.patchMerchant(10001, { tco: [6000, 7100, 7400] });
    await menuEntry(page, 'تحديث البيانات').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('تهيئة الطرفية');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('هل تريد المتابعة؟');
    await pressAlert(page, 'موافق');
    // The log is cumulative: one 1008 was counted after sign-in, so the confirmed reload brings it
    // to 2.
    await expect.poll(async () => (await control.log({ ac: 1008 })).length).toBe(2);
    await expect.poll(async () => (await control.log({ query: 136 })).length).toBe(2);
    await openMenu(page);
    await expect(menuEntry(page, 'ادارة العملاء')).toBeVisible();
    await screenshots(page, 'menu');

    // Logout asks; cancelling keeps everything.
    await menuEntry(page, 'تسجيل الخروج').click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('هل تريد فعلا تسجيل الخروج من النظام نهائيا؟');
    await pressAlert(page, 'ألغاء');
    await expect(homeScreen(page)).toBeVisible();
    await openMenu(page);
    await menuEntry(page, 'تسجيل الخروج').click();
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-login')).toBeVisible();
    // One page in the stack means that login replaced the home screen instead of being pushed over
    // it.
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
    expect((await page.evaluate(() => Object.keys(localStorage))).filter((k) => !KEPT_LOCAL_KEYS.includes(k))).toEqual(
      [],
    );

    // An administrator signing in next, without a restart, may manage users; a cashier after him may not.
    await signIn(page, control, secrets, 'merchant1');
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-user')).toContainText('أحمد علي النجم');
    await expect(menuEntry(page, 'ادارة المستخدمين')).not.toHaveAttribute('aria-disabled', 'true');
    await menuEntry(page, 'ادارة المستخدمين').click();
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(2);
    await openMenu(page);
    await menuEntry(page, 'تسجيل الخروج').click();
    await pressAlert(page, 'موافق');
    await signIn(page, control, secrets, 'cashier1');
    await openMenu(page);
    // The administrator's rights must not carry over to the cashier, although the app was not
    // restarted between the two.
    await expect(menuEntry(page, 'ادارة المستخدمين')).toHaveAttribute('aria-disabled', 'true');
    await page.reload();
    await expect(page.locator('page-pin')).toBeVisible();
  });

  test('its entries open their screens, and about shows the edition text', async ({ page, control, secrets }) => {
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
    const screens = page.locator('ion-nav#main-content > .ion-page');
    const entries = ['التقارير', 'الرئيسية', 'تغيير كلمة المرور', 'تغيير رمز العمليات'];
    // Nothing is closed between entries, so the stack keeps growing: home is 1, the first entry
    // (index 0) makes 2 and the fourth makes 5.
    for (const [index, entry] of entries.entries()) {
      await openMenu(page);
      await menuEntry(page, entry).click();
      // pushed over the screen before it, with a way back
      await expect(screens).toHaveCount(index + 2);
      await expect(screens.last().locator('cz-back-button ion-button')).toBeVisible();
    }
    await openMenu(page);
    await expect(menuEntry(page, 'اصدار التطبيق')).toHaveCount(0);
    await menuEntry(page, 'حولنا').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('VRX-Plovexa');
  });
});
