// CPU profile of one sale on a phone holding N pending records.
import { writeFileSync } from 'node:fs';
import { startBackend } from '../../e2e/support/backend';
import { fixtureUser } from '../../e2e/support/control';
import { launch } from '../browser';
import { prepare, sell } from '../session';
(async () => {
  const n = Number(process.argv[2] ?? 10000);
  const backend = await startBackend(6393);
  const browser = await launch();
  const phone = await prepare(browser, { records: n, backend }, { flag: 'x', pin: fixtureUser('merchant1').pin, pinKey: 'page-pin ion-button.pin-key', home: { selector: 'page-home button.tile' } });
  // The reload makes the app start again with the records already stored, so the sale runs as it
  // would after a fresh start.
  await phone.bench.page.reload();
  const { typePin, homeScreen } = await import('../../e2e/support/signin');
  const { expect } = await import('../../e2e/support/fixtures');
  await typePin(phone.bench.page, fixtureUser('merchant1').pin);
  await expect(homeScreen(phone.bench.page)).toBeVisible();
  const cdp = phone.bench.cdp;
  // A first sale outside the profile, so that one-time work such as compiling the sale's scripts
  // doesn't fill it.
  await sell(phone.bench.page, phone.samples);
  // The interval is in microseconds, so this samples every 0.1 ms; it has to be set before the
  // profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
  await sell(phone.bench.page, phone.samples);
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(`/tmp/sale-${n}.cpuprofile`, JSON.stringify(profile));
  console.log(JSON.stringify(phone.samples));
  await browser.close(); await backend.stop();
})();
