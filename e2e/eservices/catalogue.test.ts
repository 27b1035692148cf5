/*
 * Drives the e-service catalogue in a browser against a back end the tests can script: its layout,
 * its refusals, its refresh, and its opening while the profile is still loading. The first three
 * tests run once per viewport and start from openCatalogue, which returns only when a known card
 * is visible, so their checks begin on a loaded list. Fetches are judged by the control's log of
 * query 140, not by what the screen shows.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/signin';
import { VIEWPORTS, card, shot, catalogueFetches, catalogueScreen, openCatalogue, orderScreen, toast } from './road';

const HEADINGS = ['المحافظ الالكترونية', 'الخدمات الترفيهية', 'بطائق الانترنت'];

for (const viewport of VIEWPORTS) {
  test.describe(`e-service catalogue at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the tile opens the three headings in order, four cards a row, each logo by its kind of address', async ({
      page,
      control,
      secrets,
    }) => {
      await openCatalogue(page, control, secrets);
      await expect(catalogueScreen(page).locator('.heading')).toHaveText(HEADINGS);
      // The computed gridTemplateColumns of a laid-out grid is a list of track widths, such as
      // "80px 80px 80px 80px", so splitting it on spaces gives the number of columns.
      const columns = await catalogueScreen(page)
        .locator('.cards')
        .first()
        .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
      expect(columns).toBe(4);
      // An asset path, a cloud name resolved by the object store, and an outside address that cannot load.
      await expect(card(page, 'ايداع محفظة جيب').locator('img')).toHaveAttribute('src', './assets/img/vrx.png');
      await expect(card(page, 'ون كاش').locator('img')).toHaveAttribute(
        'src',
        /\/v0\/b\/plovexa-dev\.local\/o\/eservices%2Fonecash\.png/,
      );
      await expect(card(page, 'كروت يمن نت').locator('img')).toHaveAttribute('src', './assets/img/placeholder.jpg');
      // naturalWidth is 0 for an image that failed to load, so a positive value proves the address
      // delivered a picture, which the src check alone cannot.
      const loaded = await card(page, 'ون كاش')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth);
      expect(loaded).toBeGreaterThan(0);
      await expect(card(page, 'بطاقات ستيم')).toHaveClass(/disabled/);
      await shot(page, 'eservices-catalogue');
    });

    test('an inactive service and one the profile cannot price answer with their toasts and open nothing', async ({
      page,
      control,
      secrets,
    }) => {
      await openCatalogue(page, control, secrets);
      await card(page, 'بطاقات ستيم').click();
      await expect(toast(page)).toContainText('قريبا ... ترقبوا اطلاق حزمة من الخدمات الجديدة دوما');
      await shot(page, 'eservices-coming-soon');
      // toast() matches whichever ion-toast is on the page, so the first has to be gone before the
      // next tap raises another.
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
      await card(page, 'كروت عدن نت').click();
      await expect(toast(page)).toContainText('عذرا، هذه الخدمه لم يتم تهيئتها بعد !');
      await expect(orderScreen(page)).toHaveCount(0);
    });

    test('the refresh fetches again; a failing reply leaves the catalogue shown and stored as it was', async ({
      page,
      control,
      secrets,
    }) => {
      await openCatalogue(page, control, secrets);
      const cards = catalogueScreen(page).locator('.card');
      await expect(cards).toHaveCount(6);
      // Later counts are relative to this reading: the first refresh gives before + 1, the failing
      // one before + 2, and reopening the screen adds nothing.
      const before = await catalogueFetches(control);

      await catalogueScreen(page).locator('ion-button.refresh').click();
      await expect.poll(() => catalogueFetches(control)).toBe(before + 1);

      await control.script({ query: 140, rc: 18, msg: 'خدمه غير مفعله' });
      await catalogueScreen(page).locator('ion-button.refresh').click();
      await expect.poll(() => catalogueFetches(control)).toBe(before + 2);
      // The bar's disappearance marks the end of the failed refresh; without this wait the six
      // cards could be counted before the reply had a chance to change them.
      await expect(catalogueScreen(page).locator('ion-progress-bar')).toHaveCount(0);
      await expect(cards).toHaveCount(6);

      // Opened again, the screen shows the stored catalogue without asking the back end.
      await catalogueScreen(page).locator('cz-back-button ion-button').click();
      await page.locator('page-home .tile', { hasText: 'خدمات دفع اخرى' }).click();
      await expect(card(page, 'ون كاش')).toBeVisible();
      await expect(cards).toHaveCount(6);
      expect(await catalogueFetches(control)).toBe(before + 2);
    });
  });
}

test('opened before the profile reload after sign-in ends, the catalogue waits for it and its services open', async ({
  page,
  control,
  secrets,
}) => {
  // Scripted before the page loads, so that the reload after sign-in is the one delayed; three
  // seconds leave time to tap the tile while it is running.
  await control.script({ ac: 1008, delayMs: 3000 });
  await page.goto('/');
  await signIn(page, control, secrets, 'merchant1');
  await page.locator('page-home .tile', { hasText: 'خدمات دفع اخرى' }).click();
  await expect(card(page, 'ون كاش')).toBeVisible({ timeout: 15_000 });
  // A single successful reload shows that the catalogue used the one in flight and did not add its
  // own.
  expect((await control.log({ ac: 1008 })).filter((e) => e.status === 200)).toHaveLength(1);
  await card(page, 'ون كاش').click();
  await expect(orderScreen(page)).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});
