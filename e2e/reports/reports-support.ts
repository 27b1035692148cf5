import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { BackendControl } from '../support/control';
import { homeScreen, menuEntry, openMenu, signIn } from '../support/signin';

export const FETCHING_TEXT = 'سيتم جلب البيانات الان .. الرجاء الانتظار...';
export const NO_DATA_TEXT = 'لا توجد اي بيانات لعرضها!';

export function reportsMenu(page: Page): Locator {
  return page.locator('page-reports-list');
}

export function viewer(page: Page): Locator {
  return page.locator('page-report-viewer');
}

export function filterDialog(page: Page): Locator {
  return page.locator('ion-modal page-reports-filter');
}

/** The side menu's "التقارير", from home. */
export async function openReportsMenu(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await openMenu(page);
  await menuEntry(page, 'التقارير').click();
  await expect(reportsMenu(page).locator('ion-title')).toHaveText('نظام التقارير');
}

/** Signs in from the start and opens the reports menu. */
export async function signInToReports(page: Page, control: BackendControl, secrets: Set<string>, login = 'merchant1') {
  await page.goto('/');
  await signIn(page, control, secrets, login);
  await openReportsMenu(page);
}

/** A menu entry by its label; the viewer opens with its filter dialog. */
export async function openReport(page: Page, label: string): Promise<Locator> {
  await reportsMenu(page)
    .locator('ion-button.entry', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
    .click();
  await expect(filterDialog(page)).toBeVisible();
  return filterDialog(page);
}

/** "عرض البيانات", then the rows or the no-data toast. */
export async function runReport(page: Page): Promise<void> {
  await filterDialog(page).locator('ion-button.run').click();
  await expect(filterDialog(page)).toHaveCount(0);
}

/** The text lines of every row on screen. */
export function rowLines(page: Page): Locator {
  return viewer(page).locator('.report-row.entry');
}

/** The footer's count and total. */
export async function footer(page: Page): Promise<{ count: string; label: string; total: string }> {
  const bar = viewer(page).locator('.footer-row');
  return {
    count: (await bar.locator('.count').innerText()).trim(),
    label: (await bar.locator('.total').innerText()).trim(),
    total: (await bar.locator('.total b').innerText()).trim(),
  };
}

/** The amounts of the rows on screen, as numbers. */
export async function shownAmounts(page: Page): Promise<number[]> {
  const texts = await rowLines(page).locator('.amount b').allInnerTexts();
  return texts.map((t) => Number(t.replace(/,/g, '')));
}

/** A toast's message (Ionic toasts keep it in their shadow root). */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Today in the phone's zone as the pickers show it. */
export function todayShown(now = new Date(), zoneOffsetMin = 180): string {
  const local = new Date(now.getTime() + zoneOffsetMin * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`;
}
