import { Browser, Page } from '@playwright/test';
import { Backend } from '../e2e/support/backend';
import { BackendControl } from '../e2e/support/control';
import { expect } from '../e2e/support/fixtures';
import { choose, list, pull, search } from '../e2e/merchants/merchant-list';
import { homeScreen, menuEntry, openMenu, signIn } from '../e2e/support/signin';
import { BenchPage, openPage } from './browser';
import { Target } from './probe';

const LOGIN = 'merchant1';
const PARENT = 10001;
const ROW = 'page-merchants ion-item.merchant';
/** The first row, holding the text: a result that was not on top before. */
const firstRow = (text: string): Target => ({ selector: `${ROW}:first-of-type .corp`, text, settled: true });
/** The id of generated sub-merchant 77 ("متجر رقم 77"): one row in either list, below the first page until found. */
const SEARCH_TERM = String(PARENT * 100_000 + 77);
/** The fixtures' one sub-merchant with balance 0 (suspended; no generated one has 0): the one row of a filter on
 * suspended records from 0 to 0, and the first after a sort up. */
const SUSPENDED_ZERO = 'NOOR MOBILE';

export interface MerchantSamples {
  entry: number[];
  search: number[];
  filter: number[];
  sort: number[];
}

export interface MerchantArm {
  count: number;
  backend: Backend;
}

interface Phone {
  bench: BenchPage;
  samples: MerchantSamples;
}

async function prepare(browser: Browser, arm: MerchantArm): Promise<Phone> {
  const bench = await openPage(browser, { baseURL: arm.backend.url });
  const control = new BackendControl(arm.backend.url);
  await control.reset();
  await control.seedSubMerchants(PARENT, arm.count);
  await bench.page.goto('/');
  await signIn(bench.page, control, new Set(), LOGIN);
  return { bench, samples: { entry: [], search: [], filter: [], sort: [] } };
}

/** The whole list in the server's order on screen: the fixtures' first on top, more rows below it. */
async function wholeList(page: Page): Promise<void> {
  const rows = list(page).locator('ion-item.merchant');
  await expect(rows.first()).toContainText('الأمل');
  await expect(rows.nth(1)).toBeVisible();
}

/** Entering the list from the menu, then a search keystroke, a filter and a sort over the whole list. */
async function sample(phone: Phone): Promise<void> {
  const { bench, samples } = phone;
  const { page } = bench;
  await openMenu(page);
  samples.entry.push(
    await bench.timeTap(() => menuEntry(page, 'ادارة العملاء').click(), { selector: ROW, settled: true }),
  );
  // Back to the server's order, which an earlier sort changed in the cache.
  await pull(page);
  await wholeList(page);

  samples.search.push(await bench.timeTap(() => search(page, SEARCH_TERM), firstRow('متجر رقم 77'), 'input'));
  await search(page, '');
  await wholeList(page);

  const dialog = page.locator('page-cust-filter');
  await list(page).locator('ion-button.filter').click();
  await choose(page, dialog.locator('ion-select.st'), 'موقف');
  await dialog.locator('ion-input.bal-from input').fill('0');
  await dialog.locator('ion-input.bal-to input').fill('0');
  await choose(page, dialog.locator('ion-select.level'), 'الكل');
  samples.filter.push(await bench.timeTap(() => dialog.locator('ion-button.run').click(), firstRow(SUSPENDED_ZERO)));
  await expect(dialog).toHaveCount(0);
  // Blanks only: the search bar is empty already, and the whole list comes back.
  await search(page, ' ');
  await wholeList(page);

  samples.sort.push(
    await bench.timeTap(() => list(page).locator('ion-button.sort-up').click(), firstRow(SUSPENDED_ZERO)),
  );
  await list(page).locator('cz-back-button ion-button').click();
  await expect(homeScreen(page)).toBeVisible();
}

/** Every arm prepared, then `runs` samples of each, interleaved in alternating order. */
export async function measureMerchants(
  browser: Browser,
  arms: MerchantArm[],
  runs: number,
): Promise<Map<number, MerchantSamples>> {
  const phones: Phone[] = [];
  try {
    for (const arm of arms) phones.push(await prepare(browser, arm));
    for (let run = 0; run < runs; run++) {
      for (const phone of run % 2 === 0 ? phones : [...phones].reverse()) await sample(phone);
    }
    return new Map(arms.map((arm, i) => [arm.count, phones[i].samples]));
  } finally {
    for (const phone of phones) await phone.bench.close();
  }
}
