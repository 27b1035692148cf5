/*
 * Drives the mobile top-up sale in a browser page, from the typed number to the paid or pending
 * order. One group of tests runs at two phone sizes with the on-screen keypad, and a second runs
 * in a lower window where a row of buttons takes its place. Tests open the sale with
 * openMobileSale, enter a number that selects the operator, then an amount, and read the net line
 * and dialogs. Where the screen is not proof enough, they compare it with the balance or request
 * log from control, or with the records the page keeps.
 */
import { expect, test } from '../support/fixtures';
import { pendingRecords, playedSounds, recordSounds } from '../support/page-state';
import { alertBox, pressAlert, typePin } from '../support/signin';
import {
  amountField,
  amountKey,
  key,
  keyByLabel,
  newNumber,
  openMobileSale,
  phoneField,
  press,
  shot,
  topUp,
} from './topup-support';

/**
 * The account whose balance is compared before and after a payment. It has to be the one
 * openMobileSale signs in to, or the difference would not show the order.
 */
const MERCHANT = 10001;

/**
 * The code ties the parts together: 42103 appears in the toolbar class, the card border, the icon
 * file and the sc field of requests for 771234567. The name serves just to label screenshots.
 */
const operators = [
  { name: 'sabafon', number: '711234567', code: 42101 },
  { name: 'mtn', number: '731234567', code: 42102 },
  { name: 'yemen-mobile', number: '771234567', code: 42103 },
  { name: 'y', number: '701234567', code: 42110 },
];

// The size is part of the group title because Playwright refuses two tests with the same full
// title in one file.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`mobile top-up at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a number of each mobile operator selects it and colours the screen', async ({ page, control, secrets }) => {
      await openMobileSale(page, control, secrets);
      await expect(topUp(page).locator('ion-title')).toHaveText('تحصيل الهاتف النقال');
      await expect(topUp(page).locator('cz-sale-keypad')).toBeVisible();
      await expect(topUp(page).locator('.phone-error')).toHaveText(/رقم المشترك غير صحيح/);
      await shot(page, 'topup-fresh');

      for (const { name, number, code } of operators) {
        await newNumber(page, number);
        // A regular expression matches a part of the class attribute. A plain string would have to
        // equal the whole of it, including the classes Ionic adds itself.
        await expect(topUp(page).locator('ion-header ion-toolbar')).toHaveClass(new RegExp(`ion-color-colorP_${code}`));
        await expect(topUp(page).locator('ion-card-content')).toHaveClass(new RegExp(`border-color-${code}`));
        await expect(topUp(page).locator('img.operator-icon')).toHaveAttribute('src', `./assets/img/icon-${code}.png`);
        await expect(topUp(page).locator('.phone-error')).toHaveCount(0);
        await shot(page, `topup-operator-${name}`);
      }

      // An inactive operator's old prefix or a prefix two operators share finds no service.
      await press(page, 'جديد');
      // 701234567 in the list above finds a service and 700123456 does not, so the first two
      // digits alone cannot decide the operator.
      await phoneField(page).fill('700123456');
      await expect(topUp(page).locator('.phone-error')).toHaveText(/لايوجد خدمة متاحة لهذا الرقم/);
      await expect(key(page, 'تسديد')).toBeDisabled();
    });

    test('open and fixed amounts with the keypad', async ({ page, control, secrets }) => {
      await openMobileSale(page, control, secrets);
      // The keypad types into the number field while it is the active one, then into the amount.
      await phoneField(page).click();
      // Nine presses complete the number, and the presses after them land in the amount with no
      // tap on that field in between.
      await press(page, '7', '3', '1', '2', '3', '4', '5', '6', '7');
      await expect(phoneField(page)).toHaveValue('731234567');
      await press(page, '1', '0', '0', '0');
      await expect(amountField(page)).toHaveValue('1000');
      await expect(topUp(page).locator('.net-line')).toContainText('( 836 ريال )');
      await keyByLabel(page, 'مسح').click();
      // The key removes one digit from the end, 1000 to 100, and does not empty the field.
      await expect(amountField(page)).toHaveValue('100');

      // A SabaFon item of fixed amounts: its amounts replace the digits.
      await newNumber(page, '711234567');
      await topUp(page).locator('ion-segment-button', { hasText: 'وحدات' }).click();
      await expect(topUp(page).locator('cz-sale-keypad .fixed button.amount')).toHaveCount(4);
      await amountKey(page, '100').click();
      // The key's label and the amount differ for a fixed item: the key reads 100 units, while the
      // field takes 1195.
      await expect(amountField(page)).toHaveValue('1195');
      await expect(topUp(page).locator('.net-line')).toContainText('100  وحدة');
      await shot(page, 'topup-fixed-sabafon');

      // Yemen Mobile: the fixed-amounts key swaps to the built-in units and back.
      await newNumber(page, '771234567');
      await keyByLabel(page, 'المبالغ الثابتة').click();
      await expect(topUp(page).locator('cz-sale-keypad button.amount')).toHaveCount(10);
      await amountKey(page, '1000').click();
      await expect(amountField(page)).toHaveValue('1185');
      // Until the subscriber has been queried, the net line asks for the query instead of giving a
      // figure. The same line shows 991 once the query below has answered, so the order of these
      // steps matters.
      await expect(topUp(page).locator('.net-line')).toContainText('أنقرعلى زر أستعلام');
      await shot(page, 'topup-fixed-yemen-mobile');
      await keyByLabel(page, 'لوحة الأرقام').click();
      await expect(key(page, '9')).toBeVisible();

      // The subscriber query names the type and the balance.
      await press(page, 'أستعلام');
      await expect(topUp(page).locator('.sub-type b')).toHaveText('دفع مسبق');
      await expect(topUp(page).locator('.sub-balance b')).toHaveText('850');
      await expect(topUp(page).locator('.net-line')).toContainText('( 991 ريال )');
    });

    test('without a PIN the PIN screen opens over the sale, then the order is paid', async ({
      page,
      control,
      secrets,
    }) => {
      // Recording starts before the sale opens, so the sound played at payment is already covered.
      await recordSounds(page);
      const user = await openMobileSale(page, control, secrets);
      secrets.add(user.pin);
      // Read before anything is ordered, as the base for the difference checked after the payment.
      const before = (await control.merchant(MERCHANT)).balance;

      // Types digit by digit, so the page handles input for every key as with a user, where fill
      // would set the whole value at once.
      await phoneField(page).pressSequentially('711234567', { delay: 20 });
      await press(page, '5', '0', '0', '0');
      // The first press sends no order: without a PIN it leads to the alert and the PIN screen.
      // Entering the PIN does not resume the payment, so the key is pressed a second time below.
      await press(page, 'تسديد');
      await expect(alertBox(page)).toContainText('لم تقم بأدخال رمز العمليات');
      await pressAlert(page, 'موافق');
      await expect(page.locator('page-pin')).toBeVisible();
      // The PIN screen is pushed on the tab's own stack, over the sale.
      await expect(topUp(page)).toHaveClass(/ion-page-hidden/);
      await shot(page, 'topup-pin-over-sale');
      await typePin(page, user.pin);
      await expect(page.locator('page-pin')).toHaveCount(0);
      // The sale page was hidden and not destroyed, which is why both fields still hold what was
      // typed.
      await expect(phoneField(page)).toHaveValue('711234567');
      await expect(amountField(page)).toHaveValue('5000');

      await press(page, 'تسديد');
      const dialog = page.locator('page-confirm');
      await expect(dialog).toBeVisible();
      // An amount of exactly 5000 already brings the warning. The timeout test below pays 1000 and
      // confirms with no box to tick.
      await expect(dialog.locator('.warnings')).toContainText('المبلغ الذي قمت بأدخالة أكبرمن 5000');
      await dialog.locator('ion-checkbox').click();
      await shot(page, 'topup-confirm-warning');
      await dialog.locator('ion-button.confirm').click();
      await expect(dialog.locator('.icon.success')).toBeVisible();
      await shot(page, 'topup-paid');
      // The list of sounds is read once, without retrying, so this has to follow the wait for the
      // success icon.
      expect((await playedSounds(page)).some((src) => src.endsWith('success01.mp3'))).toBe(true);
      // Also a single read after success. With 5000 typed the cost is 5000 × 0.98 = 4900, and two
      // decimals of precision allow a difference below 0.005 for floating-point rounding.
      const after = (await control.merchant(MERCHANT)).balance;
      // SabaFon's open prepaid item costs 0.98 a rial, without fees.
      expect(after).toBeCloseTo(before - 4900, 2);

      await dialog.locator('ion-button.finish').click();
      await expect(dialog).toHaveCount(0);
      await expect(phoneField(page)).toHaveValue('');
      await expect(amountField(page)).toHaveValue('');
      // With the number gone no operator is selected, so the toolbar drops its operator colour.
      await expect(topUp(page).locator('ion-header ion-toolbar')).toHaveClass(/ion-color-primary/);
      await shot(page, 'topup-after-new');

      // The home screen shows the balance the payment left.
      await page.locator('page-topup-sales-tabs .cz-back-button').click();
      await expect(page.locator('page-home .balance .amount')).toHaveText(String(after));
    });

    test('switching tabs and back keeps the sale and its operator', async ({ page, control, secrets }) => {
      await openMobileSale(page, control, secrets);
      await phoneField(page).pressSequentially('771234567', { delay: 20 });
      await page.locator('page-topup-sales-tabs .tab-button', { hasText: 'العروض والباقات' }).click();
      await expect(page.locator('page-topup-sales-tabs .tab-button.selected')).toHaveText(/العروض والباقات/);
      await expect(topUp(page)).toBeHidden();
      await page.locator('page-topup-sales-tabs .tab-button', { hasText: 'السدادات' }).click();

      await expect(phoneField(page)).toHaveValue('771234567');
      await expect(topUp(page).locator('ion-header ion-toolbar')).toHaveClass(/ion-color-colorP_42103/);
      await press(page, 'أستعلام');
      await expect(topUp(page).locator('.sub-type b')).toHaveText('دفع مسبق');
      // Read after the subscriber type is on screen, when the request must have been answered. The
      // logged sc proves the operator survived the tab change in the data sent, not just in the
      // colour.
      const [query] = await control.log({ ac: 4000, tc: 4001 });
      expect(query.envelope).toMatchObject({ body: { sc: 42103, sno: '771234567', sac: '0' } });
    });

    test('a payment that times out shows pending and keeps its "S" record', async ({ page, control, secrets }) => {
      await control.settings({ profileTimeoutMs: 2000 });
      const user = await openMobileSale(page, control, secrets);
      secrets.add(user.pin);
      // The reply is held for 6000 ms against a timeout of 2000 ms, so the app gives up first and
      // the outcome stays unknown to it.
      await control.script({ ac: 7000, tc: 7100, when: 'after', delayMs: 6000 });

      await phoneField(page).pressSequentially('771234567', { delay: 20 });
      await press(page, '1', '0', '0', '0');
      await press(page, 'تسديد');
      await pressAlert(page, 'موافق');
      await typePin(page, user.pin);
      await press(page, 'تسديد');
      const dialog = page.locator('page-confirm');
      await dialog.locator('ion-button.confirm').click();
      // The longer limit leaves room for the timeout and the late reply.
      await expect(dialog.locator('.icon.pending')).toBeVisible({ timeout: 15_000 });
      await shot(page, 'topup-timed-out');

      const records = await pendingRecords(page);
      const sent = records.filter((r) => r.tc === 7100);
      // Exactly one record may exist for the order; a second would mean it was stored twice.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ st: 'S', body: { sc: 42103, sno: '771234567' } });
    });
  });
}

test.describe('mobile top-up in a low window', () => {
  // The width equals that of the smaller size above, so the height alone, 560 against 640, makes
  // the keypad give way.
  test.use({ viewport: { width: 360, height: 560 } });

  test('the button row replaces the keypad, and a fixed item lists its amounts', async ({ page, control, secrets }) => {
    await openMobileSale(page, control, secrets);
    await expect(topUp(page).locator('cz-sale-keypad')).toHaveCount(0);
    const row = topUp(page).locator('.button-row');
    // An array makes toHaveText check the number of buttons and their order as well as their
    // texts.
    await expect(row.locator('ion-button')).toHaveText(['جديد', 'أستعلام', 'تسديد']);

    await phoneField(page).fill('731234567');
    await amountField(page).fill('1000');
    await expect(topUp(page).locator('.net-line')).toContainText('( 836 ريال )');
    await expect(row.locator('ion-button', { hasText: 'تسديد' })).toBeEnabled();
    await shot(page, 'topup-low-window');

    await row.locator('ion-button', { hasText: 'جديد' }).click();
    await phoneField(page).fill('711234567');
    await topUp(page).locator('ion-segment-button', { hasText: 'وحدات' }).click();
    // For a fixed item the amount field is removed from the page, and a list to choose from stands
    // in its place.
    await expect(amountField(page)).toHaveCount(0);
    await topUp(page).locator('ion-select.amount-list').click();
    // hasText matches part of a text, so a further entry containing 200 would make this click
    // ambiguous and fail. The choice takes effect with the confirm button that follows.
    await page.locator('ion-alert button.alert-radio-button', { hasText: '200' }).click();
    await page.locator('ion-alert button.alert-button', { hasText: 'موافق' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(topUp(page).locator('.net-line')).toContainText('200  وحدة');
    await shot(page, 'topup-low-window-fixed');
  });
});
