/*
 * Loads the app in a browser and checks its first moments: direction, language and title, then the
 * order in which things appear. That order is measured inside the page, so the test runner's own
 * delays do not count.
 */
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

test('the first screen comes before the side menu and the server configuration', async ({ page }) => {
  // When each element first appears, by the page's own clock.
  await page.addInitScript(() => {
    // Installed before the page's own scripts run. Only the first sighting of each element is
    // kept, so later changes do not move its time.
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    new MutationObserver(() => {
      for (const name of ['page-login', 'cz-side-menu']) if (!seen[name] && document.querySelector(name)) seen[name] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('cz-side-menu')).toBeAttached();
  // The request's JSON sits percent-encoded in its URL. Polling is needed because a resource is
  // listed only once it has finished loading.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((r) => decodeURIComponent(r.name).includes('"ac":136'))))
    .toBe(true);
  const { seen, config } = await page.evaluate(() => ({
    seen: (window as unknown as { __seen: Record<string, number> }).__seen,
    config: performance.getEntriesByType('resource').find((r) => decodeURIComponent(r.name).includes('"ac":136'))!.startTime,
  }));
  expect(seen['cz-side-menu']).toBeGreaterThan(seen['page-login']);
  expect(config).toBeGreaterThan(seen['page-login']);
});
