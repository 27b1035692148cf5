import { Locator, Page } from '@playwright/test';
import { BackendControl, fixtureUser } from './control';
import { expect, screenshot } from './fixtures';

export type FixtureUser = ReturnType<typeof fixtureUser>;

/** The named field's own input inside an Ionic input. */
export function field(page: Page, name: string): Locator {
  return page.locator(`ion-input[name="${name}"] input, ion-textarea[name="${name}"] textarea`);
}

/** The open Ionic alert (framework dialogs of the alert helper). */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert');
}

/** The open alert whose title holds that text; another may be closing or opening beside it. */
export function alertTitled(page: Page, title: string): Locator {
  return alertBox(page).filter({ has: page.locator('.alert-title', { hasText: title }) });
}

/** Opens a select's popover and waits until it has come in: the escape key is ignored while it is still arriving. */
export async function openSelectPopover(page: Page, select: Locator): Promise<Locator> {
  await page.evaluate(() => {
    const w = window as unknown as { popoverIn?: boolean };
    w.popoverIn = false;
    document.addEventListener('ionPopoverDidPresent', () => (w.popoverIn = true), { once: true });
  });
  await select.click();
  await page.waitForFunction(() => (window as unknown as { popoverIn?: boolean }).popoverIn === true);
  return page.locator('ion-popover.select-popover');
}

export async function pressAlert(page: Page, button: string): Promise<void> {
  await alertBox(page).locator('button.alert-button', { hasText: button }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Opens the app and waits out the loader of the server configuration, which a fresh install asks for once its first
 * screen is up: a tap in that moment lands on the loader.
 */
export async function openFresh(page: Page, control: BackendControl): Promise<void> {
  await page.goto('/');
  await expect.poll(async () => (await control.log({ query: 136 })).length).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Types the user's name and password on the login screen and presses the button. */
export async function typeLogin(page: Page, user: FixtureUser, secrets: Set<string>): Promise<void> {
  secrets.add(user.password);
  // The screen moves the focus to the user name shortly after it opens, which may land amid the typing.
  await expect(async () => {
    await field(page, 'username').fill(user.loginName);
    await field(page, 'userpassword').fill(user.password);
    await expect(field(page, 'username')).toHaveValue(user.loginName, { timeout: 300 });
    await expect(field(page, 'userpassword')).toHaveValue(user.password, { timeout: 300 });
  }).toPass();
  await page.locator('page-login ion-button', { hasText: 'تسجيل الدخول' }).click();
}

/** Login and verification with the code the back end issued; ends on the home screen. */
export async function signIn(
  page: Page,
  control: BackendControl,
  secrets: Set<string>,
  loginName: string,
): Promise<FixtureUser> {
  const user = fixtureUser(loginName);
  await expect(page.locator('page-login')).toBeVisible();
  await typeLogin(page, user, secrets);
  await expect(page.locator('page-verify-login')).toBeVisible();
  const code = await control.lastCode(user.loginName);
  secrets.add(code);
  await field(page, 'verCode').fill(code);
  await page.locator('page-verify-login ion-button', { hasText: 'تأكيد الدخول' }).click();
  await expect(homeScreen(page)).toBeVisible();
  return user;
}

/** Signs in, then restarts the app, which opens on the PIN screen; the user's PIN counts as a secret. */
export async function signInAndRestart(
  page: Page,
  control: BackendControl,
  secrets: Set<string>,
  loginName: string,
): Promise<FixtureUser> {
  const user = await signIn(page, control, secrets, loginName);
  secrets.add(user.pin);
  await page.reload();
  await expect(page.locator('page-pin')).toBeVisible();
  return user;
}

/** Signs in, restarts and passes the PIN screen, so that the session holds the operations PIN; ends on home. */
export async function signInWithPin(
  page: Page,
  control: BackendControl,
  secrets: Set<string>,
  loginName = 'merchant1',
): Promise<FixtureUser> {
  await page.goto('/');
  const user = await signInAndRestart(page, control, secrets, loginName);
  await typePin(page, user.pin);
  await expect(homeScreen(page)).toBeVisible();
  return user;
}

export function homeScreen(page: Page): Locator {
  return page.locator('ion-nav#main-content > page-home');
}

/** Presses the PIN keypad's keys, then "موافق". */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await pinKey(page, digit).click();
  await pinKey(page, 'موافق').click();
}

export function pinKey(page: Page, text: string): Locator {
  return page.locator('page-pin ion-button.pin-key', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
}

/** Opens the side menu; the home screen's own menu button where there is one. */
export async function openMenu(page: Page): Promise<Locator> {
  // the top screen of the root stack is its last page
  const button = page.locator('ion-nav#main-content > .ion-page').last().locator('ion-header ion-menu-button');
  if (await button.isVisible()) {
    await button.click();
  } else {
    await page
      .locator('ion-menu')
      .evaluate(async (menu: HTMLElement & { disabled: boolean; open(): Promise<boolean> }) => {
        menu.disabled = false;
        await menu.open();
      });
  }
  const menu = page.locator('ion-menu');
  await expect(menu.locator('cz-side-menu ion-item').first()).toBeVisible();
  return menu;
}

export function menuEntry(page: Page, title: string): Locator {
  return page.locator('ion-menu cz-side-menu ion-item', { hasText: title });
}

/** Waits until no loading overlay, styled toast or dialog covers the screen, for a clean screenshot. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('.swal2-container')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
}

export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** Screenshots of the settled screen at the given phone sizes. */
export async function screenshots(page: Page, name: string, sizes = PHONE_SIZES): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await settle(page);
    await screenshot(page, name);
  }
}
