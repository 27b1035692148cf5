/*
 * Times the SIM request list in a browser: the tap on its tile until the first card is usable, and
 * one scroll step. A phone pairs a signed-in page with its result arrays, which grow in place from
 * run to run. A sample has to start and end on home, because the next one reuses the same page.
 */
import { Browser } from '@playwright/test';
import { Backend } from '../e2e/support/backend';
import { BackendControl } from '../e2e/support/control';
import { expect } from '../e2e/support/fixtures';
import { homeScreen, signIn } from '../e2e/support/signin';
import { BenchPage, openPage } from './browser';
import { scrollStepSource } from './reports';

const LOGIN = 'merchant1';
const MERCHANT = 10001;
const CARD = 'page-request button.request';
/**
 * Script text rather than a function: page.evaluate runs it as an expression with an untyped
 * result, hence the cast to number in sample.
 */
const SCROLL_STEP = scrollStepSource(CARD, 'page-request ion-content');

export interface RequestSamples {
  firstCard: number[];
  scrollStep: number[];
}

export interface RequestArm {
  requests: number;
  backend: Backend;
}

interface Phone {
  bench: BenchPage;
  samples: RequestSamples;
}

/** A merchant with `requests` generated SIM requests, signed in on home. */
async function prepare(browser: Browser, arm: RequestArm): Promise<Phone> {
  const bench = await openPage(browser, { baseURL: arm.backend.url });
  const control = new BackendControl(arm.backend.url);
  await control.reset();
  await control.seedSimRequests(MERCHANT, arm.requests);
  await bench.page.goto('/');
  await signIn(bench.page, control, new Set(), LOGIN);
  return { bench, samples: { firstCard: [], scrollStep: [] } };
}

/** From home: the hub on Yemen Mobile, "الطلبات" timed to the first card usable, one scroll step timed, back home. */
async function sample(phone: Phone): Promise<void> {
  const { bench, samples } = phone;
  const { page } = bench;
  await homeScreen(page).locator('button.tile', { hasText: 'الشرائح' }).click();
  const hub = page.locator('ion-nav#main-content > page-sales');
  await hub.locator('.selector').click();
  await hub.locator('.operator-choices button').filter({ hasText: 'يمن موبايل' }).click();
  const tile = hub.locator('.more .tile').filter({ hasText: 'الطلبات' });
  // Waiting here keeps the hub's own drawing out of the time measured from the tap.
  await expect(tile).toBeVisible();
  samples.firstCard.push(await bench.timeTap(() => tile.click(), { selector: CARD, settled: true }));
  samples.scrollStep.push(await bench.slow(async () => (await page.evaluate(SCROLL_STEP)) as number));
  await page.locator('page-request .cz-back-button').click();
  await page.locator('page-sales .cz-back-button').click();
  await expect(homeScreen(page)).toBeVisible();
}

/** Every arm prepared, then `runs` samples of each, interleaved in alternating order. */
export async function measureRequests(
  browser: Browser,
  arms: RequestArm[],
  runs: number,
): Promise<Map<number, RequestSamples>> {
  const phones: Phone[] = [];
  try {
    for (const arm of arms) phones.push(await prepare(browser, arm));
    for (let run = 0; run < runs; run++) {
      // With three arms, run 0 goes 0, 1, 2 and run 1 goes 2, 1, 0. The copy matters: reverse()
      // works in place and would break the pairing of phones[i] with arms[i] below.
      for (const phone of run % 2 === 0 ? phones : [...phones].reverse()) await sample(phone);
    }
    // Keyed by request count, so two arms with the same count would leave only the later one's
    // samples.
    return new Map(arms.map((arm, i) => [arm.requests, phones[i].samples]));
  } finally {
    for (const phone of phones) await phone.bench.close();
  }
}
