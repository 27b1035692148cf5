/*
 * Drives the notifications screen and the home bell against the development back end. Both tests
 * sign in as merchant1, open the screen from the bell and fetch entries with its button. From
 * there the first test checks order, the unread view, reading an entry and its times, and the
 * second checks that the bell's count outlives a reload. The unread total runs through both: every
 * expected badge is the fetched unread entries less those opened.
 */
import { Page } from '@playwright/test';
import { daysAgoAt, serverDate } from '../../dev-backend/src/dates';
import { expect, screenshot, test } from '../support/fixtures';
import { homeScreen, signIn, typePin } from '../support/signin';

const screen = (page: Page) => page.locator('page-notifications');
const titles = (page: Page) => screen(page).locator('.entry .title');
/**
 * The badge belongs to the home page, so it is checked after going back from the list.
 */
const bellBadge = (page: Page) => page.locator('page-home .bell-badge');

async function openNotifications(page: Page): Promise<void> {
  await page.locator('page-home ion-button.bell').click();
  await expect(screen(page)).toBeVisible();
}

/**
 * The count is the total listed after the fetch, not the number that it adds. Waiting for it also
 * makes sure that one fetch has landed before the next begins.
 */
async function fetchFromServer(page: Page, count: number): Promise<void> {
  await screen(page).locator('ion-button.fetch').click();
  await expect(titles(page)).toHaveCount(count);
}

test.describe('notifications', () => {
  test('the screen lists newest first, toggles, opens an entry read with its markup inert, and fetches more', async ({
    page,
    control,
    secrets,
  }) => {
    // A native dialog would mean that markup in an entry had run as script, so the throw turns it
    // into an error.
    page.on('dialog', (dialog) => {
      throw new Error(`a page dialog opened: ${dialog.message()}`);
    });
    await page.goto('/');
    await signIn(page, control, secrets, 'merchant1');
    await openNotifications(page);
    await expect(titles(page)).toHaveCount(0);
    await expect(screen(page).locator('ion-searchbar')).toBeVisible();

    // The back end first knows only its two oldest entries, then the rest.
    const older = [
      {
        notId: 101,
        title: 'مرحبا بكم',
        body: 'تم تفعيل حسابكم',
        notDate: serverDate(daysAgoAt(20, '09:15')),
        isRead: 1,
      },
      {
        notId: 102,
        title: 'تحديث الاسعار',
        body: 'يرجى تحديث البيانات',
        notDate: serverDate(daysAgoAt(9, '12:30')),
        isRead: 1,
      },
    ];
    // The scripted reply serves one request, so the second fetch gets the back end's own answer.
    // The entries travel as a JSON string in sd.
    await control.script({ query: 133, reply: { sd: JSON.stringify(older) }, times: 1 });
    await fetchFromServer(page, 2);
    await fetchFromServer(page, 6);
    const fetches = await control.log({ query: 133 });
    // With nothing stored the request carries id 0. After the first fetch it carries 102, the
    // highest notId received, so the second reply adds the four newer entries to the two held: 2 +
    // 4 = 6.
    expect(fetches.map((f) => (f.envelope as { qry?: { id?: number } }).qry?.id)).toEqual([0, 102]);

    await expect(titles(page)).toHaveText(['خدمة جديدة', 'رصيدكم', 'تنبيه', 'عرض خاص', 'تحديث الاسعار', 'مرحبا بكم']);
    // The two scripted entries arrive with isRead 1, which leaves 6 - 2 = 4 unread.
    await expect(screen(page).locator('.entry.unread')).toHaveCount(4);
    // Toasts must be gone before the screenshots, and they may take longer to leave than the
    // default wait.
    await expect(page.locator('.swal2-toast')).toHaveCount(0, { timeout: 10_000 });
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await screenshot(page, 'notifications');
    }

    const toggle = screen(page).locator('ion-button.toggle');
    // The label names the view that a tap leads to, not the one on display: it offers the new
    // entries while all are listed.
    await expect(toggle).toHaveText('عرض الجديد');
    await toggle.click();
    await expect(toggle).toHaveText('عرض الكل');
    await expect(titles(page)).toHaveText(['خدمة جديدة', 'رصيدكم', 'تنبيه', 'عرض خاص']);

    const offer = screen(page).locator('.entry', { hasText: 'عرض خاص' });
    await expect(offer.locator('.body b')).toHaveText('عرض خاص');
    // The entry's bold text survives while its image element is dropped, both in the list and in
    // the opened popup below.
    await expect(offer.locator('.body img')).toHaveCount(0);
    await offer.click();
    const dialog = page.locator('.swal2-popup');
    await expect(dialog.locator('.swal2-title')).toHaveText('عرض خاص');
    await expect(dialog.locator('.swal2-html-container b')).toHaveText('عرض خاص');
    await expect(dialog.locator('.swal2-html-container img, .swal2-html-container [onerror]')).toHaveCount(0);
    // Full opacity means that the popup has finished fading in, so the screenshots don't catch it
    // halfway.
    await expect(dialog).toHaveCSS('opacity', '1');
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await screenshot(page, 'notification-open');
    }
    await dialog.locator('.swal2-confirm').click();
    await expect(dialog).toHaveCount(0);
    // It stays listed in the unread view, now read, until the view changes.
    await expect(offer).not.toHaveClass(/unread/);
    await expect(titles(page)).toHaveCount(4);
    // Back in the full view all six are listed, and opening the offer has brought the unread ones
    // from 4 to 3.
    await toggle.click();
    await expect(toggle).toHaveText('عرض الجديد');
    await expect(titles(page)).toHaveCount(6);
    await expect(screen(page).locator('.entry.unread')).toHaveCount(3);

    // The back end's 12:30 at noon and 00:20 after midnight are read back as such.
    for (const [title, time] of [
      ['تحديث الاسعار', 'T12:30:00+03:00'],
      ['رصيدكم', 'T00:20:00+03:00'],
      ['تنبيه', 'T23:40:00+03:00'],
    ]) {
      // Opening an entry also marks it read. Two of these three were still unread, so this loop
      // takes the unread count from 3 to 1.
      await screen(page).locator('.entry', { hasText: title }).click();
      await expect(dialog.locator('.swal2-html-container small')).toHaveText(
        new RegExp(`${time.replace('+', '\\+')}$`),
      );
      await dialog.locator('.swal2-confirm').click();
      await expect(dialog).toHaveCount(0);
    }

    await screen(page).locator('cz-back-button ion-button').click();
    await expect(homeScreen(page)).toBeVisible();
    // Four unread entries came in; the offer and two from the loop were opened, so one is left.
    await expect(bellBadge(page)).toHaveText('1');
    expect(await control.log({ ac: 1011 })).toEqual([]);
  });

  test('the bell counts the stored unread entries after a restart', async ({ page, control, secrets }) => {
    await page.goto('/');
    const user = await signIn(page, control, secrets, 'merchant1');
    // No badge element exists while there is nothing unread, rather than one showing 0.
    await expect(bellBadge(page)).toHaveCount(0);
    await openNotifications(page);
    await fetchFromServer(page, 6);
    await screen(page).locator('cz-back-button ion-button').click();
    await expect(bellBadge(page)).toHaveText('4');

    // The reload drops the page's memory and leads to the PIN screen. The test fetches nothing
    // afterwards, so the 4 has to come from what was stored.
    await page.reload();
    await expect(page.locator('page-pin')).toBeVisible();
    secrets.add(user.pin);
    await typePin(page, user.pin);
    await expect(homeScreen(page)).toBeVisible();
    await expect(bellBadge(page)).toHaveText('4');
    // Loading overlays and toasts have to clear first, or they would cover parts of the
    // screenshots.
    await expect(page.locator('ion-loading, .swal2-toast')).toHaveCount(0, { timeout: 10_000 });
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await screenshot(page, 'home-bell-badge');
    }
  });
});
