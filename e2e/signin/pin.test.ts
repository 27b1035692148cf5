/*
 * Exercises the PIN screen that a restart puts in front of a signed-in user: counting wrong tries,
 * locking, clearing, forced logout and exit. Most steps go through `signInAndRestart` and the
 * keypad, then compare the screen with the 1016 entries in the back end's log. Those entries tell
 * a PIN checked by the back end (36 for a wrong one, 0 for a right one) from one handled on the
 * phone alone. The log is cumulative within a test, so the expected arrays list the attempts in
 * order.
 */
import { expect, test } from '../support/fixtures';
import {
  alertBox,
  homeScreen,
  PHONE_SIZES,
  pinKey,
  pressAlert,
  screenshots,
  signInAndRestart,
  typePin,
} from '../support/signin';

test.describe('operations PIN screen', () => {
  test('wrong PINs count down, the fourth try locks the keypad across a restart until three minutes have passed', async ({
    page,
    control,
    secrets,
  }) => {
    // The fake clock has to be in place before the page loads, so that the lock's start and its
    // end are measured on the clock that is moved forward below.
    await page.clock.install();
    await page.goto('/');
    const user = await signInAndRestart(page, control, secrets, 'merchant1');
    const pin = page.locator('page-pin');
    await expect(pin.getByText('ادخل رمز أمان العمليات')).toBeVisible();
    await screenshots(page, 'pin');

    await typePin(page, '1111');
    await expect(pin.locator('.pin-error')).toHaveText('رمز غير صحيح');
    // The first miss shows no remaining count; the second shows 2 and the third 1.
    await expect(pin.locator('.pin-remain')).toHaveCount(0);
    await typePin(page, '2222');
    await expect(pin.locator('.pin-remain')).toHaveText('المحاولات المتبقية 2');
    await typePin(page, '3333');
    await expect(pin.locator('.pin-remain')).toHaveText('المحاولات المتبقية 1');
    // The fourth try is refused unchecked, even with the right PIN.
    await typePin(page, user.pin);
    await expect(pin.locator('.pin-error')).toHaveText('لقد تجاوزت عدد المحاولات المسموح بها');
    await expect(pin.locator('.pin-remain')).toHaveText('يمكنك المحاولة بعد 3 دقائق');
    await expect(pinKey(page, '5')).toHaveAttribute('disabled', '');
    // Four PINs were typed but three reached the back end, which shows that the fourth was refused
    // on the phone.
    expect((await control.log({ ac: 1016 })).map((e) => e.rc)).toEqual([36, 36, 36]);
    await screenshots(page, 'pin-locked', [PHONE_SIZES[0]]);

    // A reload drops what the page holds in memory, so a lock still shown afterwards must come
    // from something that was kept.
    await page.reload();
    await expect(pin.locator('.pin-error')).toHaveText('لقد تجاوزت عدد المحاولات المسموح بها');
    await expect(pinKey(page, '5')).toHaveAttribute('disabled', '');

    // One second past the three minutes, to land clearly beyond the limit.
    await page.clock.fastForward('03:01');
    await expect(pinKey(page, '5')).not.toHaveAttribute('disabled', '');
    await expect(pin.getByText('ادخل رمز أمان العمليات')).toBeVisible();
    await typePin(page, user.pin);
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.locator('page-pin')).toHaveCount(0);
    expect((await control.log({ ac: 1016 })).map((e) => e.rc)).toEqual([36, 36, 36, 0]);
  });

  test('a right PIN after a wrong one opens home; the next run checks it on the phone', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    const user = await signInAndRestart(page, control, secrets, 'cashier1');
    await typePin(page, '9999');
    await expect(page.locator('page-pin .pin-error')).toHaveText('رمز غير صحيح');
    // A fifth digit submits the four typed ones; the clear key empties them all.
    for (const digit of '0486') await pinKey(page, digit).click();
    // Four filled dots with the screen still open: the fourth digit does not submit by itself.
    await expect(page.locator('page-pin .pin-dots ion-icon[name="radio-button-on"]')).toHaveCount(4);
    // The 7 triggers the check but is not part of the PIN, which stays 0486.
    await pinKey(page, '7').click();
    await expect(homeScreen(page)).toBeVisible();
    await expect(homeScreen(page).locator('cz-back-button ion-button')).toBeHidden();

    await page.reload();
    await typePin(page, user.pin);
    await expect(homeScreen(page)).toBeVisible();
    // Three PINs were typed but two were logged: the one after the reload was accepted without a
    // 1016.
    expect((await control.log({ ac: 1016 })).map((e) => e.rc)).toEqual([36, 0]);
  });

  test('the clear key empties every digit', async ({ page, control, secrets }) => {
    await page.goto('/');
    await signInAndRestart(page, control, secrets, 'merchant1');
    for (const digit of '482') await pinKey(page, digit).click();
    await expect(page.locator('page-pin .pin-dots ion-icon[name="radio-button-on"]')).toHaveCount(3);
    // With three of four digits typed, the confirm key stays disabled.
    await expect(pinKey(page, 'موافق')).toHaveAttribute('disabled', '');
    await page.locator('page-pin').getByRole('button', { name: 'مسح' }).click();
    await expect(page.locator('page-pin .pin-dots ion-icon[name="radio-button-on"]')).toHaveCount(0);
  });

  test('a forced logout answered to the PIN check shows its dialog, then the login screen', async ({
    page,
    control,
    secrets,
  }) => {
    await page.goto('/');
    const user = await signInAndRestart(page, control, secrets, 'merchant1');
    // Scripted before the PIN is typed, so that the check itself receives the 5001 answer.
    await control.script({ ac: 1016, replyAc: '5001', msg: 'تم ايقاف الجهاز' });
    await typePin(page, user.pin);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('أستخدام غير مصرح');
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-login')).toBeVisible();
    // The login screen after a reload shows that the session has ended, not just that the PIN
    // screen was left.
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('its exit asks, then ends the session', async ({ page, control, secrets }) => {
    await page.goto('/');
    await signInAndRestart(page, control, secrets, 'merchant1');
    await page.locator('page-pin ion-button', { hasText: 'خروج' }).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('هل تريد فعلا تسجيل الخروج من النظام نهائيا؟');
    await pressAlert(page, 'ألغاء');
    await expect(page.locator('page-pin')).toBeVisible();
    await page.locator('page-pin ion-button', { hasText: 'خروج' }).click();
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-login')).toBeVisible();
    // A single 1007 for two taps on exit: the cancelled one sent nothing.
    expect((await control.log({ ac: 1007 })).map((e) => e.rc)).toEqual([0]);
  });
});
