import { Browser } from '@playwright/test';
import { Backend } from '../e2e/support/backend';
import { BackendControl, fixtureUser } from '../e2e/support/control';
import { expect } from '../e2e/support/fixtures';
import { pendingRecords, storePendingRecords } from '../e2e/support/page-state';
import { homeScreen, signIn, typePin } from '../e2e/support/signin';
import { key, newNumber, phoneField, press } from '../e2e/sales/topup-support';
import { BenchPage, openPage } from './browser';
import { BenchWindow, RestartPlan, Target } from './probe';
import { history } from './records';

const LOGIN = 'merchant1';
/** A SabaFon number on an open amount; the seeded history's newest sale went to it today. */
const SOLD_NUMBER = '711234567';
const REPEATED_SALE_TEXT = 'يوجد عمليه سداد لهذا الرقم';
const RESTART_FLAG = 'bench-restart';

const HOME_TILE: Target = {
  selector: 'ion-nav#main-content > page-home button.tile',
  text: 'الهاتف النقال',
  enabled: true,
  settled: true,
};
const PENDING_CARD: Target = { selector: 'page-pending ion-card.record', settled: true };
const REPEATED_SALE_WARNING: Target = { selector: 'page-confirm .warnings li', text: REPEATED_SALE_TEXT, settled: true };
const SUCCESS: Target = { selector: 'page-confirm .icon.success' };

export interface SessionSamples {
  /** From the start of a restart to the PIN keypad usable, and to home usable with the PIN typed at once. */
  pin: number[];
  home: number[];
  pendingScreen: number[];
  repeatedCheck: number[];
  sale: number[];
}

/** A signed-in phone with a history of `records` payments, on a back end of its own. */
export interface SessionArm {
  records: number;
  backend: Backend;
}

interface Phone {
  bench: BenchPage;
  samples: SessionSamples;
}

/**
 * One top-up from home and back: the number and amount typed, "تسديد", the warning accepted where the dialog shows
 * one, confirmed until the success state, then "new" and back home. With `timed`, the dialog's opening until its
 * repeated-sale warning shows and the confirmation until the success state are timed into it.
 */
async function sell(bench: BenchPage, timed?: SessionSamples): Promise<void> {
  const { page } = bench;
  await homeScreen(page).locator('button.tile', { hasText: 'الهاتف النقال' }).click();
  await expect(phoneField(page)).toBeVisible();
  await newNumber(page, SOLD_NUMBER);
  await press(page, '1', '0', '0', '0');
  const dialog = page.locator('page-confirm');
  const confirm = dialog.locator('ion-button.confirm');
  const pay = () => key(page, 'تسديد').click();
  if (timed) timed.repeatedCheck.push(await bench.timeTap(pay, REPEATED_SALE_WARNING));
  else await pay();
  await expect(confirm).toBeVisible();
  if (timed) await dialog.locator('ion-checkbox').click();
  await expect(confirm).not.toHaveClass(/button-disabled/);
  if (timed) timed.sale.push(await bench.timeTap(() => confirm.click(), SUCCESS));
  else await confirm.click();
  await expect(dialog.locator('.icon.success')).toBeVisible();
  await dialog.locator('ion-button.finish').click();
  await expect(dialog).toHaveCount(0);
  await page.locator('page-topup-sales-tabs .cz-back-button').click();
  await expect(homeScreen(page)).toBeVisible();
}

/** Signs in through the screens, restarts once to hold the PIN, sells once for a real record, then seeds the history. */
async function prepare(browser: Browser, arm: SessionArm, plan: RestartPlan): Promise<Phone> {
  const bench = await openPage(browser, { probe: { restart: plan }, baseURL: arm.backend.url });
  const { page } = bench;
  const control = new BackendControl(arm.backend.url);
  await control.reset();
  await page.goto('/');
  await signIn(page, control, new Set(), LOGIN);
  await page.reload();
  await typePin(page, plan.pin);
  await expect(homeScreen(page)).toBeVisible();
  await sell(bench);
  const template = (await pendingRecords(page)).at(-1);
  if (!template || template.st !== 'A') throw new Error('the warm-up sale left no successful pending record');
  await storePendingRecords(page, history(template, arm.records, SOLD_NUMBER));
  return { bench, samples: { pin: [], home: [], pendingScreen: [], repeatedCheck: [], sale: [] } };
}

/** A restart on the stored session (the pending store loads at start-up), the pending screen, then a sale. */
async function sample(phone: Phone): Promise<void> {
  const { bench, samples } = phone;
  const { page } = bench;
  await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), RESTART_FLAG);
  const restart = await bench.slow(async () => {
    await page.reload({ waitUntil: 'domcontentloaded' });
    return page.evaluate(() => (window as unknown as BenchWindow).__bench.restart!);
  });
  samples.pin.push(restart.pin);
  samples.home.push(restart.home);

  const openPending = () => homeScreen(page).locator('ion-button:has(ion-icon[name="list"])').click();
  samples.pendingScreen.push(await bench.timeTap(openPending, PENDING_CARD));
  await page.locator('page-pending .cz-back-button').click();
  await expect(page.locator('page-pending')).toHaveCount(0);

  await sell(bench, samples);
}

/** Every arm prepared, then `runs` samples of each, interleaved in alternating order. */
export async function measureSessions(browser: Browser, arms: SessionArm[], runs: number): Promise<Map<number, SessionSamples>> {
  const plan: RestartPlan = { flag: RESTART_FLAG, pin: fixtureUser(LOGIN).pin, pinKey: 'page-pin ion-button.pin-key', home: HOME_TILE };
  const phones: Phone[] = [];
  try {
    for (const arm of arms) phones.push(await prepare(browser, arm, plan));
    for (let run = 0; run < runs; run++) {
      for (const phone of run % 2 === 0 ? phones : [...phones].reverse()) await sample(phone);
    }
    return new Map(arms.map((arm, i) => [arm.records, phones[i].samples]));
  } finally {
    for (const phone of phones) await phone.bench.close();
  }
}
