import { Locator, Page } from '@playwright/test';
import type { BackendControl } from '../support/control';
import { expect, screenshot } from '../support/fixtures';
import { signInWithPin } from '../support/signin';

export const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

export const catalogueScreen = (page: Page): Locator => page.locator('page-services-cataloge');
export const orderScreen = (page: Page): Locator => page.locator('page-services');
export const reviewDialog = (page: Page): Locator => page.locator('page-service-review');
export const card = (page: Page, title: string): Locator => catalogueScreen(page).locator('.card', { hasText: title });

/** Fetches of the catalogue (query 140) the back end has seen. */
export async function catalogueFetches(control: BackendControl): Promise<number> {
  return (await control.log({ query: 140 })).length;
}

/**
 * Signs in, passes the PIN screen of a restart (the order sends the PIN the session holds), and opens the catalogue
 * from the home screen's e-services tile.
 */
export async function openCatalogue(page: Page, control: BackendControl, secrets: Set<string>): Promise<void> {
  await signInWithPin(page, control, secrets);
  await page.locator('page-home .tile', { hasText: 'خدمات دفع اخرى' }).click();
  await expect(catalogueScreen(page)).toBeVisible();
  await expect(card(page, 'ون كاش')).toBeVisible();
}

export async function openService(page: Page, title: string): Promise<Locator> {
  await card(page, title).click();
  await expect(orderScreen(page)).toBeVisible();
  return orderScreen(page);
}

/** The account with a bill of 1500: its query fills the amount, which this service does not let the merchant edit. */
export async function queryOneCash(page: Page): Promise<void> {
  await openService(page, 'ون كاش');
  await input(page, 'rid').fill('123456');
  await inputItem(page, 'rid').locator('.extra').click();
  await expect(input(page, 'amt')).toHaveValue('1500');
}

/** The text input of a field of the order form, by its key. */
export function input(page: Page, key: string): Locator {
  return orderScreen(page).locator(`ion-input[name="${key}"] input`);
}

export function inputItem(page: Page, key: string): Locator {
  return orderScreen(page).locator('cz-input-item', { has: page.locator(`ion-input[name="${key}"]`) });
}

/** Types digits on the order form's keypad into the focused input. */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await orderScreen(page)
      .locator('cz-keyboard .numbers .key', { hasText: new RegExp(`^${digit}$`) })
      .click();
  }
}

/** The keypad's "تنفيذ", or the floating button when the keypad is hidden. */
export async function submit(page: Page): Promise<void> {
  const key = orderScreen(page).locator('cz-keyboard .submit');
  if (await key.isVisible()) await key.click();
  else await orderScreen(page).locator('.submit-fab ion-fab-button').click();
}

export function toast(page: Page): Locator {
  return page.locator('ion-toast');
}

/** A screenshot once the navigation has come to rest: one screen shown, no transition running. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-nav#main-content > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForTimeout(350);
  await screenshot(page, name);
}
