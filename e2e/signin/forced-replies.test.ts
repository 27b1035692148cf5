/*
 * Checks two back-end replies that interrupt the user with a dialog that has to be answered: 5001
 * ends the session and 5005 asks for the PIN again. Each test scripts the reply, triggers the
 * matching request, tries to dismiss the dialog and then confirms it.
 */
import { Page } from '@playwright/test';
import { fixtureUser } from '../support/control';
import { expect, test } from '../support/fixtures';
import { alertBox, field, homeScreen, pressAlert, screenshots, signIn, typeLogin } from '../support/signin';

/** A tap on the backdrop beside the dialog and the escape key both leave it where it is. */
async function tryToDismiss(page: Page, title: string): Promise<void> {
  await expect(alertBox(page).locator('.alert-title')).toHaveText(title);
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  // Gives a closing animation time to finish; without it the second check could still find a
  // dialog on its way out.
  await page.waitForTimeout(400);
  await expect(alertBox(page).locator('.alert-title')).toHaveText(title);
}

test.describe('replies that end the session or ask for the PIN again', () => {
  test('a forced logout cannot be tapped away and leads to the login screen', async ({ page, control, secrets }) => {
    await page.goto('/');
    await typeLogin(page, fixtureUser('merchant1'), secrets);
    await expect(page.locator('page-verify-login')).toBeVisible();
    await control.script({ ac: 1002, replyAc: '5001', msg: 'تم ايقاف الجهاز' });
    // Logging in creates the code, so it is fetched after that.
    const code = await control.lastCode('merchant1');
    secrets.add(code);
    await field(page, 'verCode').fill(code);
    await field(page, 'verCode').press('Enter');
    await tryToDismiss(page, 'أستخدام غير مصرح');
    await screenshots(page, 'forced-logout');
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-login')).toBeVisible();
    // One page left in the stack means there is nothing to go back to behind the login screen.
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  });

  test('a PIN-again reply cannot be tapped away and restarts on the PIN screen', async ({ page, control, secrets }) => {
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
    await control.script({ ac: 7000, tc: 7400, replyAc: '5005', msg: 'اعد ادخال رمز العمليات' });
    await homeScreen(page).locator('.refresh').click();
    await tryToDismiss(page, 'اعادة ادخال رمز العمليات');
    await expect(homeScreen(page)).toBeVisible();
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-pin')).toBeVisible();
  });
});
