import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BackendControl } from '../support/control';
import { expect, screenshot } from '../support/fixtures';
import { PHONE_SIZES, homeScreen, signIn } from '../support/signin';

export const NO_DATA_TEXT = 'لا توجد اي بيانات لعرضها!';
export const BUSY_TEXT = 'تتم معالجة العملية حاليا,لايمكنك فتح تفاصيل العملية';

/** The photo addresses of the fixture requests: never on the console. */
export const PHOTO_ADDRESSES: string[] = (
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'dev-backend', 'fixtures', 'sim.json'), 'utf8')) as {
    requests: { files: string[] }[];
  }
).requests.flatMap((r) => r.files);

export const list = (page: Page) => page.locator('ion-nav#main-content > page-request');
export const cards = (page: Page) => list(page).locator('button.request');
export const card = (page: Page, sm: string) => cards(page).filter({ hasText: sm });
export const details = (page: Page) => page.locator('ion-modal page-details');
export const filterDialog = (page: Page) => page.locator('ion-modal page-reports-filter');

/** Signs in, opens the SIM hub on Yemen Mobile and its "الطلبات". */
export async function openRequests(page: Page, control: BackendControl, secrets: Set<string>, login = 'merchant1') {
  await page.goto('/');
  await signIn(page, control, secrets, login);
  await toRequests(page, secrets);
}

/** From home to the SIM hub on Yemen Mobile and its "الطلبات". */
export async function toRequests(page: Page, secrets: Set<string>) {
  for (const address of PHOTO_ADDRESSES) secrets.add(address);
  await homeScreen(page).locator('button.tile', { hasText: 'الشرائح' }).click();
  const hub = page.locator('ion-nav#main-content > page-sales');
  await hub.locator('.selector').click();
  await hub.locator('.operator-choices button').filter({ hasText: 'يمن موبايل' }).click();
  await hub.locator('.more .tile').filter({ hasText: 'الطلبات' }).click();
  await expect(list(page).locator('ion-title')).toHaveText(/^الطلبات \d+$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The pull-down's release, as the refresher reports it. */
export async function pullDown(page: Page): Promise<void> {
  await list(page)
    .locator('ion-refresher')
    .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The `qry` of each query with the code, in order (undefined: sent without one). */
export async function queriesOf(control: BackendControl, query: number): Promise<unknown[]> {
  return (await control.log({ query })).map((e) => (e.envelope as { qry?: unknown } | undefined)?.qry);
}

export async function openDetails(page: Page, target: Locator): Promise<Locator> {
  await target.click();
  await expect(details(page).locator('ion-title')).toHaveText('تفاصيل الطلب');
  return details(page);
}

/** Screenshots with a dialog still open (the shared helper waits for dialogs to close). */
export async function dialogShots(page: Page, name: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await screenshot(page, name);
  }
}
