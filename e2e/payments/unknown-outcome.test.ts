/*
 * Checks what the sale dialogs do when the backend books a payment but answers with status 500.
 * Each test takes a road from ROADS, which supplies the steps to open the form and place the
 * order, and the tc that the scripted fault must match. After the dialog closes, the form has to
 * be empty while one record in state S remains, so the order cannot be resent by accident yet is
 * not forgotten.
 */
import { expect, screenshot, test } from '../support/fixtures';
import { pendingRecords } from '../support/page-state';
import { input } from '../eservices/road';
import { amountField, phoneField } from '../sales/topup-support';
import { ROADS } from './fault-roads';

/**
 * An unknown name gives undefined despite the assertion, and the test then fails at its first use
 * of the road.
 */
const road = (name: string) => ROADS.find((r) => r.name === name)!;

test.describe('after an unknown outcome', () => {
  test('the top-up dialog cannot be closed in flight; closed by its icon once pending, it clears the sale', async ({
    page,
    control,
    secrets,
  }) => {
    const topUp = road('mobile top-up');
    await topUp.open(page, control, secrets);
    const dialog = await topUp.order(page);
    // The delay of 2.5 seconds keeps the request in flight long enough to examine and click the
    // blocked close button.
    await control.script({ ac: 7000, tc: topUp.tc, when: 'after', status: 500, delayMs: 2500 });
    await dialog.locator('ion-button.confirm').click();
    const close = dialog.locator('ion-button.close-icon');
    await expect(dialog.locator('ion-button.confirm')).toHaveText(/جاري التنفيد/);
    await expect(close).toHaveAttribute('disabled');
    // Forcing skips Playwright's actionability checks, so the click is made on the disabled
    // button. The result title appearing afterwards shows that the dialog stayed open.
    await close.click({ force: true });
    await expect(dialog.locator('.result-title')).toHaveText('عملية معلقة', { timeout: 15_000 });
    await screenshot(page, 'unknown-outcome-top-up');

    await close.click();
    await expect(dialog).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue('');
    await expect(amountField(page)).toHaveValue('');
    expect((await pendingRecords(page)).map((r) => r.st)).toEqual(['S']);
    // One record and one booking: the forced click in flight caused no second sale.
    expect(Object.values(await control.bookings())).toEqual([1]);
  });

  test('the e-service form is cleared once the pending review closes', async ({ page, control, secrets }) => {
    const eService = road('e-service');
    await eService.open(page, control, secrets);
    const dialog = await eService.order(page);
    await control.script({ ac: 7000, tc: eService.tc, when: 'after', status: 500 });
    await dialog.locator('ion-button.confirm').click();
    // An e-service order with an open outcome is announced as received, unlike the top-up, whose
    // title says pending.
    await expect(dialog.locator('.result-title')).toHaveText('تم استلام الطلب', { timeout: 15_000 });
    await dialog.locator('ion-button.finish').click();
    await expect(dialog).toHaveCount(0);
    await expect(input(page, 'rid')).toHaveValue('');
    await expect(input(page, 'amt')).toHaveValue('');
    expect((await pendingRecords(page)).map((r) => r.st)).toEqual(['S']);
  });
});
