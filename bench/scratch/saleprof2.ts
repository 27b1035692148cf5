// CPU profile of the confirm-to-success step of a sale on a phone holding N pending records.
import { writeFileSync } from 'node:fs';
import { startBackend } from '../../e2e/support/backend';
import { fixtureUser } from '../../e2e/support/control';
import { expect } from '../../e2e/support/fixtures';
import { homeScreen, typePin } from '../../e2e/support/signin';
import { key, newNumber, phoneField, press } from '../../e2e/sales/topup-support';
import { launch, timeTap } from '../browser';
import { prepare } from '../session';
(async () => {
  const n = Number(process.argv[2] ?? 10000);
  const backend = await startBackend(6393);
  const browser = await launch();
  const pin = fixtureUser('merchant1').pin;
  const phone = await prepare(browser, { records: n, backend }, { flag: 'x', pin, pinKey: 'page-pin ion-button.pin-key', home: { selector: 'page-home button.tile' } });
  const page = phone.bench.page;
  await page.reload();
  await typePin(page, pin);
  // Only the third sale is profiled; the first two load and warm up the code. All three times are
  // printed, the third including the profiler's own cost.
  for (let i = 0; i < 3; i++) {
    await expect(homeScreen(page)).toBeVisible();
    await homeScreen(page).locator('button.tile', { hasText: 'الهاتف النقال' }).click();
    await expect(phoneField(page)).toBeVisible();
    await newNumber(page, '711234567');
    await press(page, '1', '0', '0', '0');
    await key(page, 'تسديد').click();
    const dialog = page.locator('page-confirm');
    await dialog.locator('ion-checkbox').click();
    // The button stays disabled until the page has handled the checkbox, so a tap before that
    // would start no sale.
    await expect(dialog.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/);
    // Lets work left over from opening the dialog and ticking the box end before the profile and
    // the timing begin.
    await page.waitForTimeout(500);
    const cdp = phone.bench.cdp;
    if (i === 2) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start'); }
    const ms = await timeTap(page, () => dialog.locator('ion-button.confirm').click(), { selector: 'page-confirm .icon.success' });
    // Stopped before the finish button is tapped, so that closing the dialog stays out of the
    // profile.
    if (i === 2) { const { profile } = await cdp.send('Profiler.stop'); writeFileSync(`/tmp/confirm-${n}.cpuprofile`, JSON.stringify(profile)); }
    console.log('sale', ms.toFixed(0));
    await dialog.locator('ion-button.finish').click();
    await expect(dialog).toHaveCount(0);
    // Returns to the home screen, which the next pass waits for first.
    await page.locator('page-topup-sales-tabs .cz-back-button').click();
  }
  await browser.close(); await backend.stop();
})();
