/*
 * Tests the SIM services hub: its download and cache, the operator selector, the tiles it opens
 * and its behaviour on failure. Answers are scripted on the back end before the hub is opened or
 * refreshed, because those are the moments at which it asks. The tests then compare the screen,
 * the app's stored values and the number of logged queries, where 129 brings the services and 134
 * the configuration.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BackendControl } from '../support/control';
import { expect, screenshot, test } from '../support/fixtures';
import { storedValue } from '../support/page-state';
import { PHONE_SIZES, homeScreen, screenshots, settle, signIn, typePin } from '../support/signin';

/**
 * One service as it stands in the catalogue. The tests go by serOpe, the operator it belongs to,
 * and leave the items unread.
 */
type WireService = { serOpe: number; serName: string; serSpecs: string; serItems: unknown[] };
/**
 * Read from the development back end's own fixture, so the expected number of stored services
 * follows the file when it changes.
 */
const catalogue = (
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'dev-backend', 'fixtures', 'sim.json'), 'utf8')) as {
    catalogue: { services: WireService[] };
  }
).catalogue.services;
/**
 * A scripted reply holding the catalogue minus the services of the given operators. sd is itself a
 * JSON string inside the reply, hence the separate stringify.
 */
const without = (...opes: number[]) => ({
  sd: JSON.stringify({ services: catalogue.filter((s) => !opes.includes(s.serOpe)) }),
});

const hub = (page: Page) => page.locator('ion-nav#main-content > page-sales');
const card = (page: Page) => hub(page).locator('.note');
const serviceTiles = (page: Page) => hub(page).locator('.services .tile');
const moreTiles = (page: Page) => hub(page).locator('.more .tile');
const choices = (page: Page) => hub(page).locator('.operator-choices button');

async function openHub(page: Page): Promise<void> {
  await homeScreen(page).locator('button.tile', { hasText: 'الشرائح' }).click();
  await expect(hub(page).locator('ion-title')).toHaveText('خدمات الشرائح والمشتركين');
}

/**
 * Returns the PIN, because a reload locks the app and the test has to type it again.
 */
async function signedIn(page: Page, control: BackendControl, secrets: Set<string>): Promise<string> {
  await page.goto('/');
  const user = await signIn(page, control, secrets, 'merchant1');
  secrets.add(user.pin);
  return user.pin;
}

/**
 * Waits for the list of operators to close, so that the next click does not hit an option instead
 * of a tile.
 */
async function choose(page: Page, text: string): Promise<void> {
  await hub(page).locator('.selector').click();
  await choices(page).filter({ hasText: text }).click();
  await expect(hub(page).locator('.operator-choices')).toHaveCount(0);
}

async function back(page: Page, from: Locator): Promise<void> {
  await from.locator('cz-back-button ion-button').click();
  await expect(from).toHaveCount(0);
}

/**
 * Counts what is logged at this moment and does not wait. A query that may still be under way has
 * to be polled for.
 */
const queries = async (control: BackendControl, query: number) => (await control.log({ query })).length;

test.describe('SIM services hub', () => {
  test('the first opening downloads behind its overlay; then the cache serves, also after a restart', async ({
    page,
    control,
    secrets,
  }) => {
    // The delay keeps the overlay on the screen long enough to be seen by the check below.
    await control.script({ query: 129, delayMs: 600 });
    const pin = await signedIn(page, control, secrets);
    await openHub(page);
    await expect(page.locator('ion-loading', { hasText: 'جاري جلب البيانات..' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(hub(page).locator('.selector')).toHaveText('يمن موبايل');
    await expect(card(page)).toHaveText('أخترالشركة من الاعلى');
    await expect(serviceTiles(page)).toHaveCount(0);
    await expect(moreTiles(page)).toHaveCount(0);
    // The overlay's closing does not tell whether the configuration was already asked for, so this
    // count is polled while that of 129 is read directly.
    await expect.poll(() => queries(control, 134)).toBe(1);
    expect(await queries(control, 129)).toBe(1);
    await screenshots(page, 'sim-hub-first');

    // The option already shown selects too.
    await choose(page, 'يمن موبايل');
    await expect(serviceTiles(page)).toHaveText([
      'خط جديد',
      'بدل فاقد',
      'نقل ملكية',
      'خدمات برصيد',
      'خدمات الرقم',
      'خدمة أخرى',
    ]);
    // Three boxes are enough to prove two columns: the first two tiles share a row and the third
    // stands below them.
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => serviceTiles(page).nth(i).boundingBox()));
    expect(first!.y).toBe(second!.y);
    expect(third!.y).toBeGreaterThan(first!.y);
    // Right to left: the first tile stands on the right.
    expect(first!.x).toBeGreaterThan(second!.x);
    // naturalWidth is above zero only for an image that has really loaded, so 128 proves the icon
    // is there. The last service's image is hidden instead of shown broken.
    const shown = await serviceTiles(page)
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => (img.hidden ? 'hidden' : img.naturalWidth)));
    expect(shown).toEqual([128, 128, 128, 128, 128, 'hidden']);
    await expect(moreTiles(page)).toHaveText(['الطلبات', 'المخزون']);
    await screenshots(page, 'sim-hub-42103');
    expect(await storedValue<unknown[]>(page, 'services')).toHaveLength(catalogue.length);
    expect(await storedValue(page, 'fire')).toMatchObject({ storageBucket: 'plovexa-dev.local' });

    await back(page, hub(page));
    // On this opening the tiles are there without an operator being chosen again, unlike on the
    // first one, which asked for the choice.
    await openHub(page);
    await expect(serviceTiles(page)).toHaveCount(6);
    await page.reload();
    await expect(page.locator('page-pin')).toBeVisible();
    await typePin(page, pin);
    await openHub(page);
    await expect(serviceTiles(page).first()).toHaveText('خط جديد');
    // Still one query of each kind after a reopening and a reload: the services came from the
    // app's storage, not from the back end.
    expect(await queries(control, 129)).toBe(1);
    expect(await queries(control, 134)).toBe(1);
  });

  test('a stored catalogue without 42103 services shows "لايوجد بيانات" with the requests and stock tiles', async ({
    page,
    control,
    secrets,
  }) => {
    await control.script({ query: 129, reply: without(42103) });
    await signedIn(page, control, secrets);
    await openHub(page);
    // Right after a download the hub asks for an operator. It takes the stored catalogue with
    // 42103 preselected only when it is opened again, and that is when the missing services show.
    await expect(card(page)).toHaveText('أخترالشركة من الاعلى');
    await back(page, hub(page));
    await openHub(page);
    await expect(card(page)).toHaveText('لايوجد بيانات');
    await expect(moreTiles(page)).toHaveText(['الطلبات', 'المخزون']);
    await screenshots(page, 'sim-hub-no-services');
  });

  test('the operators follow the catalogue and stay after a refresh that lacks them; a refresh empties the hub', async ({
    page,
    control,
    secrets,
  }) => {
    await control.script({ query: 129, reply: without(42101) });
    await signedIn(page, control, secrets);
    await openHub(page);
    await hub(page).locator('.selector').click();
    await expect(choices(page)).toHaveText(['يمن موبايل', 'YOU', 'واي']);
    await screenshots(page, 'sim-hub-operators');
    await choices(page).filter({ hasText: 'YOU' }).click();
    await expect(serviceTiles(page)).toHaveText(['خط جديد', 'بدل فاقد']);

    // The second catalogue lacks two of the operators offered so far and brings back 42101, so one
    // refresh tests both that old options stay and that new ones join.
    await control.script({ query: 129, reply: without(42102, 42104) });
    await hub(page).locator('.refresh').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The refresh also drops the chosen operator, and with it the service, request and stock
    // tiles.
    await expect(hub(page).locator('.selector')).toHaveText('');
    await expect(card(page)).toHaveText('أخترالشركة من الاعلى');
    await expect(serviceTiles(page)).toHaveCount(0);
    await expect(moreTiles(page)).toHaveCount(0);
    // This catalogue has 42101 again: its option joins the others, which stay.
    await hub(page).locator('.selector').click();
    await expect(choices(page)).toHaveText(['يمن موبايل', 'سبافون', 'YOU', 'واي']);
    await choices(page).filter({ hasText: 'واي' }).click();
    // The option outlived the refresh but its services did not, so choosing it gives the empty
    // message.
    await expect(card(page)).toHaveText('لايوجد بيانات');
    expect(await queries(control, 129)).toBe(2);
  });

  test('an inactive operator lists its services; its stock, requests and a service open their screens', async ({
    page,
    control,
    secrets,
  }) => {
    await signedIn(page, control, secrets);
    await openHub(page);
    await choose(page, 'واي');
    await expect(serviceTiles(page)).toHaveText(['خط جديد']);
    // The stock page gets the empty operator: no name, and counters of operator 0.
    await moreTiles(page).filter({ hasText: 'المخزون' }).click();
    const stock = page.locator('ion-nav#main-content > page-store');
    await expect(stock.locator('ion-title')).toHaveText('عمليات التحويل ()');
    await back(page, stock);
    // Each pass returns to the hub, so the next tile can be clicked with the operator still
    // chosen. The title of the requests page ends in a number that is not fixed here, hence the
    // pattern.
    for (const [tile, screen, title] of [
      [moreTiles(page).filter({ hasText: 'الطلبات' }), 'page-request', /^الطلبات \d+$/],
      [serviceTiles(page).first(), 'page-sim-sales', 'بيانات الاشتراك'],
    ] as const) {
      await tile.click();
      const opened = page.locator(`ion-nav#main-content > ${screen}`);
      await expect(opened.locator('ion-title')).toHaveText(title);
      await settle(page);
      await back(page, opened);
    }
  });

  test('a failed download shows its message with the markup inert and stores nothing; a failed configuration is not reported', async ({
    page,
    control,
    secrets,
  }) => {
    // The first message carries an image whose error handler would set a mark on the body. If the
    // markup were rendered, the mark or the image would be found below; the plain text after it
    // still has to be shown.
    await control.script(
      { query: 129, rc: 99, msg: '<img src=x onerror="document.body.dataset.hit=1">تعذر جلب الخدمات' },
      { query: 134, rc: 99 },
    );
    await signedIn(page, control, secrets);
    await openHub(page);
    const dialog = page.locator('.swal2-popup');
    await expect(dialog.locator('.swal2-title')).toHaveText('لم يتم جلب البيانات');
    await expect(dialog).toContainText('تعذر جلب الخدمات');
    await expect(dialog.locator('.swal2-html-container img')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.dataset['hit'])).toBeUndefined();
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      await screenshot(page, 'sim-hub-failed');
    }
    await dialog.locator('.swal2-confirm').click();
    await expect(card(page)).toHaveText('أخترالشركة من الاعلى');
    // With nothing stored, the next opening has to download again instead of serving an empty
    // cache.
    expect(await storedValue(page, 'services')).toBeUndefined();
    expect(await storedValue(page, 'fire')).toBeUndefined();
    // The configuration failed too, but no toast and no second dialog tells the user.
    await expect(page.locator('ion-toast, .swal2-container')).toHaveCount(0);

    await back(page, hub(page));
    await openHub(page);
    // The second query shows that the failed configuration is asked for again. The prompt to
    // choose an operator is the state that follows a first download.
    await expect.poll(() => queries(control, 134)).toBe(2);
    await expect(card(page)).toHaveText('أخترالشركة من الاعلى');
  });
});
