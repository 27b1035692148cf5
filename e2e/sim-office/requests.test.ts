/*
 * Checks the SIM request list and the details dialog opened from it: colours, notes, filtering,
 * photos, cancelling and the hold on an opened request. Each test starts with `openRequests`,
 * works on the cards and dialogs, then compares the screen with the queries logged by the back
 * end. Query 117 loads the list, 114 opens a request, 116 cancels it and 119 releases it. Counts
 * of logged queries run from the start of the test, so the load made on opening is included in
 * them.
 */
import { expect, test } from '../support/fixtures';
import { alertBox, screenshots } from '../support/signin';
import {
  BUSY_TEXT,
  NO_DATA_TEXT,
  card,
  cards,
  details,
  dialogShots,
  filterDialog,
  list,
  openDetails,
  openRequests,
  pullDown,
  queriesOf,
} from './requests-support';

/**
 * Browsers report computed colours in `rgb(...)` form whatever the stylesheet says, which is why
 * the constants below are written that way.
 */
const border = (el: import('@playwright/test').Locator) => el.evaluate((e) => getComputedStyle(e).borderTopColor);
const GRAY = 'rgb(128, 128, 128)';
const GREEN = 'rgb(0, 128, 0)';

test.describe('SIM request list', () => {
  test('a new request heads the list in gray; the back office’s activation shows green after a pull-down', async ({
    page,
    control,
    secrets,
  }) => {
    // Seeded before the list is first loaded; the total of 8 below includes this request.
    await control.seedSimRequests(10001, 1);
    await openRequests(page, control, secrets);
    await expect(list(page).locator('ion-title')).toHaveText('الطلبات 8');
    const first = cards(page).first();
    await expect(first).toContainText('770000000:شريحة دفع مسبق');
    await expect(first).toContainText('يمن موبايل');
    expect(await border(first)).toBe(GRAY);
    // Null note and activation note: no red line; an unknown letter leaves the border uncoloured.
    await expect(first.locator('.note')).toHaveCount(0);
    await expect(card(page, '773300003').locator('.note')).toHaveText(' --صورة البطاقة غير واضحة');
    // The pattern excludes gray, green, red and black, so a status the app does not know must not
    // borrow one of these colours.
    expect(await border(card(page, '773300006'))).not.toMatch(/rgb\((128, 128, 128|0, 128, 0|255, 0, 0|0, 0, 0)\)/);
    await screenshots(page, 'sim-requests-list');

    // The change is made on the back end alone; the card turns green once the pull-down has loaded
    // the list again.
    await control.patchSimRequest('SEED10001-1', { st: 'A' });
    await pullDown(page);
    expect(await border(cards(page).first())).toBe(GREEN);
    // One load on opening and one from the pull-down, both sent without a filter.
    expect(await queriesOf(control, 117)).toEqual([undefined, undefined]);

    await list(page).locator('ion-button.help').click();
    await expect(page.locator('.swal2-popup')).toContainText('*الالوان بجانب العمليات:');
    await expect(page.locator('.swal2-popup b.sim-help-green')).toHaveText('اللون الأخضر');
    await expect(page.locator('.swal2-popup')).toContainText('جديد فقط');
    await dialogShots(page, 'sim-requests-help');
  });

  // Registers the same test once for each role, as the filter's query differs between them.
  for (const login of ['merchant1', 'cashier1']) {
    test(`the funnel's run as ${login} sends the operator, the user only for a cashier; "null" empties, 65 keeps`, async ({
      page,
      control,
      secrets,
    }) => {
      await openRequests(page, control, secrets, login);
      // Taken before filtering, as the number of cards that must remain when a run finds nothing.
      const shown = await cards(page).count();
      await list(page).locator('ion-button.filter').click();
      await filterDialog(page).locator('ion-item.subscriber input').fill('773300002');
      await filterDialog(page).locator('ion-button.cancel').click();
      await expect(filterDialog(page)).toHaveCount(0);
      // Still just the load made on opening: closing the filter sends nothing.
      expect(await queriesOf(control, 117)).toHaveLength(1);

      await list(page).locator('ion-button.filter').click();
      // The typed number is remembered even though the dialog was cancelled.
      await expect(filterDialog(page).locator('ion-item.subscriber input')).toHaveValue('773300002');
      await filterDialog(page).locator('ion-item.subscriber input').fill('000');
      await filterDialog(page).locator('ion-button.run').click();
      await expect(page.locator('ion-toast')).toContainText(NO_DATA_TEXT);
      // A run without matches shows the toast but leaves the earlier cards in place.
      await expect(cards(page)).toHaveCount(shown);
      // Skips the opening load, so `qry` belongs to the filter run.
      const [, qry] = (await queriesOf(control, 117)) as Record<string, unknown>[];
      expect(qry).toMatchObject({ ope: '42103', subph: '000' });
      // For the merchant the key must be missing or undefined; a cashier's run is narrowed to his
      // own login.
      expect(qry['user']).toBe(login === 'cashier1' ? 'cashier1' : undefined);

      // Whatever the period holds, the back end answers an absent list.
      await control.script({ query: 117, reply: { rc: 0, sd: 'null' } });
      await list(page).locator('ion-button.filter').click();
      await filterDialog(page).locator('ion-item.subscriber input').fill('');
      await filterDialog(page).locator('ion-button.run').click();
      // Unlike the run above, an answer of "null" empties the list and sets the title's count to
      // 0.
      await expect(cards(page)).toHaveCount(0);
      await expect(list(page).locator('ion-title')).toHaveText('الطلبات 0');
      // The toast of the previous run may still be on screen with the same text, so the newest one
      // is read.
      await expect(page.locator('ion-toast').last()).toContainText(NO_DATA_TEXT);
    });
  }
});

test.describe('SIM request details', () => {
  test('a row opens its details with photos shown full screen; "الرجوع" releases once and it opens again', async ({
    page,
    control,
    secrets,
  }) => {
    await openRequests(page, control, secrets);
    const dialog = await openDetails(page, card(page, '773300001'));
    await expect(dialog.locator('.code')).toHaveText('F-101');
    await expect(dialog.locator('.status')).toHaveText('جديد');
    await expect(dialog.locator('.address')).toContainText('خارج البلد');
    await expect(dialog.locator('.birth')).toContainText('خارج البلد');
    await expect(dialog.locator('.issue')).toHaveCount(0);
    await expect(dialog.locator('.day')).toHaveText('12/30');
    await expect(dialog.locator('.clock')).toHaveText('03:05 PM');
    await expect(dialog.locator('img.thumb')).toHaveCount(2);
    await screenshots(page, 'sim-request-details');
    await dialog.locator('img.thumb').first().click();
    const viewer = page.locator('ion-modal cz-photo-viewer');
    await expect(viewer.locator('img.photo')).toBeVisible();
    await dialogShots(page, 'sim-request-photo');
    await viewer.locator('ion-button.close').click();
    // Closing the photo must leave the details open beneath it; the next step uses their back
    // button.
    await expect(viewer).toHaveCount(0);

    await dialog.locator('ion-button.back').click();
    await expect(details(page)).toHaveCount(0);
    await expect.poll(async () => (await queriesOf(control, 119)).length).toBe(1);
    expect(await queriesOf(control, 119)).toEqual([{ autCode: 'F-101', sc: 42103 }]);
    // The logged query shows that the release was sent; this shows that the back end dropped the
    // hold.
    expect((await control.simRequests()).find((r) => r.autCode === 'F-101')?.heldBy).toBeUndefined();
    await openDetails(page, card(page, '773300001'));
    await details(page).locator('ion-button.leave').click();
    // The second way out, the leave button, releases as well: one 119 from the back button and one
    // from here make 2.
    await expect.poll(async () => (await queriesOf(control, 119)).length).toBe(2);
  });

  test('"الغاء الطلب": "تراجع" releases and sends no cancel; confirmed, the row goes and the store says cancelled', async ({
    page,
    control,
    secrets,
  }) => {
    await openRequests(page, control, secrets);
    await (await openDetails(page, card(page, '773300001'))).locator('ion-button.cancel').click();
    await expect(page.locator('.swal2-popup')).toContainText('هل انت متاكد من الغاء طلب تفعيل شريحة');
    await dialogShots(page, 'sim-request-cancel-ask');
    // Backing out of the question also ends the hold, so the request has to be opened again before
    // the real cancel.
    await page.locator('.swal2-cancel', { hasText: 'تراجع' }).click();
    await expect.poll(async () => (await queriesOf(control, 119)).length).toBe(1);
    expect(await queriesOf(control, 116)).toHaveLength(0);

    await (await openDetails(page, card(page, '773300001'))).locator('ion-button.cancel').click();
    await page.locator('.swal2-confirm').click();
    await expect(page.locator('.swal2-popup')).toContainText('تمت عملية الغاء طلب تفعيل الشريحة بنجاح');
    await expect(card(page, '773300001')).toHaveCount(0);
    expect((await control.simRequests()).find((r) => r.autCode === 'F-101')).toMatchObject({ cancelled: true });
    // The single 119 dates from backing out earlier. A successful cancel sends no release of its
    // own.
    expect(await queriesOf(control, 119)).toHaveLength(1);
  });

  test('a request the back office holds shows the processing toast; a slow 114 closed early is released once it answers', async ({
    page,
    control,
    secrets,
  }) => {
    await openRequests(page, control, secrets);
    // Clicked directly, because `openDetails` waits for a dialog title that does not appear for a
    // held request.
    await card(page, '773300007').click();
    await expect(page.locator('ion-toast')).toContainText(BUSY_TEXT);
    await expect(details(page)).toHaveCount(0);
    await dialogShots(page, 'sim-request-held');

    // The four-second delay leaves time to close the dialog before 114 has been answered.
    await control.script({ query: 114, when: 'after', delayMs: 4000 });
    await card(page, '773300002').click();
    await details(page).locator('ion-button.leave').click();
    await expect(details(page)).toHaveCount(0);
    // Nothing is released yet: the app waits for the answer before giving the request back.
    expect(await queriesOf(control, 119)).toHaveLength(0);
    // The limit of 8 seconds outlasts the 4-second delay, with room for the release to follow.
    await expect.poll(async () => (await queriesOf(control, 119)).length, { timeout: 8000 }).toBe(1);
    // A short pause gives a duplicate release time to show up before the count is checked again.
    await page.waitForTimeout(300);
    expect(await queriesOf(control, 119)).toHaveLength(1);
  });

  test('"تعديل الطلب" offers the edit kinds; the sheet\'s "Cancel" releases the request', async ({
    page,
    control,
    secrets,
  }) => {
    await openRequests(page, control, secrets);
    await (await openDetails(page, card(page, '773300001'))).locator('ion-button.edit').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('نوع التعديل');
    await dialogShots(page, 'sim-request-edit-sheet');
    await sheet.locator('button', { hasText: 'Cancel' }).click();
    // Leaving the sheet without choosing a kind counts as leaving the request, so its hold is
    // given back.
    await expect.poll(async () => (await queriesOf(control, 119)).length).toBe(1);
    await expect(alertBox(page)).toHaveCount(0);
  });
});
