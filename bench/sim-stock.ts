import { Browser } from '@playwright/test';
import { Backend } from '../e2e/support/backend';
import { BackendControl } from '../e2e/support/control';
import { expect } from '../e2e/support/fixtures';
import { modal, openSerialList, openStore, openTransfer } from '../e2e/sim-office/stock-screens';
import { signIn } from '../e2e/support/signin';
import { BenchPage, openPage } from './browser';

const LOGIN = 'merchant1';
const MERCHANT = 10001;
const YEMEN_MOBILE = 42103;
/** The fixtures' own stock of the operator, which the seed tops up. */
const FIXTURE_SERIALS = 25;
const PICKER = 'cz-serial-picker';

export interface SerialSamples {
  open: number[];
  search: number[];
  tick: number[];
  /** Rows loaded when the ticks were timed. */
  tickRows: number;
}

export interface SerialArm {
  serials: number;
  /** Serials per page while ticks are timed. */
  tickPage: number;
  backend: Backend;
}

interface Phone {
  bench: BenchPage;
  control: BackendControl;
  /** A serial far below the first page, found by its last 8 characters. */
  searched: string;
  samples: SerialSamples;
}

async function prepare(browser: Browser, arm: SerialArm): Promise<Phone> {
  const bench = await openPage(browser, { baseURL: arm.backend.url });
  const control = new BackendControl(arm.backend.url);
  await control.reset();
  await control.seedSimStock(MERCHANT, YEMEN_MOBILE, arm.serials - FIXTURE_SERIALS);
  const searched = (await control.simStock(MERCHANT)).filter((s) => s.ope === YEMEN_MOBILE).at(-1)!.ser;
  await bench.page.goto('/');
  await signIn(bench.page, control, new Set(), LOGIN);
  await openStore(bench.page);
  await openTransfer(bench.page);
  await bench.page.locator('page-tran-store ion-radio', { hasText: 'أختيار السيمات' }).click();
  return { bench, control, searched, samples: { open: [], search: [], tick: [], tickRows: 0 } };
}

async function closeList(phone: Phone): Promise<void> {
  const { page } = phone.bench;
  await modal(page, `${PICKER} ion-button.confirm`).click();
  await expect(modal(page, PICKER)).toHaveCount(0);
}

/** Opening the list until a row can be ticked, then a search of 8 characters until its one row shows. */
async function sampleList(phone: Phone): Promise<void> {
  const { bench, samples, searched } = phone;
  const { page } = bench;
  samples.open.push(
    await bench.timeTap(() => page.locator('page-tran-store .pick').click(), {
      selector: `${PICKER} ion-item.serial ion-checkbox`,
      settled: true,
    }),
  );
  const input = modal(page, `${PICKER} ion-searchbar input`);
  samples.search.push(
    await bench.timeTap(
      () => input.fill(searched.slice(-8)),
      { selector: `${PICKER} ion-item.serial`, text: searched },
      'input',
    ),
  );
  await closeList(phone);
}

/** A tick (then an untick) with the list holding a page of the arm's tick size. */
async function sampleTick(phone: Phone, run: number): Promise<void> {
  const { bench, samples } = phone;
  // The same row ticked, then unticked, in turn.
  const checkbox = modal(bench.page, `${PICKER} ion-item.serial ion-checkbox`).first();
  const count = run % 2 === 0 ? 1 : 0;
  samples.tick.push(
    await bench.timeTap(() => checkbox.click(), { selector: `${PICKER} .title`, text: `عدد السيمات ${count}` }),
  );
}

const pagesAsked = async (control: BackendControl) =>
  (await control.log({ query: 112 })).filter(
    (e) => (e.envelope as { qry?: { serCnt?: number } }).qry?.serCnt !== undefined,
  ).length;

/** The list opened on pages of the arm's tick size; the rows it then holds (the screen draws a few of them). */
async function openForTicks(phone: Phone, arm: SerialArm): Promise<void> {
  const { control, bench } = phone;
  await control.settings({ simSerialPage: arm.tickPage });
  const before = await pagesAsked(control);
  const rows = await openSerialList(bench.page);
  await expect(rows.first()).toBeVisible();
  await expect(modal(bench.page, `${PICKER} .busy`)).toHaveCount(0);
  await bench.page.waitForTimeout(500);
  phone.samples.tickRows = Math.min(arm.serials, ((await pagesAsked(control)) - before) * arm.tickPage);
}

/** Every arm prepared, then `runs` samples of each, interleaved in alternating order. */
export async function measureSerials(
  browser: Browser,
  arms: SerialArm[],
  runs: number,
): Promise<Map<number, SerialSamples>> {
  const phones: Phone[] = [];
  const order = (run: number) => (run % 2 === 0 ? arms.map((_, i) => i) : arms.map((_, i) => i).reverse());
  try {
    for (const arm of arms) phones.push(await prepare(browser, arm));
    for (let run = 0; run < runs; run++) for (const i of order(run)) await sampleList(phones[i]);
    for (const [i, phone] of phones.entries()) await openForTicks(phone, arms[i]);
    for (let run = 0; run < runs * 2; run++) for (const i of order(run)) await sampleTick(phones[i], run);
    return new Map(arms.map((arm, i) => [arm.serials, phones[i].samples]));
  } finally {
    for (const phone of phones) await phone.bench.close();
  }
}
