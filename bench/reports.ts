import { Browser, Page } from '@playwright/test';
import { Backend } from '../e2e/support/backend';
import { BackendControl } from '../e2e/support/control';
import { expect } from '../e2e/support/fixtures';
import { menuEntry, openMenu, signIn } from '../e2e/support/signin';
import { BenchPage, openPage } from './browser';

const LOGIN = 'merchant1';
const MERCHANT = 10001;
const PAYMENTS_REPORT = 101;
const ROW = 'page-report-viewer .report-row.entry';
/** The large report is scrolled past this row before its step is timed. */
const DEEP_ROW = 1000;

export interface ReportSamples {
  firstRows: number[];
  scrollStep: number[];
}

export interface ReportArm {
  rows: number;
  backend: Backend;
}

interface Phone {
  bench: BenchPage;
  samples: ReportSamples;
  /** Rows shown before the timed scroll step: the first page for the small report, past row 1,000 for the large. */
  depth: number;
}

const rowCount = (page: Page) => page.locator(ROW).count();

/**
 * One step of the infinite scroll, timed in the page: from the scroll to the bottom until more rows are in the list.
 * As source text, since the TypeScript runner's helpers are absent from the page.
 */
export function scrollStepSource(row: string, content: string): string {
  return `(async () => {
  const rows = () => document.querySelectorAll(${JSON.stringify(row)}).length;
  const before = rows();
  const content = document.querySelector(${JSON.stringify(content)});
  const start = performance.now();
  await content.scrollToBottom(0);
  return await new Promise((resolve, reject) => {
    const giveUp = start + 30000;
    const check = () => {
      if (rows() > before) resolve(performance.now() - start);
      else if (performance.now() > giveUp) reject(new Error('the scroll added no rows'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;
}

const SCROLL_STEP = scrollStepSource(ROW, 'page-report-viewer ion-content');

async function scrollStep(page: Page): Promise<number> {
  return (await page.evaluate(SCROLL_STEP)) as number;
}

/** A merchant whose payments report holds `rows` generated payments of today besides its history. */
async function prepare(browser: Browser, arm: ReportArm, depth: number): Promise<Phone> {
  const bench = await openPage(browser, { baseURL: arm.backend.url });
  const control = new BackendControl(arm.backend.url);
  await control.reset();
  await control.seedReportRows({ merIden: MERCHANT, code: PAYMENTS_REPORT, count: arm.rows, daysAgo: 0 });
  await bench.page.goto('/');
  await signIn(bench.page, control, new Set(), LOGIN);
  await openMenu(bench.page);
  await menuEntry(bench.page, 'التقارير').click();
  await expect(bench.page.locator('page-reports-list')).toBeVisible();
  return { bench, samples: { firstRows: [], scrollStep: [] }, depth };
}

/** From the menu: the report's dialog, "عرض البيانات" timed to the first rows, the scroll step timed, back. */
async function sample(phone: Phone): Promise<void> {
  const { bench, samples, depth } = phone;
  const { page } = bench;
  await page.locator('page-reports-list ion-button.entry', { hasText: /^\s*حركة السداد والتحصيلات\s*$/ }).click();
  const run = page.locator('ion-modal page-reports-filter ion-button.run');
  await expect(run).toBeVisible();
  samples.firstRows.push(await bench.timeTap(() => run.click(), { selector: ROW, settled: true }));
  await expect(page.locator('ion-toast')).toHaveCount(0);
  while ((await rowCount(page)) < depth) await scrollStep(page);
  samples.scrollStep.push(await bench.slow(() => scrollStep(page)));
  await page.locator('page-report-viewer .cz-back-button').click();
  await expect(page.locator('page-report-viewer')).toHaveCount(0);
}

/** Every arm prepared, then `runs` samples of each, interleaved in alternating order. */
export async function measureReports(
  browser: Browser,
  arms: ReportArm[],
  runs: number,
): Promise<Map<number, ReportSamples>> {
  const phones: Phone[] = [];
  try {
    for (const [i, arm] of arms.entries()) phones.push(await prepare(browser, arm, i === 0 ? 0 : DEEP_ROW));
    for (let run = 0; run < runs; run++) {
      for (const phone of run % 2 === 0 ? phones : [...phones].reverse()) await sample(phone);
    }
    return new Map(arms.map((arm, i) => [arm.rows, phones[i].samples]));
  } finally {
    for (const phone of phones) await phone.bench.close();
  }
}
