/*
 * Raises the connection toast after sign-in, measures its place against the home header, and opens
 * the menu while it shows.
 */
import { expect, test } from '../support/fixtures';
import { homeScreen, PHONE_SIZES, signIn } from '../support/signin';
import { screenshot } from '../support/fixtures';

test('the connection toast shows below the home header, whose menu button works while it shows', async ({
  page,
  control,
  secrets,
}) => {
  await page.setViewportSize(PHONE_SIZES[0]);
  await page.goto('/');
  await signIn(page, control, secrets, 'merchant1');
  // Browsers report a connection only when the state changes, so the page has to go offline before
  // it can come back online.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  const toast = page.locator('.swal2-toast', { hasText: 'متصل بشبكه الانترنت' });
  await expect(toast).toBeVisible();
  const header = await homeScreen(page).locator('ion-header').boundingBox();
  const box = await toast.boundingBox();
  // y grows downwards, so the header's y plus its height is its lower edge.
  expect(box!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
  await screenshot(page, 'connection-toast');

  await homeScreen(page).locator('ion-header ion-menu-button').click();
  await expect(page.locator('ion-menu cz-side-menu ion-item').first()).toBeVisible();
  await expect(toast).toBeVisible();
});
