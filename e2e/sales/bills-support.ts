import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect } from '../support/fixtures';
import { alertBox, pressAlert, signInWithPin } from '../support/signin';
import type { FixtureUser } from '../support/signin';

export const homeTile = (page: Page, label: string): Locator =>
  page.locator('page-home').locator('button.tile', { hasText: label });
/** The bill and wholesale screen of the tab in view. */
export const billsScreen = (page: Page): Locator =>
  page.locator('page-topup-sales-tabs .tab-pane.shown page-top-up-sales');
export const billsKey = (page: Page, text: string): Locator =>
  billsScreen(page).locator('cz-sale-keypad button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
export const billsPhone = (page: Page): Locator => billsScreen(page).locator('ion-input.phone-input input');
export const billsAmount = (page: Page): Locator => billsScreen(page).locator('ion-input.amount-input input');

/** Signs in, passes the PIN screen and opens the home tile of the bill and wholesale screen. */
export async function openTile(
  page: Page,
  control: BackendControl,
  secrets: Set<string>,
  login: string,
  label: string,
): Promise<FixtureUser> {
  const user = await signInWithPin(page, control, secrets, login);
  await expect(homeTile(page, label)).toBeEnabled();
  await homeTile(page, label).click();
  await expect(billsScreen(page)).toBeVisible();
  // The screen gives the number field the focus shortly after it opens.
  await expect(billsPhone(page)).toBeFocused();
  return user;
}

export async function typeOnBillsKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await billsKey(page, digit).click();
}

export async function chooseRegion(page: Page, name: string): Promise<void> {
  await billsScreen(page).locator('ion-select.region-list').click();
  await alertBox(page).locator('.alert-radio-button', { hasText: name }).first().click();
  await pressAlert(page, 'موافق');
}
