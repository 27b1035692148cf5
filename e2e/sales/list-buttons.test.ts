/*
 * Opens three sale screens from their home tiles and checks that each shows a single button for
 * the pending list and that it works. The table pairs each tile with a login that has it and the
 * page element it opens.
 */
import { Page } from '@playwright/test';
import { expect, screenshot, test } from '../support/fixtures';
import { homeScreen, signInWithPin } from '../support/signin';

/**
 * Buttons of hidden screens can remain in the page, so those not visible are left out of the
 * count.
 */
const listButtons = (page: Page) => page.getByRole('button', { name: 'العمليات المعلقة' }).filter({ visible: true });

test.describe('the pending-list button of a sale screen', () => {
  for (const [tile, login, shown] of [
    ['الهاتف النقال', 'merchant1', 'page-top-up-sales-new'],
    ['الماء والكهرباء', 'merchant2', 'page-top-up-sales'],
    ['الانترنت و الثابت', 'merchant1', 'page-adsl-and-land'],
  ] as const) {
    test(`from the "${tile}" tile: one is shown, and it opens the list`, async ({ page, control, secrets }) => {
      await signInWithPin(page, control, secrets, login);
      await homeScreen(page).locator('button.tile', { hasText: tile }).click();
      await expect(page.locator(shown)).toBeVisible();
      await expect(listButtons(page)).toHaveCount(1);
      await screenshot(page, `list-button-${shown}`);
      // A button drawn under another would not take the tap: the click would wait for it in vain.
      await listButtons(page).click({ timeout: 5000 });
      await expect(page.locator('page-pending')).toBeVisible();
    });
  }
});
