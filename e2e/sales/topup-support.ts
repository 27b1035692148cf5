import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, screenshot } from '../support/fixtures';
import { homeScreen, settle, signIn } from '../support/signin';

/** The mobile top-up screen inside the sale tabs; the last one when a re-order has stacked a second. */
export function topUp(page: Page): Locator {
  return page.locator('page-top-up-sales-new').last();
}

/** The payment confirmation dialog. */
export function confirmDialog(page: Page): Locator {
  return page.locator('ion-modal page-confirm');
}

export function phoneField(page: Page): Locator {
  return topUp(page).locator('ion-input.phone-input input');
}

export function amountField(page: Page): Locator {
  return topUp(page).locator('ion-input.amount-input input');
}

/** A key of the on-screen keypad by its text, on the mobile top-up or another sale screen. */
export function key(page: Page, text: string, screen = topUp(page)): Locator {
  return screen.locator('cz-sale-keypad button.key', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
}

/** A key of the fixed-amounts pad by the label of its amount. */
export function amountKey(page: Page, label: string, screen = topUp(page)): Locator {
  return screen.locator('cz-sale-keypad button.amount', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/** "جديد", then a number typed digit by digit into the number field. */
export async function newNumber(page: Page, number: string) {
  await key(page, 'جديد').click();
  await phoneField(page).pressSequentially(number, { delay: 20 });
}

export function keyByLabel(page: Page, label: string, screen = topUp(page)): Locator {
  return screen.locator(`cz-sale-keypad button.key[aria-label="${label}"]`);
}

/** Signs in as the merchant and opens the mobile tile's sale tabs on the top-up tab. */
export async function openMobileSale(page: Page, control: BackendControl, secrets: Set<string>) {
  await page.goto('/');
  const user = await signIn(page, control, secrets, 'merchant1');
  const tile = homeScreen(page).locator('button.tile', { hasText: 'الهاتف النقال' });
  await expect(tile).toBeEnabled();
  await tile.click();
  await expect(phoneField(page)).toBeVisible();
  return user;
}

/** Presses keys of the keypad one after another (digits, or the labels of fixed amounts). */
export async function press(page: Page, ...keys: string[]) {
  for (const k of keys) await key(page, k).click();
}

/** Types the number, then the amount once the amount field is active: on the keypad where it is shown. */
export async function enterTopUp(page: Page, sno: string, amount: string): Promise<void> {
  await phoneField(page).fill(sno);
  await amountField(page).click();
  if (await topUp(page).locator('cz-sale-keypad').isVisible()) await press(page, ...amount);
  else await amountField(page).fill(amount);
}

/** Opens the confirmation dialog and waits until it may be confirmed; a repeated sale first needs its tick. */
export async function openConfirm(page: Page, repeated = false): Promise<Locator> {
  await topUp(page).locator('button.key.pay, ion-button.pay').first().click();
  const dialog = confirmDialog(page);
  await expect(dialog).toBeVisible();
  if (repeated) await dialog.locator('ion-item.continue ion-checkbox').click();
  await expect(dialog.locator('ion-button.confirm')).not.toHaveAttribute('disabled');
  return dialog;
}

/** A screenshot once toasts, dialogs and screen transitions have settled. */
export async function shot(page: Page, name: string) {
  await settle(page);
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, name);
}
