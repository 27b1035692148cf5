import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect } from '../support/fixtures';
import { homeScreen, signInWithPin } from '../support/signin';
import { key } from './topup-support';

/** The landline, ADSL and Aden Net screen in view: the home tile's, or the one in the sale tabs over it. */
export const landScreen = (page: Page): Locator => page.locator('page-adsl-and-land:not(.ion-page-hidden)');
export const landPhone = (page: Page): Locator => landScreen(page).locator('ion-input.phone-input input');
export const landAmount = (page: Page): Locator => landScreen(page).locator('ion-input.amount-input input');

/** Presses keys of the screen's keypad one after another. */
export async function pressLand(page: Page, ...keys: string[]): Promise<void> {
  for (const k of keys) await key(page, k, landScreen(page)).click();
}

/** Signed in with the operations PIN given, on the screen the home tile opens. */
export async function openLandline(page: Page, control: BackendControl, secrets: Set<string>): Promise<void> {
  await signInWithPin(page, control, secrets);
  await homeScreen(page).locator('button.tile', { hasText: 'الانترنت و الثابت' }).click();
  // Once shown, the screen puts the focus into the number field.
  await expect(landPhone(page)).toBeFocused();
}
