/*
 * Checks what happens after the PIN screen when two version strings in local storage differ or
 * match. Each test signs in, writes the pair, reloads so that the app starts with it, and then
 * types the PIN. A newer stored version leads to one back-end query and a dialog with a link to
 * the store; an equal pair leads to neither. The values must be stored before the reload.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { homeScreen, screenshots, signIn, typePin } from '../support/signin';

/**
 * The popup's address is compared with this whole string, query included.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.plovexa.pos';

/** Signs in, stores the two versions the update check compares, and restarts on the PIN screen. */
async function restartWithVersions(page: Page, installed: string, latest: string, ...args: Parameters<typeof signIn>) {
  // The trailing arguments are signIn's own parameters, page included, which is why callers pass
  // the page twice.
  const user = await signIn(...args);
  // The callback runs in the browser and can't see this function's variables, so the two versions
  // go in as its argument.
  await page.evaluate(
    ([verD, ver]) => {
      // verD holds the installed version and ver the latest known one; swapping them would reverse
      // the comparison.
      localStorage.setItem('verD', verD);
      localStorage.setItem('ver', ver);
    },
    [installed, latest],
  );
  // Index 2 of signIn's arguments is the set of secrets, which gets the PIN before the test types
  // it.
  args[2].add(user.pin);
  await page.reload();
  await expect(page.locator('page-pin')).toBeVisible();
  return user;
}

test.describe('update check after the PIN screen', () => {
  test('a newer stored version opens the dialog, which leads to the store page', async ({ page, control, secrets }) => {
    // The route is set on the context because the store opens as a new page, which a route on this
    // page would not cover. It keeps the test off the network.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await page.goto('/');
    const user = await restartWithVersions(page, '1.91.08', '1.91.10', page, control, secrets, 'merchant1');
    await typePin(page, user.pin);
    await expect(homeScreen(page)).toBeVisible();

    const dialog = page.locator('ion-modal page-show-update');
    await expect(dialog.locator('.main-button')).toHaveText('تحديث');
    // The stored 1.91.10 is enough to open the dialog, but the version shown is the back end's
    // 1.92.0. That value then replaces ver in storage, while verD stays as it was.
    await expect(dialog.locator('.version-number')).toHaveText('1.92.0');
    // The back end's description holds markup, which shows as text.
    await expect(dialog.locator('.update-text')).toContainText('<b>تحسينات</b>');
    await expect(dialog.locator('.update-text b')).toHaveCount(0);
    expect(await page.evaluate(() => [localStorage.getItem('verD'), localStorage.getItem('ver')])).toEqual([
      '1.91.08',
      '1.92.0',
    ]);
    await screenshots(page, 'update-dialog');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await dialog.locator('.main-button').click();
    expect((await popup).url()).toBe(STORE_PAGE);
    // Going to the store leaves the dialog open, and the later button is what closes it.
    await expect(dialog).toBeVisible();
    await dialog.locator('.later-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await control.log({ query: 132 })).toHaveLength(1);
  });

  test('stored versions that are the same leave the home alone', async ({ page, control, secrets }) => {
    await page.goto('/');
    const user = await restartWithVersions(page, '1.91.08', '1.91.08', page, control, secrets, 'merchant1');
    await typePin(page, user.pin);
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Equal versions send no query 132 at all, so the stored pair decides before the back end is
    // asked.
    expect(await control.log({ query: 132 })).toEqual([]);
  });
});
