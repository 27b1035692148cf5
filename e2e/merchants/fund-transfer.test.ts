/*
 * Takes money transfers to a sub-merchant from the home tile through the picker, the keypad and
 * the confirming question to the outcome alert. Each test signs in, opens the transfer screen with
 * the recipient chosen, and presses in an amount. Afterwards it compares the page with the back
 * end's balances, bookings and logged posts. The results fall into three kinds: booked, refused
 * with the amount kept, and unknown with the amount cleared. The helpers follow that path and
 * expect the previous step to be finished.
 */
import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, test } from '../support/fixtures';
import { storedTotals } from '../support/page-state';
import {
  alertBox,
  alertTitled,
  homeScreen,
  pressAlert,
  screenshots,
  signIn,
  signInWithPin,
  typePin,
} from '../support/signin';

const transferScreen = (page: Page): Locator => page.locator('page-fund-trans');
/**
 * The picker stays in the page, hidden, while the transfer screen covers it. Leaving out hidden
 * pages lets a count of 0 mean "behind" and a visible one mean "returned".
 */
const picker = (page: Page): Locator => page.locator('page-merchants:not(.ion-page-hidden)');
const key = (page: Page, text: string): Locator =>
  transferScreen(page).locator('.keypad button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
const backspace = (page: Page): Locator => transferScreen(page).locator('.keypad button[aria-label="مسح"]');
const amountField = (page: Page): Locator => transferScreen(page).locator('ion-input.amount-input input');
const words = (page: Page): Locator => transferScreen(page).locator('.amount-words');
const redLine = (page: Page): Locator => transferScreen(page).locator('.amount-error');

/**
 * Shown when the page can't tell whether the transfer was booked. It is neither the success text
 * nor a refusal.
 */
const UNKNOWN = 'لم تتأكد نتيجة عملية التحويل';
const SUCCESS = 'تم تنفيذ عملية التحويل المالي بنجاح.';

/**
 * Clicks one key after another, so the amount grows digit by digit: '2', '5', '0', '0' gives 2500.
 */
async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const k of keys) await key(page, k).click();
}

/** Home's "التحويل المالي", then the sub-merchant "الأمل" in the picker. */
async function openTransfer(page: Page): Promise<void> {
  await homeScreen(page).locator('button.tile', { hasText: 'التحويل المالي' }).click();
  await expect(picker(page).locator('ion-title')).toHaveText('حدد العميل');
  await picker(page).locator('ion-item', { hasText: 'الأمل' }).first().click();
  await expect(transferScreen(page).locator('ion-title')).toHaveText('عملية تحويل مالية');
  // The picker stays behind it once the push has finished.
  await expect(picker(page)).toHaveCount(0);
}

const question = (page: Page): Locator => alertTitled(page, 'تأكيد عملية تحويل');

async function tap(alert: Locator, button: string): Promise<void> {
  await alert.locator('button.alert-button', { hasText: button }).click();
}

/** "تحويل" on the keypad, then the question answered with a reference and a remark. */
async function transfer(page: Page, ref: string, rem = ''): Promise<void> {
  // Needs an amount that the screen accepts, because the key is disabled otherwise, and a PIN
  // already entered, because an alert about the PIN comes instead of the question. The outcome is
  // left for the caller to wait for.
  await press(page, 'تحويل');
  await question(page).locator('input[placeholder="رقم المرجع"]').fill(ref);
  await question(page).locator('input[placeholder="البيان"]').fill(rem);
  await tap(question(page), 'تحويل');
}

/** The outcome's text, once the question has gone. */
async function outcome(page: Page): Promise<Locator> {
  const alert = alertTitled(page, 'التحويل المالي');
  await expect(alert).toBeVisible({ timeout: 20_000 });
  // The question and the outcome can overlap for a moment. A single remaining alert means that the
  // question has gone, and the caller can then press a button without meeting two. The alert
  // itself stays open.
  await expect(alertBox(page)).toHaveCount(1);
  return alert.locator('.alert-message');
}

/**
 * Read from the back end rather than the page, so it shows what was really booked.
 */
const balance = async (control: BackendControl, merIden: number) => (await control.merchant(merIden)).balance;

test.describe('fund transfer to a sub-merchant', () => {
  test('from home through the picker: keypad, words, question, the transfer and both balances', async ({
    page,
    control,
  }) => {
    await signInWithPin(page, control, new Set());
    await openTransfer(page);
    const screen = transferScreen(page);
    await expect(screen.locator('.balance-badge')).toHaveText('الرصيد الحالي: 500000');
    await expect(screen.locator('ion-card-header')).toHaveText('حوالة مالية الى ..');
    await expect(screen.locator('.corp-name')).toHaveText('الأمل');
    await expect(screen.locator('.mer-name')).toHaveText('بقالة الأمل');
    await expect(screen.locator('.recipient-bal')).toHaveText('20000');
    await expect(words(page)).toHaveText('-');
    await screenshots(page, 'fund-transfer-fresh');

    // Three nines stay under the limit of 1000, so the red line shows and the transfer key is
    // disabled. The fourth makes 9999, which clears both and fills in the words.
    await press(page, '9', '9', '9');
    await expect(amountField(page)).toHaveValue('999');
    await expect(redLine(page)).toHaveText(/يجب ان يكون المبلغ\s+اكبر من 1000/);
    await expect(key(page, 'تحويل')).toBeDisabled();
    await press(page, '9');
    await expect(redLine(page)).toHaveCount(0);
    await expect(key(page, 'تحويل')).toBeEnabled();
    await expect(words(page)).toHaveText('تسعة آلاف و تسعمائة و تسعة و تسعون ريال');
    await screenshots(page, 'fund-transfer-amount');

    // The question names recipient, amount and words, and comes back when the reference is left empty.
    await press(page, 'تحويل');
    const message = question(page).locator('.alert-message');
    await expect(message).toContainText('الأمل');
    await expect(message).toContainText('بقالة الأمل');
    await expect(message).toContainText('9999 ريال.');
    await expect(message).toContainText('تسعة آلاف و تسعمائة و تسعة و تسعون ريال');
    await screenshots(page, 'fund-transfer-question');
    // Sent with the reference still empty. The question that comes back has no message text, which
    // tells it from the first.
    await tap(question(page), 'تحويل');
    // The first question goes before the empty one comes: count only once it has gone.
    await expect(alertBox(page).filter({ hasText: 'بقالة الأمل' })).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(1);
    await expect(question(page).locator('.alert-message')).toHaveText('');
    // Cancelling keeps the amount: the transfer below sends 9999 without typing it again.
    await pressAlert(page, 'ألغاء');

    await transfer(page, 'REF-1', 'دفعة شهرية');
    const text = await outcome(page);
    await expect(text).toContainText(SUCCESS);
    // The new balance of the sender: 500000 - 9999 = 490001.
    await expect(text).toContainText('490001');
    const [booked] = await control.transactions();
    // The outcome must quote the trx of the booking that the back end made.
    await expect(text).toContainText(booked.trx);
    expect(booked).toMatchObject({ tc: 7500, amt: 9999, subMer: 10002, ref: 'REF-1', rem: 'دفعة شهرية' });
    const [post] = await control.log({ ac: 7000, tc: 7500 });
    const body = (post.envelope as { body: Record<string, unknown> }).body;
    // Comparing the entries as a list checks the order of the fields too, which comparing objects
    // would not. The recipient is sent as text although the booking holds a number, and the log
    // shows the PIN as asterisks.
    expect(Object.entries(body)).toEqual([
      ['amt', 9999],
      ['subMer', '10002'],
      ['rem', 'دفعة شهرية'],
      ['ref', 'REF-1'],
      ['pin', '***'],
    ]);
    await screenshots(page, 'fund-transfer-success');

    await pressAlert(page, 'موافق');
    // Closing the success alert leads back to the picker and removes the transfer screen, so the
    // same amount isn't left there to be sent twice.
    await expect(picker(page)).toBeVisible();
    await expect(transferScreen(page)).toHaveCount(0);
    // What the sender loses the recipient gains: 500000 - 9999 = 490001 and 20000 + 9999 = 29999.
    expect([await balance(control, 10001), await balance(control, 10002)]).toEqual([490001, 29999]);

    await picker(page).locator('cz-back-button').click();
    await expect(homeScreen(page).locator('.balance .amount')).toHaveText('490001');
    await expect(homeScreen(page).locator('.figure.transfers .value')).toHaveText(/9,?999/);
    // After one transfer the stored totals hold its amount in tta and a count of 1 in ttt, in line
    // with the figure on the home page.
    expect(await storedTotals(page)).toMatchObject({ tta: 9999, ttt: 1 });
  });

  test('signed in without the PIN: the PIN screen first, back to the amount, then the transfer', async ({
    page,
    control,
  }) => {
    const secrets = new Set<string>();
    await page.goto('/');
    // Unlike signInWithPin in the other tests, this leaves the PIN unentered, so the transfer key
    // is expected to raise an alert instead of the question.
    const user = await signIn(page, control, secrets, 'merchant1');
    secrets.add(user.pin);
    await openTransfer(page);
    await press(page, '2', '5', '0', '0');
    await press(page, 'تحويل');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('لم تقم بأدخال رمز العمليات');
    await screenshots(page, 'fund-transfer-no-pin');
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-pin')).toBeVisible();
    await typePin(page, user.pin);
    await expect(transferScreen(page)).toBeVisible();
    // The transfer screen outlasts the detour: the amount is still there and the next step sends
    // it without new key presses.
    await expect(amountField(page)).toHaveValue('2500');

    await transfer(page, 'R2');
    await expect(await outcome(page)).toContainText(SUCCESS);
    // 20000 + 2500 = 22500, so the recipient was credited once.
    expect(await balance(control, 10002)).toBe(22500);
  });

  test('a refusal keeps the amount and the retry sends the same body', async ({ page, control }) => {
    // With 500 left, the 2500 pressed in below is more than the sender has. The page still posts
    // it, and the refusal comes as the reply.
    await control.patchMerchant(10001, { balance: 500 });
    await signInWithPin(page, control, new Set());
    await openTransfer(page);
    await press(page, '2', '5', '0', '0');
    await transfer(page, 'R3');
    await expect(await outcome(page)).toContainText('لا يوجد رصيد كافي');
    await screenshots(page, 'fund-transfer-refused');
    await pressAlert(page, 'موافق');
    await expect(amountField(page)).toHaveValue('2500');

    // No keys are pressed between the attempts; the retry uses the amount that the refusal left in
    // place.
    await transfer(page, 'R3');
    await expect(await outcome(page)).toContainText('لا يوجد رصيد كافي');
    const posts = await control.log({ ac: 7000, tc: 7500 });
    // Both attempts reached the back end, with the same fields in the same order, and neither was
    // booked.
    expect(posts).toHaveLength(2);
    for (const post of posts) {
      expect(Object.keys((post.envelope as { body: object }).body)).toEqual(['amt', 'subMer', 'rem', 'ref', 'pin']);
    }
    expect(await control.transactions()).toEqual([]);
  });

  test('a pending result, a server failure and a connection dropped after booking clear the amount, book nothing here', async ({
    page,
    control,
  }) => {
    await signInWithPin(page, control, new Set());
    await openTransfer(page);
    // Taken before any attempt, to show at the end that no unknown outcome was added to the
    // totals.
    const before = await storedTotals(page);
    // The amounts differ so that a booking can be traced to its fault. The first two faults book
    // nothing; the third lets the back end book 1700 and then drops the reply.
    for (const [fault, amount] of [
      [{ rc: -200 }, ['1', '2', '0', '0']],
      [{ status: 503 }, ['1', '3', '0', '0']],
      [{ when: 'after' as const, body: 'drop' as const }, ['1', '7', '0', '0']],
    ] as const) {
      await control.script({ ac: 7000, tc: 7500, ...fault });
      await press(page, ...amount);
      await transfer(page, 'R4');
      const text = await outcome(page);
      await expect(text).toContainText(UNKNOWN);
      await expect(text).toContainText('حركة التحويلات الصادرة');
      // The body field is present in the last fault alone, so one screenshot is taken for the
      // three alike outcomes.
      if ('body' in fault) await screenshots(page, 'fund-transfer-unknown-outcome');
      await pressAlert(page, 'موافق');
      // The amount goes back to 0, which also disables the key. Another attempt needs the amount
      // typed again, so a tap can't repeat a transfer that may have been booked.
      await expect(amountField(page)).toHaveValue('0');
      await expect(words(page)).toHaveText('-');
      await expect(key(page, 'تحويل')).toBeDisabled();
    }
    // The totals leave out even the 1700 that was booked, since the page never learned of it.
    expect(await storedTotals(page)).toEqual(before);
    const booked = await control.transactions();
    expect(booked.map((t) => t.amt)).toEqual([1700]);
    // Of the three amounts only the 1700 arrived: 20000 + 1700 = 21700.
    expect(await balance(control, 10002)).toBe(21700);
  });
});
