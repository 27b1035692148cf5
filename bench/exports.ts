/*
 * Times PDF and Excel exports from an open report viewer, for reports of different row counts.
 * Each arm gets its own page, taken once through sign-in and the menu to the report, and every
 * later sample reuses that open viewer. A sample picks the format untimed, then measures from the
 * confirming tap to the download event. Samples are grouped by the arm's row count.
 */
import { Browser } from '@playwright/test';
import { Backend } from '../e2e/support/backend';
import { BackendControl } from '../e2e/support/control';
import { expect } from '../e2e/support/fixtures';
import { menuEntry, openMenu, signIn } from '../e2e/support/signin';
import { BenchPage, openPage } from './browser';

const LOGIN = 'merchant1';
const MERCHANT = 10001;
const PAYMENTS_REPORT = 101;

export interface ExportSamples {
  pdf: number[];
  xlsx: number[];
  /** The longest main-thread task during the PDF export (50 ms when none was long). */
  longestTask: number[];
  /** The PDF export at full speed, to see whether the slowdown reaches the worker. */
  pdfFullSpeed: number[];
}

export interface ExportArm {
  rows: number;
  backend: Backend;
}

/** Long tasks of the page from now on; the longest is read after the export. */
const WATCH_TASKS = `(() => {
  window.__longest = 50;
  window.__tasks?.disconnect();
  window.__tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  });
  window.__tasks.observe({ type: 'longtask' });
})()`;

async function prepare(browser: Browser, arm: ExportArm): Promise<BenchPage> {
  const bench = await openPage(browser, { baseURL: arm.backend.url });
  const control = new BackendControl(arm.backend.url);
  await control.reset();
  await control.seedReportRows({ merIden: MERCHANT, code: PAYMENTS_REPORT, count: arm.rows, daysAgo: 0 });
  const { page } = bench;
  await page.goto('/');
  await signIn(page, control, new Set(), LOGIN);
  await openMenu(page);
  await menuEntry(page, 'التقارير').click();
  // The anchored pattern matches an entry whose whole text is this title, so a longer title
  // containing it is not picked.
  await page.locator('page-reports-list ion-button.entry', { hasText: /^\s*حركة السداد والتحصيلات\s*$/ }).click();
  await page.locator('ion-modal page-reports-filter ion-button.run').click();
  await expect(page.locator('page-report-viewer .report-row.entry').first()).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
  return bench;
}

/** From the tap on "تصدير" to the download, with the choice made beforehand. */
async function timeExport(bench: BenchPage, choice: string, slowed: boolean): Promise<{ ms: number; longest: number }> {
  const { page } = bench;
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.locator('page-report-viewer ion-button.download').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: choice }).click();
  const run = async () => {
    // Runs inside the timed work, so each sample starts again from the 50 ms floor and an earlier
    // export's long task cannot carry over.
    await page.evaluate(WATCH_TASKS);
    // Listening starts before the tap, since a download that began before the wait was set up
    // would be missed.
    const download = page.waitForEvent('download', { timeout: 180_000 });
    // This clock is the runner's, not the page's, so the time includes Playwright's own click and
    // event delivery.
    const start = Date.now();
    await page.locator('ion-alert button.alert-button', { hasText: 'تصدير' }).click();
    await download;
    const ms = Date.now() - start;
    return { ms, longest: (await page.evaluate('window.__longest')) as number };
  };
  const result = slowed ? await bench.slow(run) : await run();
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
  return result;
}

/** Every arm prepared, then `runs` samples of each export, interleaved in alternating order. */
export async function measureExports(
  browser: Browser,
  arms: ExportArm[],
  runs: number,
): Promise<Map<number, ExportSamples>> {
  const phones: { bench: BenchPage; samples: ExportSamples }[] = [];
  try {
    for (const arm of arms) {
      phones.push({ bench: await prepare(browser, arm), samples: { pdf: [], xlsx: [], longestTask: [], pdfFullSpeed: [] } });
    }
    for (let run = 0; run < runs; run++) {
      // Two arms run as A, B and then B, A, so drift over the session does not always fall on the
      // same arm. The copy matters: `reverse` works in place and would break the index pairing of
      // `phones` with `arms` below.
      for (const { bench, samples } of run % 2 === 0 ? phones : [...phones].reverse()) {
        const pdf = await timeExport(bench, 'PDF', true);
        samples.pdf.push(pdf.ms);
        samples.longestTask.push(pdf.longest);
        samples.xlsx.push((await timeExport(bench, 'اكسل', true)).ms);
        samples.pdfFullSpeed.push((await timeExport(bench, 'PDF', false)).ms);
      }
    }
    // Keyed by row count, so arms need distinct `rows`; with duplicates the later arm's samples
    // replace the earlier's.
    return new Map(arms.map((arm, i) => [arm.rows, phones[i].samples]));
  } finally {
    for (const { bench } of phones) await bench.close();
  }
}
