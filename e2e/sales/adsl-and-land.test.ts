/*
 * Drives the landline, ADSL and Aden Net screen in the browser against a back end that logs
 * requests and can be told how to answer. The tests open the screen from its home tile, enter a
 * number, let its first digits or a tap choose the operator, fill in an amount, and compare
 * fields, words and dialogs with what is expected; the payment tests also read the request that
 * was sent. Steps inside a test build on each other, so the number, operator and amount left by
 * one are the start of the next. Windows with the keypad use its keys, while the low window fills
 * the fields directly.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  landAmount as amountField,
  landPhone as phoneField,
  landScreen as bills,
  openLandline as openBills,
  pressLand as press,
} from './adsl-and-land-support';
import { key, keyByLabel, shot } from './topup-support';

/**
 * The name is matched as part of the text. None of the three labels below is contained in another,
 * so one segment answers to each.
 */
const operatorButton = (page: Page, name: string) => bills(page).locator('ion-segment-button', { hasText: name });
/**
 * Matches nothing while no operator is chosen, so a count of 0 is how the tests check for "none
 * yet".
 */
const chosenOperator = (page: Page) => bills(page).locator('ion-segment-button.segment-button-checked');
const amountKeys = (page: Page) => bills(page).locator('cz-sale-keypad button.amount');
/**
 * The plan is also matched as part of the key's text. It must fit a single key on the pad, because
 * a click on several matches fails.
 */
const planKey = (page: Page, plan: string) => amountKeys(page).filter({ hasText: plan });
/**
 * Looked up from the page and not from the screen, because Ionic presents a modal outside the page
 * element that opened it. The same goes for the toast below.
 */
const confirmDialog = (page: Page) => page.locator('ion-modal page-confirm');
const toast = (page: Page) => page.locator('.swal2-toast');

const ADSL = 'يمن نت ADSL';
const LANDLINE = 'الهاتف الثابت';
const ADEN_NET = 'عدن نت';

/** "جديد", then the number typed into its field. */
async function newNumber(page: Page, number: string) {
  // Typing adds to what the field already holds, so the old number has to be cleared first.
  await press(page, 'جديد');
  await phoneField(page).pressSequentially(number, { delay: 20 });
}

/** No script runs from what the back end sent: a JavaScript dialog would say so. */
function watchDialogs(page: Page): string[] {
  // The array is handed back empty and filled later by the handler. Callers therefore start
  // watching before the page does anything and compare the array at the end.
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(dialog.message());
    // With a handler registered, Playwright leaves the dialog to it, and the page stands still
    // until the dialog is answered. Without this the test would hang instead of reporting the
    // message.
    void dialog.dismiss();
  });
  return opened;
}

// Both sizes are high enough for the on-screen keypad, which these tests press; at 560 px, further
// down, a row of buttons takes its place.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  // Goes into the group's title, which keeps the titles of the two rounds apart, and into the name
  // of the toast picture, so that the second round does not overwrite the first.
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`landline, ADSL and Aden Net at ${size}`, () => {
    test.use({ viewport });

    test('the number chooses the operator; a shared start waits for the segment; the details render as text', async ({
      page,
      control,
      secrets,
    }) => {
      // Set up before the screen opens, so that a dialog raised while it loads counts too.
      const dialogs = watchDialogs(page);
      await openBills(page, control, secrets);
      await expect(bills(page).locator('ion-title')).toHaveText('تحصيل الهاتف الارضي والانترنت');
      await expect(bills(page).locator('ion-segment-button')).toHaveText([ADSL, LANDLINE, ADEN_NET]);
      // With no number there is no operator, and the screen shows the general picture and a
      // disabled query key.
      await expect(chosenOperator(page)).toHaveCount(0);
      await expect(bills(page).locator('img.operator-icon')).toHaveAttribute('src', './assets/img/icon-0.png');
      await expect(key(page, 'أستعلام', bills(page))).toBeDisabled();
      await shot(page, 'bills-fresh');

      // A landline number typed on the keypad selects the landline and moves on to the amount.
      await phoneField(page).click();
      await press(page, '0', '5', '1', '2', '3', '4', '5', '6');
      await expect(phoneField(page)).toHaveValue('05123456');
      await expect(chosenOperator(page)).toHaveText(LANDLINE);
      await expect(bills(page).locator('img.operator-icon')).toHaveAttribute('src', './assets/img/icon-42106.png');
      await expect(bills(page).locator('.phone-error')).toHaveCount(0);
      // Nothing taps the amount field in between. The digits reach it because the eighth digit
      // completed the number; had the keypad stayed where it was, they would have gone to the
      // number field.
      await press(page, '3', '0', '0');
      await expect(amountField(page)).toHaveValue('300');
      await expect(bills(page).locator('.amount-words')).toHaveText(/ثلاثمائة ريال/);

      // Its query's details hold a label with markup: the toast shows it as text and runs nothing.
      await press(page, 'أستعلام');
      // Waits for the reply of the query, so that its details are there when the info button is
      // pressed.
      await expect(bills(page).locator('.sub-bill')).toHaveText('1,800');
      await bills(page).locator('ion-button.info-button').click();
      await expect(toast(page)).toContainText('<img src=x onerror=alert(1)>');
      await expect(toast(page)).toContainText('نشط');
      // The tag is readable as text above, and here no image element may have been made from it.
      await expect(toast(page).locator('.swal2-title img')).toHaveCount(0);
      // The picture is taken directly, since shot() is meant for a screen whose toasts are gone
      // and this one has to show the toast. The pause also gives a failing image time to raise its
      // dialog before the list is compared.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/screens/bills-details-toast-${size}.png` });
      expect(dialogs).toEqual([]);
      // Nothing closes the toast here: it has to leave by itself within 8 seconds, and the next
      // steps start without it.
      await expect(toast(page)).toHaveCount(0, { timeout: 8000 });

      // "01" starts both ADSL and landline numbers: the merchant picks; typing again drops the pick.
      await newNumber(page, '01234567');
      // No operator and no error together mean that the number is accepted but does not settle the
      // operator.
      await expect(chosenOperator(page)).toHaveCount(0);
      await expect(bills(page).locator('.phone-error')).toHaveCount(0);
      await operatorButton(page, ADSL).click();
      await expect(chosenOperator(page)).toHaveText(ADSL);
      await expect(bills(page).locator('img.operator-icon')).toHaveAttribute('src', './assets/img/icon-42105.png');
      await shot(page, 'bills-shared-start-picked');
      await phoneField(page).click();
      // Deleting turns 01234567 into 0123456 and keeps the pick. Typing the 7 again restores the
      // very same number, yet the pick is gone: the typed digit drops it, not a different number.
      await keyByLabel(page, 'مسح', bills(page)).click();
      await expect(chosenOperator(page)).toHaveText(ADSL);
      await press(page, '7');
      await expect(phoneField(page)).toHaveValue('01234567');
      await expect(chosenOperator(page)).toHaveCount(0);

      // Aden Net: "79" and seven digits; it sells fixed packages, and has no picture of its own.
      await newNumber(page, '791234567');
      await expect(chosenOperator(page)).toHaveText(ADEN_NET);
      // The packages are on the pad at once, whereas ADSL shows its plans after the fixed-amounts
      // key has been pressed.
      await expect(amountKeys(page)).toHaveCount(3);
      // The same picture as with no operator chosen, so the checked segment above is what proves
      // the choice.
      await expect(bills(page).locator('img.operator-icon')).toHaveAttribute('src', /icon-0\.png$/);
      await planKey(page, '30GB').click();
      // The key enters the price of the package, 6000, and not the 30 of its label.
      await expect(amountField(page)).toHaveValue('6000');
      await expect(bills(page).locator('.amount-words')).toHaveText(/ستة آلاف ريال/);
      await shot(page, 'bills-aden-net');
    });

    test('ADSL plans, the query row, the words, and a payment through a dialog a tap outside leaves open', async ({
      page,
      control,
      secrets,
    }) => {
      await openBills(page, control, secrets);
      await phoneField(page).pressSequentially('01234567', { delay: 20 });
      await operatorButton(page, ADSL).click();

      // ADSL's item has no amounts of its own: the fixed-amounts key shows the 12 built-in plans.
      await keyByLabel(page, 'المبالغ الثابتة', bills(page)).click();
      await expect(amountKeys(page)).toHaveCount(12);
      await expect(keyByLabel(page, 'لوحة الأرقام', bills(page))).toBeVisible();

      await press(page, 'أستعلام');
      await expect(bills(page).locator('.sub-type')).toHaveText(/عالي\(100GB\)\s+1M/);
      await expect(bills(page).locator('.sub-balance')).toHaveText(/1500/);
      await expect(bills(page).locator('.sub-bill')).toHaveText('10,500');
      // The subscriber's plan is marked on the pad although no plan key has been pressed yet, so
      // the mark comes from the query. The locator keeps the amount keys that are marked as well.
      await expect(amountKeys(page).and(bills(page).locator('.selected'))).toHaveText(/عالي\(100GB\)/);
      await expect(amountKeys(page).and(bills(page).locator('.selected'))).toHaveCount(1);
      const [query] = await control.log({ ac: 4000, tc: 4001 });
      // 42105 is also the number in the ADSL picture's path, which ties the request to the
      // operator that was tapped. Further fields of the envelope are ignored by this comparison.
      expect(query.envelope).toMatchObject({ body: { sc: 42105, sno: '01234567', sac: '0' } });
      await shot(page, 'bills-adsl-queried');

      await planKey(page, 'متوسط(36GB)').click();
      await expect(amountField(page)).toHaveValue('4725');
      await expect(bills(page).locator('.amount-words')).toHaveText(/أربعة آلاف و سبعمائة و خمسة و عشرون ريال/);
      await shot(page, 'bills-adsl-plan');

      // Back to free entry: the words follow the typed amount, and leave while it is below ADSL's 500.
      await keyByLabel(page, 'لوحة الأرقام', bills(page)).click();
      // Each press removes the last digit of the plan's price: 4725, 472, 47, 4.
      await keyByLabel(page, 'مسح', bills(page)).click();
      await keyByLabel(page, 'مسح', bills(page)).click();
      await keyByLabel(page, 'مسح', bills(page)).click();
      await expect(amountField(page)).toHaveValue('4');
      await expect(bills(page).locator('.amount-error')).toBeVisible();
      // The line of words stays on the screen and turns blank, so its text is checked and not its
      // count.
      await expect(bills(page).locator('.amount-words')).toHaveText(/^\s*$/);
      await expect(key(page, 'تسديد', bills(page))).toBeDisabled();
      // The digits go on from the 4 that is left and make 4720, an amount that differs from the
      // plan's 4725 and can be told apart from it in the payment.
      await press(page, '7', '2', '0');
      await expect(bills(page).locator('.amount-words')).toHaveText(/أربعة آلاف و سبعمائة و عشرون ريال/);

      await press(page, 'تسديد');
      await expect(confirmDialog(page)).toBeVisible();
      const modal = page.locator('ion-modal');
      // Read as a property of the element, because a component's property need not appear as an
      // attribute in the page.
      expect(await modal.evaluate((m) => (m as HTMLElement & { backdropDismiss: boolean }).backdropDismiss)).toBe(
        false,
      );
      // The event is sent straight to the backdrop, since a real click at its centre could land on
      // the dialog lying over it.
      await modal.locator('ion-backdrop').dispatchEvent('click');
      // A dialog about to close is still visible for a moment, so the check below would pass too
      // early without this pause.
      await page.waitForTimeout(500);
      await expect(confirmDialog(page)).toBeVisible();
      await confirmDialog(page).locator('ion-button.cancel').click();
      await expect(confirmDialog(page)).toHaveCount(0);
      // Cancelling gives the order back as it was, ready to be paid with the next press.
      await expect(chosenOperator(page)).toHaveText(ADSL);
      await expect(amountField(page)).toHaveValue('4720');

      await press(page, 'تسديد');
      await confirmDialog(page).locator('ion-button.confirm').click();
      await expect(confirmDialog(page).locator('.icon.success')).toBeVisible();
      await shot(page, 'bills-adsl-paid');
      await confirmDialog(page).locator('ion-button.finish').click();
      await expect(confirmDialog(page)).toHaveCount(0);
      // A finished payment empties the number and the amount but keeps the operator for the next
      // customer.
      await expect(phoneField(page)).toHaveValue('');
      await expect(amountField(page)).toHaveValue('');
      await expect(chosenOperator(page)).toHaveText(ADSL);
      const [paid] = await control.transactions();
      expect(paid).toMatchObject({ tc: 7100, sno: '01234567' });
      // The transaction above is what the back end booked; this is what the screen sent. The
      // amount travels as the text '4720', the one typed and not the plan's.
      const [payment] = await control.log({ ac: 7000, tc: 7100 });
      expect(payment.envelope).toMatchObject({ body: { sc: 42105, amt: '4720', sno: '01234567' } });
    });

    test('a re-order from the pending screen fills the operator and number, and the amount at its first focus', async ({
      page,
      control,
      secrets,
    }) => {
      // Has to be set before the payment is sent. The reply says that the operation is still being
      // processed, which is what brings the order into the pending list.
      await control.script({ ac: 7000, tc: 7100, rc: -200, when: 'after', msg: 'العملية قيد المعالجة' });
      await openBills(page, control, secrets);
      await phoneField(page).pressSequentially('01234567', { delay: 20 });
      await operatorButton(page, ADSL).click();
      await press(page, '5', '0', '0', '0');
      await press(page, 'تسديد');
      await confirmDialog(page).locator('ion-checkbox').click();
      await confirmDialog(page).locator('ion-button.confirm').click();
      await confirmDialog(page).locator('ion-button.to-pending').click();

      const card = page.locator('page-pending ion-card.record').filter({ hasText: '01234567' });
      await card.click();
      await page.locator('ion-action-sheet button', { hasText: 'انشاء عملية جديده' }).click();
      const tabs = page.locator('page-topup-sales-tabs');
      await expect(tabs.locator('.tab-button.selected')).toContainText('والانترنت الهاتف الثابت');
      // The re-order opens a second screen of this kind inside the sale tabs. The locator leaves
      // out hidden pages, so it now finds that one and not the screen the order was first entered
      // on.
      await expect(phoneField(page)).toHaveValue('01234567');
      // The start is shared with landline; the copied order names ADSL.
      await expect(chosenOperator(page)).toHaveText(ADSL);
      // The test does not tap the amount field; it waits until the copied amount has arrived.
      await expect(amountField(page)).toHaveValue('5000');
      await expect(bills(page).locator('.amount-words')).toHaveText(/خمسة آلاف ريال/);
      await shot(page, 'bills-reorder');
    });
  });
}

test.describe('landline, ADSL and Aden Net in a low window', () => {
  test.use({ viewport: { width: 360, height: 560 } });

  test('the button row replaces the keypad, and Aden Net lists its packages in place of the field', async ({
    page,
    control,
    secrets,
  }) => {
    await openBills(page, control, secrets);
    // Without a keypad the key helpers have nothing to press, so this test fills the fields and
    // uses the row's buttons.
    await expect(bills(page).locator('cz-sale-keypad')).toHaveCount(0);
    const row = bills(page).locator('.button-row');
    await expect(row.locator('ion-button')).toHaveText(['جديد', 'أستعلام', 'تسديد']);

    // The row's pay button waits only for an operator; the amount's error line says what is missing.
    await phoneField(page).fill('04123456');
    await expect(row.locator('ion-button.pay')).toBeEnabled();
    await expect(bills(page).locator('.amount-error')).toBeVisible();
    await amountField(page).fill('2300');
    await expect(bills(page).locator('.amount-words')).toHaveText(/ألفان و ثلاثمائة ريال/);
    await shot(page, 'bills-low-window');

    await row.locator('ion-button', { hasText: 'جديد' }).click();
    await phoneField(page).fill('791234567');
    // Choosing Aden Net removes the amount field altogether, and a list of its packages stands
    // there instead.
    await expect(amountField(page)).toHaveCount(0);
    await bills(page).locator('ion-select.amount-list').click();
    await page.locator('ion-popover ion-item', { hasText: '30GB' }).click();
    // The list has to be closed before the chosen package is read from the screen and
    // photographed.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(bills(page).locator('ion-select.amount-list')).toContainText('30GB');
    await expect(bills(page).locator('.amount-words')).toHaveText(/ستة آلاف ريال/);
    await shot(page, 'bills-low-window-aden-net');
  });
});

// Stands outside the groups above and so runs in the default window, which must be high enough for
// the keypad.
test('a re-ordered landline keeps the number edited after it through the pending list, and pays it', async ({
  page,
  control,
  secrets,
}) => {
  // Meant for the first payment: the one at the end of the test is expected to succeed.
  await control.script({ ac: 7000, tc: 7100, rc: -200, when: 'after', msg: 'العملية قيد المعالجة' });
  await openBills(page, control, secrets);
  await phoneField(page).pressSequentially('04123456', { delay: 20 });
  await press(page, '2', '3', '0', '0');
  await press(page, 'تسديد');
  await confirmDialog(page).locator('ion-button.confirm').click();
  await confirmDialog(page).locator('ion-button.to-pending').click();
  await page.locator('page-pending ion-card.record').filter({ hasText: '04123456' }).click();
  await page.locator('ion-action-sheet button', { hasText: 'انشاء عملية جديده' }).click();
  await expect(phoneField(page)).toHaveValue('04123456');
  await expect(amountField(page)).toHaveValue('2300');

  // The new number differs from the copied one, so a screen that filled in the copied order again
  // on return would show 04123456 and fail below.
  await phoneField(page).fill('');
  await phoneField(page).pressSequentially('05123456', { delay: 20 });
  // The pending screen the re-order came from stays below the sale tabs.
  const lists = page.locator('page-pending');
  await expect(lists).toHaveCount(1);
  // Screens lower in the stack can have a button of the same name, so the last visible one is
  // taken.
  await page.getByRole('button', { name: 'العمليات المعلقة' }).filter({ visible: true }).last().click();
  await expect(lists).toHaveCount(2);
  await expect(lists.last()).toBeVisible();
  await lists.last().locator('cz-back-button ion-button').click();
  await expect(lists).toHaveCount(1);
  await expect(phoneField(page)).toHaveValue('05123456');
  await amountField(page).click();
  await expect(amountField(page)).toHaveValue('2300');
  await press(page, 'تسديد');
  // The tick for repeating a sale may or may not be asked for here. The click is tried for 2
  // seconds, and its failure is ignored on purpose.
  await confirmDialog(page)
    .locator('ion-item.continue ion-checkbox')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await confirmDialog(page).locator('ion-button.confirm').click();
  await expect(confirmDialog(page).locator('.result-title')).toHaveText('عملية ناجحة');
  // The log holds the first payment as well, so the last entry is the one with the edited number.
  const payments = await control.log({ ac: 7000, tc: 7100 });
  expect((payments.at(-1)?.envelope as { body?: { sno?: string } }).body?.sno).toBe('05123456');
});
