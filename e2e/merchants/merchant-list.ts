/*
 * Opens the merchants screen from the side menu and drives what is on it: search, pull-to-refresh,
 * popover selects and the account actions of the merchant dialog. The locators build on one
 * another, from page to list to rows to names, and are resolved anew at each use, so they follow a
 * re-rendered list. The actions expect openManage to have run first, except where the caller
 * passes its own screen or select.
 */
import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { menuEntry, openMenu } from '../support/signin';

export const list = (page: Page): Locator => page.locator('page-merchants').last();
export const rows = (page: Page): Locator => list(page).locator('ion-item.merchant');
export const corpNames = (page: Page): Locator => rows(page).locator('.corp');

export async function openManage(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'ادارة العملاء').click();
  await expect(list(page).locator('ion-title')).toHaveText('ادارة العملاء');
}

export async function search(page: Page, text: string): Promise<void> {
  await list(page).locator('ion-searchbar input').fill(text);
}

/** A completed pull-to-refresh, as the refresher reports it (a desktop pointer cannot overscroll the list). */
export async function pull(page: Page, screen: Locator = list(page)): Promise<void> {
  const refresher = screen.locator('ion-refresher');
  await expect(refresher).toBeAttached();
  // Fires the event by hand and returns at once, so the caller must wait for the refreshed rows.
  await refresher.evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
}

/** Chooses an option of an Ionic popover select. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).click();
  // A popover still closing would also match the next call's locator.
  await expect(popover).toHaveCount(0);
}

export const dialog = (page: Page): Locator => page.locator('ion-modal page-add-merchant');

/** The gear's row of account actions, unfolded. */
export async function gearRow(page: Page): Promise<Locator> {
  const fab = dialog(page).locator('ion-fab');
  const list = fab.locator('ion-fab-list');
  // The gear toggles its row, so clicking it while the row is unfolded would fold it again.
  if (!(await list.evaluate((el) => el.classList.contains('fab-list-active'))))
    await fab.locator('ion-fab-button.gear').click();
  await expect(list).toHaveClass(/fab-list-active/);
  return list;
}
