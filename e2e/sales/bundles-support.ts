/*
 * Brings a test to the bundles tab of the mobile sale and supplies the locators for working there.
 * openBundles signs in, goes through the home tile and returns the screen, which the number and
 * list helpers then take as their argument; row narrows one of those lists to a bundle.
 */
import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect } from '../support/fixtures';
import { homeScreen, signIn, signInWithPin } from '../support/signin';

/** Signs in as merchant1 (and passes the PIN screen unless told not to), then opens the mobile sale tabs' bundles tab. */
export async function openBundles(
  page: Page,
  control: BackendControl,
  secrets: Set<string>,
  withPin = true,
): Promise<Locator> {
  if (withPin) {
    await signInWithPin(page, control, secrets);
  } else {
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
  }
  await expect(homeScreen(page)).toBeVisible();
  await page.locator('page-home button.tile', { hasText: 'الهاتف النقال' }).click();
  await page.getByRole('tab', { name: 'العروض والباقات' }).click();
  const screen = bundlesScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('العروض والباقات');
  return screen;
}

export const bundlesScreen = (page: Page): Locator => page.locator('page-offers-sales-new');

/** Types the number digit by digit into the bundles screen's field. */
export async function typeNumber(screen: Locator, number: string): Promise<void> {
  const input = screen.locator('ion-input.phone-input input');
  await input.click();
  // A click can put the caret inside a number that is already there, so it is moved to the end and
  // the digits are appended.
  await input.press('End');
  await input.pressSequentially(number, { delay: 20 });
}

export const current = (screen: Locator): Locator => screen.locator('ion-list.current-offers ion-item');
export const available = (screen: Locator): Locator => screen.locator('ion-list.available-offers ion-item');
export const row = (list: Locator, name: string): Locator => list.filter({ hasText: name });

export async function sheetChoice(page: Page, text: string): Promise<void> {
  // Searched on the whole page, because Ionic shows an action sheet outside the screen.
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // An exact name keeps a choice from also matching a longer one that contains it.
  await sheet.getByRole('button', { name: text, exact: true }).click();
}
