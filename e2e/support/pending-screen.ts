import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const pendingScreen = (page: Page): Locator => page.locator('page-pending');
export const cards = (page: Page): Locator => pendingScreen(page).locator('ion-card.record');
export const card = (page: Page, sno: string): Locator => cards(page).filter({ hasText: sno });
export const swal = (page: Page): Locator => page.locator('.swal2-popup');

/** Closes a styled dialog with its confirm button. */
export async function pressSwal(page: Page, button = 'موافق'): Promise<void> {
  await swal(page).locator('button.swal2-confirm', { hasText: button }).click();
  await expect(swal(page)).toHaveCount(0);
}

/** Asks the back end for the status of the record on the card; ends with the outcome dialog open. */
export async function checkStatus(page: Page, target: Locator): Promise<void> {
  await target.click();
  await page.locator('ion-action-sheet button', { hasText: 'فحص العملية' }).click();
  await expect(swal(page).locator('.swal2-title')).toHaveText('فحص حالة العملية؟');
  await swal(page).locator('button.swal2-confirm').click();
  await expect(swal(page).locator('.swal2-title')).not.toHaveText('فحص حالة العملية؟');
}
