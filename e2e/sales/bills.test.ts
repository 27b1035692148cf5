/*
 * Runs sales on the screen shared by utility bills and mobile wholesale, from the home tile to the
 * booked transaction. The login decides what is sold: merchant2 gets water and electricity, where
 * a region must be chosen, and merchant1 gets wholesale, where the number's first digits set the
 * operator and a segment sets the kind of line. The tests enter an order, check what the screen
 * shows, then compare it with the back end's log or bookings. One of them repeats the bill in a
 * low window, where buttons replace the keypad.
 */
import { Page } from '@playwright/test';
import { expect, screenshot, test } from '../support/fixtures';
import { alertBox, pressAlert, screenshots, settle } from '../support/signin';
import {
  billsAmount as amount,
  billsKey as key,
  billsPhone as phone,
  billsScreen as screen,
  chooseRegion,
  homeTile as tile,
  openTile,
  typeOnBillsKeypad as typeOnKeypad,
} from './bills-support';

const home = (page: Page) => page.locator('page-home');
const tabButton = (page: Page, title: string) => page.locator('page-topup-sales-tabs .tab-button', { hasText: title });
const rowButton = (page: Page, text: string) => screen(page).locator('.button-row ion-button', { hasText: text });
const confirmDialog = (page: Page) => page.locator('page-confirm');

/** Confirms the order in the dialog and closes it after the success. */
async function confirmAndFinish(page: Page): Promise<void> {
  await confirmDialog(page).locator('ion-button.confirm').click();
  // The title is awaited before finishing, so a payment that fails or stays pending stops the test
  // here.
  await expect(confirmDialog(page).locator('.result-title')).toHaveText('عملية ناجحة');
  await confirmDialog(page).locator('ion-button.finish').click();
  await expect(confirmDialog(page)).toHaveCount(0);
}

test.describe('bill and wholesale sale', () => {
  test('without wholesale: water and electricity bills for a region, queried, paid and counted', async ({
    page,
    control,
    secrets,
  }) => {
    await openTile(page, control, secrets, 'merchant2', 'الماء والكهرباء');
    const water = screen(page);
    await expect(water.locator('.card-title')).toHaveText('تحصيل فواتير المياه');
    await expect(water.locator('ion-title')).toHaveText('تحصيل الماء والكهرباء');
    // Both errors are there from the start, before anything has been typed or chosen.
    await expect(water.locator('.phone-error')).toContainText('*رقم المشترك غير صحيح');
    await expect(water.locator('.region-error')).toContainText('يرجى اختيار المنطقة');
    await expect(water.locator('cz-sale-keypad')).toBeVisible();
    await screenshots(page, 'bills-water');

    await tabButton(page, 'الكهرباء').click();
    // The same locator as water, not a snapshot. It is resolved at each use to the tab being
    // shown, so from here on water would find the electricity screen too.
    const power = screen(page);
    await expect(power.locator('.card-title')).toHaveText('تحصيل فواتير الكهرباء');
    await power.locator('ion-select.region-list').click();
    await expect(alertBox(page).locator('.alert-radio-button')).toHaveCount(32);
    // Two entries carry this name, so a region cannot always be told by its text; chooseRegion
    // takes the first match.
    await expect(alertBox(page).locator('.alert-radio-button', { hasText: 'منطقة حجة' })).toHaveCount(2);
    // Cancelling leaves the region unchosen, and the error for it is still there to be cleared
    // later.
    await pressAlert(page, 'الغاء');

    // The number on the keypad; a valid one moves the keypad on to the amount.
    await phone(page).click();
    await typeOnKeypad(page, '102030405');
    await expect(phone(page)).toHaveValue('102030405');
    await expect(power.locator('.phone-error')).toHaveCount(0);
    await chooseRegion(page, 'منطقة وادي حضرموت');
    await expect(power.locator('.region-error')).toHaveCount(0);
    await key(page, 'أستعلام').click();
    await expect(power.locator('.sub-balance b')).toHaveText('500');
    await expect(power.locator('.sub-bill')).toHaveText('12,000.5');
    await screenshots(page, 'bills-electricity-queried');
    // The last entry of the log is the query just made. If there were none, the body would be
    // undefined and the comparison would fail.
    const query = (await control.log({ ac: 4000, tc: 4001 })).at(-1);
    expect((query?.envelope as { body?: object } | undefined)?.body).toMatchObject({
      sc: 42108,
      sno: '102030405',
      sac: 16,
    });

    // The amount field is not tapped: the keypad moved on to it when the number became valid, and
    // neither the region nor the query took it back.
    await typeOnKeypad(page, '1500');
    await expect(amount(page)).toHaveValue('1500');
    await key(page, 'تسديد').click();
    await expect(confirmDialog(page)).toBeVisible();
    await settle(page);
    await screenshot(page, 'bills-electricity-confirm');
    await confirmAndFinish(page);

    // A new bill for the same utility, with the region to choose again.
    await expect(phone(page)).toHaveValue('');
    await expect(power.locator('.card-title')).toHaveText('تحصيل فواتير الكهرباء');
    await expect(power.locator('.region-error')).toContainText('يرجى اختيار المنطقة');
    const booked = (await control.transactions()).filter((t) => t.tc === 7100);
    // The cost is 1515 for a bill of 1500, so 15 comes on top. The home screen's collections
    // figure below shows this cost and not the amount typed.
    expect(booked.map((t) => [t.sno, t.ic, t.cost])).toEqual([['102030405', 801, 1515]]);

    await page.locator('page-topup-sales-tabs cz-back-button ion-button').click();
    await expect(home(page).locator('.figure.collections .value')).toHaveText('1,515');
    await expect(home(page).locator('.balance .amount')).toHaveText('248485');
  });

  test('a window at most 564 px high: the row of buttons, the system keyboard, a bill only with its region', async ({
    page,
    control,
    secrets,
  }) => {
    // Set before signing in, so that the screen is laid out for the low window from its first
    // display.
    await page.setViewportSize({ width: 360, height: 560 });
    await openTile(page, control, secrets, 'merchant2', 'الماء والكهرباء');
    const water = screen(page);
    await expect(water.locator('cz-sale-keypad')).toHaveCount(0);
    for (const text of ['جديد', 'أستعلام', 'تسديد']) await expect(rowButton(page, text)).toBeVisible();

    await phone(page).fill('10203040');
    // A query needs the number and no region, unlike the payment below.
    await expect(rowButton(page, 'أستعلام')).toBeEnabled();
    await amount(page).fill('2000');
    await expect(rowButton(page, 'تسديد')).toBeEnabled();
    // Without a region "تسديد" does nothing.
    await rowButton(page, 'تسديد').click();
    await expect(water.locator('.region-error')).toContainText('يرجى اختيار المنطقة');
    await expect(confirmDialog(page)).toHaveCount(0);
    await settle(page);
    await screenshot(page, 'bills-water-small');

    // The brackets belong to the region's label. It is matched as plain text, so they need no
    // escaping.
    await chooseRegion(page, 'مؤسسة المياه (الأمانة(');
    await rowButton(page, 'أستعلام').click();
    await expect(water.locator('.sub-balance b')).toHaveText('0');
    await expect(water.locator('.sub-bill')).toHaveText('3,500');
    await settle(page);
    await screenshot(page, 'bills-water-small-queried');

    // Clears the number, the amount and the answer of the last query, while the screen stays on
    // water.
    await rowButton(page, 'جديد').click();
    await expect(phone(page)).toHaveValue('');
    await expect(amount(page)).toHaveValue('');
    await expect(water.locator('.card-title')).toHaveText('تحصيل فواتير المياه');
    await expect(water.locator('.sub-bill')).toHaveCount(0);
  });

  test('with wholesale: the operator from the prefix, the two kinds of line, the Yemen Mobile units', async ({
    page,
    control,
    secrets,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openTile(page, control, secrets, 'merchant1', 'مبيعات الجملة');
    await page.locator('page-topup-sales-tabs cz-back-button ion-button').click();
    // Checked after a visit to the sale, when the home tiles are known to have loaded; a tile
    // missing now is not merely late.
    await expect(tile(page, 'الماء والكهرباء')).toHaveCount(0);
    await tile(page, 'مبيعات الجملة').click();
    const sale = screen(page);
    await expect(sale.locator('ion-title')).toHaveText('مبيعات الجملة للهاتف النقال');
    await expect(sale.locator('.card-title')).toHaveText('شحن شرائح فوري');
    // Wholesale has no region to choose, so no list is offered.
    await expect(sale.locator('ion-select')).toHaveCount(0);

    await phone(page).click();
    await typeOnKeypad(page, '771234567');
    // The toolbar's colour class carries the operator's number, which makes it the sign that 77
    // was recognised. The number starting with 70 gives 42110 further down.
    await expect(sale.locator('ion-toolbar')).toHaveClass(/ion-color-colorP_42103/);
    const kinds = sale.locator('ion-segment.kind-choice ion-segment-button');
    await expect(kinds).toHaveText(['ش.نقطة بيع', 'ش.موزع']);
    await expect(kinds.first()).toHaveClass(/segment-button-checked/);
    await kinds.last().click();
    await expect(kinds.last()).toHaveClass(/segment-button-checked/);

    await screen(page).locator('cz-sale-keypad button[aria-label="المبالغ الثابتة"]').click();
    const units = sale.locator('cz-sale-keypad button.amount');
    await expect(units.locator('.den-id')).toHaveText(['200', '400', '600', '800', '1000', '1200', '2200']);
    await expect(sale.locator('cz-sale-keypad button[aria-label="لوحة الأرقام"]')).toBeVisible();
    await screenshots(page, 'wholesale-units');
    // The text is matched in part: 400 fits one of these keys, whereas 200 would fit 1200 and 2200
    // as well.
    await units.filter({ hasText: '400' }).click();
    // The field receives the price of the 400 units, 470, and not the number of units.
    await expect(amount(page)).toHaveValue('470');

    await key(page, 'تسديد').click();
    await expect(confirmDialog(page)).toBeVisible();
    await settle(page);
    await screenshot(page, 'wholesale-confirm');
    await confirmAndFinish(page);
    const booked = (await control.transactions()).filter((t) => t.tc === 7600);
    expect(booked).toHaveLength(1);
    expect(booked[0]).toMatchObject({ sno: '771234567', ic: 312 });
    // The merchant is charged 92 percent of the amount, 470 * 0.92 = 432.4. The comparison allows
    // for rounding in floating-point arithmetic.
    expect(booked[0].cost).toBeCloseTo(470 * 0.92, 6);

    // Y has no distributor item: the sale is refused before anything is sent.
    await phone(page).click();
    await typeOnKeypad(page, '701234567');
    await expect(sale.locator('ion-toolbar')).toHaveClass(/ion-color-colorP_42110/);
    await kinds.last().click();
    await typeOnKeypad(page, '500');
    await key(page, 'تسديد').click();
    await expect(alertBox(page)).toContainText('لا يوجد صنف جملة متاح لهذا الرقم ونوع الشريحة المختار');
    await pressAlert(page, 'موافق');
    await expect(confirmDialog(page)).toHaveCount(0);
    // The one entry is the sale paid above, so the refused one never reached the back end.
    expect(await control.log({ ac: 7000, tc: 7600 })).toHaveLength(1);
  });
});
