/*
 * Checks the stacking of two kinds of dialog: a payment is confirmed, its reply triggers a price
 * update popup, and that popup must lie over the confirmation still open.
 */
import { expect, test } from '../support/fixtures';
import { typePin } from '../support/signin';
import { openMobileSale, phoneField, press } from './topup-support';

test('a dialog raised while the confirmation dialog is open shows above it and can be pressed', async ({
  page,
  control,
  secrets,
}) => {
  const user = await openMobileSale(page, control, secrets);
  secrets.add(user.pin);
  // The price list changed: the reply of the payment asks for the reload, whose dialog opens over the modal.
  await control.script({ ac: 7000, tc: 7100, when: 'after', replyAc: '1008' });
  await phoneField(page).pressSequentially('711234567', { delay: 20 });
  await press(page, '1', '0', '0');
  await press(page, 'تسديد');
  await page.locator('.alert-button', { hasText: 'موافق' }).click();
  await typePin(page, user.pin);
  // The first press led to the PIN entry instead of the confirmation, so the payment is started
  // again.
  await press(page, 'تسديد');
  const dialog = page.locator('page-confirm');
  await dialog.locator('ion-button.confirm').click();

  const popup = page.locator('.swal2-popup', { hasText: 'تحديث الاسعار' });
  await expect(popup).toBeVisible({ timeout: 15_000 });
  // An element covered by another still counts as visible. Asking the browser what lies at the
  // popup's centre shows whether a tap would reach it.
  const onTop = await popup.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && el.contains(hit);
  });
  expect(onTop).toBe(true);
});
