/*
 * Checks the about screen of one edition, opened from the login screen and from the side menu
 * after sign-in. The edition is selected by an id placed in localStorage before the app starts, so
 * asAboutEdition has to come first in both tests. The two ways in differ in what they offer:
 * signed out there is only the contact card, signed in the top-up card comes before it.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { menuEntry, openFresh, openMenu, screenshots, signIn } from '../support/signin';

/** An edition with its own about screen: its id, pinned on the device as the first identity ever used. */
async function asAboutEdition(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each navigation, so the id is in place
  // when the app first reads it; set after the page had opened, it would miss the start.
  await page.addInitScript(() => localStorage.setItem('AppId_CON', 'corvita-153-001'));
}

function segments(page: Page) {
  return page.locator('page-about ion-segment-button');
}

test.describe('edition about screen', () => {
  test('from the login screen: the description, then only the contact card', async ({ page, control }) => {
    await asAboutEdition(page);
    await openFresh(page, control);
    await page.locator('page-login ion-button', { hasText: 'حولنا' }).click();
    const about = page.locator('ion-modal page-about');
    await expect(about.locator('.card-description')).toBeVisible();
    await expect(segments(page)).toHaveText(['معلومات التواصل']);
    // The click needs no first() because the check above has just proved there is a single
    // segment.
    await segments(page).click();
    await expect(about.locator('.card-contact')).toContainText('أرقام التواصل :');
    await about.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('from the side menu: the balance top-up card as well', async ({ page, control, secrets }) => {
    await asAboutEdition(page);
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
    await openMenu(page);
    await menuEntry(page, 'حولنا').click();
    const about = page.locator('ion-modal page-about');
    await expect(about.locator('.card-description')).toBeVisible();
    // The list fixes both number and order, which first() and last() below rely on to reach the
    // right card.
    await expect(segments(page)).toHaveText(['أشحن رصيدك', 'معلومات التواصل']);
    await screenshots(page, 'about-description');
    await segments(page).first().click();
    await expect(about.locator('.card-topup')).toContainText('شروط ارسال الحوالة :');
    await expect(about.locator('.card-topup')).toContainText('تنبيه هام :');
    await screenshots(page, 'about-topup');
    await segments(page).last().click();
    await expect(about.locator('.card-contact')).toContainText('* قسم الحسابات :');
    await screenshots(page, 'about-contact');
    await about.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
