/*
 * Opens four screens straight by their address, with no sign-in first, and expects each to show
 * its title over an empty content area.
 */
import { expect, test } from '../support/fixtures';

const DEEP_LINKS = [
  { segment: 'transactions', selector: 'page-transactions', title: 'العمليات' },
  { segment: 'transfares-list', selector: 'page-transfares-list', title: 'عمليات التحويل' },
  { segment: 'conferm-sim', selector: 'page-conferm-sim', title: 'تأكيد الطلب' },
  { segment: 'selectphone', selector: 'page-selectphone', title: 'حدد الرقم' },
];

test.describe('screens opened by their address', () => {
  for (const { segment, selector, title } of DEEP_LINKS) {
    test(`/${segment} shows ${title} with nothing in it`, async ({ page }) => {
      await page.goto(`/${segment}`);
      const screen = page.locator(selector);
      // The title is awaited first because a count of zero cards would also hold for a page not
      // yet drawn.
      await expect(screen.locator('ion-title')).toHaveText(title);
      await expect(screen.locator('ion-content ion-card')).toHaveCount(0);
      await expect(screen.locator('ion-content')).toHaveText('');
    });
  }
});
