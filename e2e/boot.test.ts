import { expect, screenshot, test } from './support/fixtures';

test('the app boots right to left in Arabic and replaces the preloader', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.preloader')).toHaveCount(0);
  await expect(page.locator('ion-nav')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  await expect(page).toHaveTitle('Plovexa');
  await screenshot(page, 'boot');
});
