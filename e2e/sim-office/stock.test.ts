/*
 * Checks the SIM stock pages end to end: the counters, the lists behind them, and transfers by
 * range or by ticked serials. A test signs in, walks to its screen through the shared steps, acts
 * there, and compares what the page shows with what the back end counts or has logged. The
 * expected numbers rest on a starting stock of 25 serials, plus or minus what the test itself has
 * moved.
 */
import { BackendControl } from '../support/control';
import { expect, test } from '../support/fixtures';
import { screenshots, signInWithPin } from '../support/signin';
import {
  back,
  badges,
  modal,
  openSerialList,
  openStore,
  openTransfer,
  send,
  store,
  top,
  transferPage,
} from './stock-screens';

/**
 * Asks the back end instead of the screen, which may still show an older number. An account
 * without an entry under 42103 counts as 0.
 */
async function countOf(control: BackendControl, merIden: number): Promise<number> {
  return (await control.simStockCounts(merIden))['42103'] ?? 0;
}

test.describe('SIM stock', () => {
  test('the counters, the lists they open down to a customer’s serials, and the serial dialog', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openStore(page);
    // The 25 serials are the merchant's own stock and the 5 lie with customers: 3 with the one
    // opened below, 2 with the other. Both tests that start from these badges depend on that
    // split.
    await expect(badges(page)).toHaveText(['3', '0', '5', '25 سريل', '5 سريل']);
    await expect(store(page).locator('.transfer .operator')).toHaveText(['يمن موبايل', 'يمن موبايل']);
    await screenshots(page, 'sim-stock');

    await store(page).locator('.counter.incoming').click();
    // The incoming transfers and the customers' stock open the same page element, so this one
    // locator serves both. That works because back() waits for the first page to be gone.
    const list = top(page, 'page-sim-transcation');
    await expect(list.locator('ion-title')).toHaveText('التحويلات الواردة');
    await expect(list.locator('.row').first()).toContainText('11/10');
    await expect(list.locator('.row').first()).toContainText('08:00 AM');
    await expect(list.locator('.row')).toHaveCount(2);
    await screenshots(page, 'sim-stock-incoming');
    await back(page, list);

    await store(page).locator('.counter.customers').click();
    await expect(list.locator('ion-title')).toHaveText('مخزون العملاء');
    await expect(list.locator('.row .name')).toHaveText(['بقالة الأمل', 'مكتبة الفجر']);
    await list.locator('.row', { hasText: 'مكتبة الفجر' }).click();
    const serials = top(page, 'page-requset-sim-proces');
    await expect(serials.locator('ion-title')).toHaveText('السريلات التي تم تحويلها');
    await expect(serials.locator('.row .operator')).toHaveText(['يمن موبايل', 'يمن موبايل', 'يمن موبايل']);
    // The request processing the page carries has no control on its screen.
    await expect(serials.locator('ion-content ion-button, ion-content ion-radio')).toHaveCount(0);
    await expect(serials.getByText(/معالجة|الغاءحجز/)).toHaveCount(0);
    await screenshots(page, 'sim-stock-customer-serials');
    await back(page, serials);
    await back(page, list);

    await store(page).locator('.counter.total').click();
    await expect(modal(page, 'page-ser-filter ion-item.serial')).toHaveCount(25);
    await modal(page, 'page-ser-filter ion-button.close').click();
    await expect(modal(page, 'page-ser-filter')).toHaveCount(0);
    await expect(badges(page)).toHaveText(['3', '0', '5', '25 سريل', '5 سريل']);
  });

  test('a range picked in the serial dialog moves; the counters and the receiver’s incoming follow', async ({
    page,
    control,
    secrets,
    browser,
    baseURL,
  }) => {
    await signInWithPin(page, control, secrets);
    await openStore(page);
    await openTransfer(page);
    const form = transferPage(page);
    await expect(form.locator('.stock')).toHaveText('المخزون الحالي: 25');
    // Rows 0 and 2 are the ends of a range that includes both, so it holds three serials: those
    // ending in 11, 22 and 33. The count typed below has to agree with that.
    for (const [button, row] of [
      ['.pick-from', 0],
      ['.pick-to', 2],
    ] as const) {
      await form.locator(button).click();
      await modal(page, 'page-ser-filter ion-item.serial').nth(row).click();
      // Both buttons open the same dialog, so the first must be gone before the second is looked
      // for.
      await expect(modal(page, 'page-ser-filter')).toHaveCount(0);
    }
    await expect(form.locator('.from input')).toHaveValue('89967030000000000011');
    await expect(form.locator('.to input')).toHaveValue('89967030000000000033');
    await form.locator('.count input').fill('3');
    await screenshots(page, 'sim-stock-transfer-range');
    expect(await send(page)).toContain('بقالة الأمل');
    // A successful send resets the count but keeps the range, and the stock label still shows the
    // 25 it had before. The new number, 25 - 3 = 22, is therefore taken from the back end.
    await expect(form.locator('.count input')).toHaveValue('0');
    await expect(form.locator('.from input')).toHaveValue('89967030000000000011');
    await expect(form.locator('.stock')).toHaveText('المخزون الحالي: 25');
    expect(await countOf(control, 10001)).toBe(22);

    await back(page, form);
    await back(page, store(page));
    // The hub still has its operator chosen, so the tile is clicked directly. The stock page is
    // opened anew before its counters are read.
    await top(page, 'page-sales').locator('.more .tile', { hasText: 'المخزون' }).click();
    await expect(badges(page)).toHaveText(['3', '0', '8', '22 سريل', '8 سريل']);

    // The receiver sees them come in.
    const other = await (await browser.newContext({ baseURL })).newPage();
    await signInWithPin(other, control, secrets, 'amal1');
    await openStore(other);
    // The receiver held 2 serials and got 3, hence 5 in stock; the first badge rises from 3 to 5.
    await expect(badges(other)).toHaveText(['5', '0', '0', '5 سريل', '0 سريل']);
    await other.context().close();
  });

  test('three ticked serials from the paged list, an 8-character search, and a retry after a refusal posts them once', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openStore(page);
    await openTransfer(page, 'مكتبة الفجر');
    const form = transferPage(page);
    const rows = await openSerialList(page);
    const picker = modal(page, 'cz-serial-picker');
    // Pages of 10 come as the list scrolls (a screen the first page does not fill takes the next at once).
    await expect(async () => {
      // Runs again until the list is full: each pass scrolls to the bottom and gives the rows half
      // a second. The cast is needed because the DOM element type does not know Ionic's
      // scrollToBottom.
      await picker
        .locator('ion-content')
        .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await expect(rows).toHaveCount(25, { timeout: 500 });
    }).toPass();
    const offsets = (await control.log({ query: 112 })).map(
      (e) => (e.envelope as { qry: { serCnt?: number } }).qry.serCnt,
    );
    // Once the stock has answered a short page, the end of the list still asks from the whole list's length.
    const paged = offsets.filter((n) => n !== undefined);
    // 25 rows in pages of 10 are asked for from 0, 10 and 20, and the last page brings only 5. How
    // many more requests the scrolling causes varies, so the rest is compared as a set: either
    // empty or just 25.
    expect([paged.slice(0, 3), new Set(paged.slice(3))]).toEqual([[0, 10, 20], new Set(paged.length > 3 ? [25] : [])]);
    for (const i of [0, 5, 21]) await rows.nth(i).locator('ion-checkbox').click();
    await expect(picker.locator('.title')).toHaveText('عدد السيمات 3');
    // The search filters on exactly 8 characters after trimming. Seven or nine leave the 25 rows
    // in place, while the padded text comes down to 000ABX14, the end of one serial.
    await picker.locator('ion-searchbar input').fill('00abx14');
    await expect(rows).toHaveCount(25);
    await picker.locator('ion-searchbar input').fill('0000ABX14');
    await expect(rows).toHaveCount(25);
    await picker.locator('ion-searchbar input').fill(' 000ABX14 ');
    await expect(rows).toHaveText(['8996703100000ABX14']);
    await screenshots(page, 'sim-stock-serial-picker');
    // Confirmed with the filter still on: one row is visible, yet the form receives the three
    // ticks made before the search.
    await picker.locator('ion-button.confirm').click();
    await expect(picker).toHaveCount(0);
    await expect(form.locator('.ticks')).toHaveText('3');
    await expect(form.locator('.count input')).toHaveValue('3');

    // The scripted refusal is used up by the first send, so the second one reaches the normal
    // answer. The ticks have to survive the refusal for that retry.
    await control.script({ ac: 8100, rc: 99, msg: 'تعذر التحويل الان' });
    expect(await send(page)).toContain('تعذر التحويل الان');
    await expect(form.locator('.ticks')).toHaveText('3');
    expect(await send(page)).toContain('مكتبة الفجر');
    await expect(form.locator('.ticks')).toHaveText('0');
    const posts = await control.log({ ac: 8100 });
    expect(posts).toHaveLength(2);
    const sent = posts.map((p) => (p.envelope as { body: { serials: string[]; simCount: number } }).body);
    expect(sent[0].serials).toHaveLength(3);
    // The retry repeats the same body. The receiver had 3 serials and ends with 6, not 9, so the
    // refused post moved nothing.
    expect(sent[1]).toEqual(sent[0]);
    expect(await countOf(control, 10003)).toBe(6);
  });

  test('a failed counter query toasts and leaves the badges empty', async ({ page, control, secrets }) => {
    await signInWithPin(page, control, secrets);
    // Scripted before the stock page opens, because opening it is what sends the counter query.
    await control.script({ query: 125, rc: 99, msg: 'الخدمة غير متاحة حاليا' });
    await openStore(page);
    await expect(page.locator('ion-toast')).toContainText('الخدمة غير متاحة حاليا');
    // The last two badges keep their unit word and lack just the number.
    await expect(badges(page)).toHaveText(['', '', '', 'سريل', 'سريل']);
  });
});

test.describe('SIM stock on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the transfer form asks for the receiver at once and keeps "تحويل" disabled without a count', async ({
    page,
    control,
    secrets,
  }) => {
    await signInWithPin(page, control, secrets);
    await openStore(page);
    await openTransfer(page);
    const form = transferPage(page);
    await form.locator('.count input').fill('');
    await expect(form.locator('ion-button.send')).toHaveAttribute('disabled', '');
    // A typed 0 counts as a count here: the button is disabled for an empty field, not for zero.
    await form.locator('.count input').fill('0');
    await expect(form.locator('ion-button.send')).not.toHaveAttribute('disabled', '');
  });
});
