import { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { BackendControl } from '../support/control';
import { expect } from '../support/fixtures';
import { field, homeScreen } from '../support/signin';

/** A drawn 4000×3000 JPEG, and a file that is not a picture. */
export const PICTURE = join(__dirname, '..', 'fixtures', 'id-card-4000x3000.jpg');
export const NOT_A_PICTURE = join(__dirname, '..', 'fixtures', 'not-a-picture.txt');

export const wizard = (page: Page): Locator => page.locator('ion-nav#main-content > page-sim-sales');
export const items = (page: Page): Locator => wizard(page).locator('cz-sim-items-step .item');
export const stepButton = (page: Page, text: string): Locator =>
  wizard(page).locator('.step-buttons ion-button', { hasText: text });
export const frame = (page: Page, slot: number): Locator =>
  wizard(page).locator(`cz-sim-photos .frame[data-slot="${slot}"]`);
export const dialog = (page: Page): Locator => page.locator('ion-modal page-conferm-sim');
export const swal = (page: Page): Locator => page.locator('.swal2-popup');

// The fixtures hold requests of their own ("F-" codes); these tests look at their sale's.
export const sold = async (control: BackendControl) =>
  (await control.simRequests()).filter((request) => !String(request.autCode).startsWith('F-'));
export const sales = async (control: BackendControl) => control.log({ ac: 7000, tc: 7300 });

export function body(entry: { envelope?: unknown }): Record<string, unknown> {
  return (entry.envelope as { body: Record<string, unknown> }).body;
}

/** "ارسال الطلب", then the terms ticked and "ارسال". */
export async function sendAndConfirm(page: Page): Promise<void> {
  await stepButton(page, 'ارسال الطلب').click();
  await expect(dialog(page).locator('ion-title')).toHaveText('تأكيد الطلب');
  await dialog(page).locator('input.agree').click();
  await dialog(page).locator('ion-button.send').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

export async function closeSwal(page: Page, title: string): Promise<void> {
  await expect(swal(page).locator('.swal2-title')).toHaveText(title);
  await swal(page).locator('.swal2-confirm').click();
  await expect(swal(page)).toHaveCount(0);
}

/** From home to the wizard of an operator's service, Yemen Mobile's existing-number service unless told. */
export async function openWizard(page: Page, service = 'خدمات الرقم', operator = 'يمن موبايل'): Promise<void> {
  await homeScreen(page).locator('button.tile', { hasText: 'الشرائح' }).click();
  const hub = page.locator('ion-nav#main-content > page-sales');
  await hub.locator('.selector').click();
  await hub.locator('.operator-choices button', { hasText: operator }).click();
  await hub.locator('.services .tile', { hasText: service }).click();
  await expect(wizard(page).locator('ion-title')).toHaveText('بيانات الاشتراك');
}

export type PhotoFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Taps the frame, "كاميرا", and hands the file to the file input the camera opens. */
export async function takePhoto(
  page: Page,
  slot: number,
  file: PhotoFile = PICTURE,
  tile = frame(page, slot),
): Promise<void> {
  await tile.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('اختيار صورة');
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: 'كاميرا' }).click();
  await (await chooser).setFiles(file);
  await expect(sheet).toHaveCount(0);
}

/** Opens a popover list of the wizard and taps the choice. */
export async function choose(page: Page, name: string, text: string): Promise<void> {
  await wizard(page).locator(`ion-select[name="${name}"]`).click();
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

const chooseIdType = (page: Page, text: string) => choose(page, 'ict', text);

export async function fillSubscriber(page: Page): Promise<void> {
  await field(page, 'sph').fill('771234567');
  await field(page, 'cnf').fill('علي احمد محمد صالح');
  await chooseIdType(page, 'شخصية الكترونية');
  await field(page, 'icn').fill('0123456');
}

/** The item chosen and the subscriber typed: on the photos step. */
export async function toPhotos(page: Page, item: string): Promise<void> {
  await items(page).filter({ hasText: item }).click();
  await expect(stepButton(page, 'التالي')).not.toHaveAttribute('disabled');
  await stepButton(page, 'التالي').click();
  await fillSubscriber(page);
  await expect(wizard(page).locator('cz-field-mark .cross')).toHaveCount(0);
  await stepButton(page, 'التالي').click();
  await expect(frame(page, 1)).toBeVisible();
}

/** Picks the 15th of the month the picker opens on, then "موافق"; the day as the field then shows it. */
export async function pickDate(page: Page, name: string): Promise<string> {
  const shown = wizard(page).locator(`cz-sim-date-field[formcontrolname="${name}"] ion-input`);
  await shown.click();
  const modal = page.locator('ion-modal.sim-date-modal');
  await modal.locator('.calendar-month:nth-child(2) button.calendar-day[data-day="15"]').click();
  await modal.locator('ion-button.pick-ok').click();
  await expect(modal).toHaveCount(0);
  return (await shown.locator('input').inputValue()) || '';
}
