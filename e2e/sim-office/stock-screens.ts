/*
 * Drives the SIM stock screens for the tests: locators for pages on the navigation stack and for
 * open dialogs, and steps that click through them. openStore has to come first, from the home
 * screen; openTransfer then starts on the stock page, and openSerialList and send work on the
 * transfer page it leaves open. The steps wait for titles, overlays and closing pages, so that the
 * next click lands on a settled screen.
 */
import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { alertBox, homeScreen, pressAlert } from '../support/signin';

export const top = (page: Page, selector: string) => page.locator(`ion-nav#main-content > ${selector}`);
export const store = (page: Page) => top(page, 'page-store');
export const badges = (page: Page) => store(page).locator('.counter ion-badge');
export const transferPage = (page: Page) => top(page, 'page-tran-store');
export const modal = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`);

/** The stock page of Yemen Mobile, from home through the SIM hub. */
export async function openStore(page: Page): Promise<void> {
  await homeScreen(page).locator('button.tile', { hasText: 'الشرائح' }).click();
  const hub = top(page, 'page-sales');
  await expect(hub.locator('ion-title')).toHaveText('خدمات الشرائح والمشتركين');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // count() reads the page at once and does not retry, so the loading overlay has to be gone
  // before it. No tiles means that no operator is chosen yet; with one already chosen the selector
  // is left alone.
  if ((await hub.locator('.more .tile').count()) === 0) {
    await hub.locator('.selector').click();
    await hub.locator('.operator-choices button', { hasText: 'يمن موبايل' }).click();
  }
  await hub.locator('.more .tile', { hasText: 'المخزون' }).click();
  await expect(store(page).locator('ion-title')).toHaveText('عمليات التحويل (يمن موبايل)');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function back(page: Page, from: Locator): Promise<void> {
  await from.locator('cz-back-button ion-button').click();
  // Waits until the page has left the DOM, so that a page opened next under the same selector is
  // not mistaken for it.
  await expect(from).toHaveCount(0);
}

/** Opens the transfer page and picks the receiver in the picker it opens at once. */
export async function openTransfer(page: Page, receiver = 'بقالة الأمل'): Promise<void> {
  await store(page).locator('ion-fab-button.add').click();
  const picker = modal(page, 'page-merchants');
  await expect(picker.locator('ion-title')).toHaveText('حدد العميل');
  await picker.locator('ion-item', { hasText: receiver }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(transferPage(page).locator('.receiver input')).toHaveValue(receiver);
}

/** "تحويل", "موافق" on the question, and the result's text; the result is closed. */
export async function send(page: Page): Promise<string> {
  await transferPage(page).locator('ion-button.send').click();
  await expect(alertBox(page)).toContainText('هل انت متاكد من تحويل السيمات');
  await alertBox(page).locator('button.alert-button', { hasText: 'موافق' }).click();
  // Found by its title, because the question's alert may still be in the DOM when this one
  // appears.
  const result = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'تحويل سيمات -' }) });
  await expect(result.locator('.alert-title')).toHaveText(' تحويل سيمات -');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read before the alert is pressed away, as its text goes with it.
  const text = (await result.locator('.alert-message').textContent()) ?? '';
  await pressAlert(page, 'موافق');
  return text;
}

/** The transfer page in its serial-pick mode, its list opened; the list's rows. */
export async function openSerialList(page: Page): Promise<Locator> {
  const form = transferPage(page);
  await form.locator('ion-radio', { hasText: 'أختيار السيمات' }).click();
  await expect(form.locator('.from')).toHaveCount(0);
  await form.locator('.pick').click();
  // A lazy locator: it is resolved again at each use, so its count grows as the list loads further
  // pages.
  return modal(page, 'cz-serial-picker').locator('ion-item.serial');
}
