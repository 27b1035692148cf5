// `npm run bench`: the app's first screen against a bare Ionic shell, and its daily work against a long history.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { Backend, startBackend } from '../e2e/support/backend';
import { BackendControl } from '../e2e/support/control';
import { signIn } from '../e2e/support/signin';
import { CPU_SLOWDOWN, launch } from './browser';
import { build, installShell, productDist, root, shellDir, shellDist } from './builds';
import { initialByPackage } from './bundles';
import { measureExports } from './exports';
import { measureMerchants } from './merchants';
import { Comparison, RunInfo, Section, packagesTable, resultsPage, tables } from './report';
import { measureReports } from './reports';
import { measurePhotos, photosReport } from './photos';
import { measureSessions } from './session';
import { measureRequests } from './sim-requests';
import { measureSerials } from './sim-stock';
import { StartupSamples, measureStartup } from './startup';

/**
 * Unset, this is 5. An even count makes median average the two middle samples, so 4 runs of 10,
 * 12, 14 and 30 ms give 13, a time that no run took.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/**
 * The size constants are both the amounts passed to the measures and the keys by which main reads
 * their results back. The two of a pair must differ, since measureReports, for one, returns a Map
 * keyed by row count, where equal sizes would leave a single entry.
 */
const SMALL = 100;
const LARGE = 10_000;
const FEW_MERCHANTS = 100;
const MANY_MERCHANTS = 5_000;
const SMALL_REPORT = 100;
/**
 * Must stay well above the row 1,000 that measureReports scrolls past before timing, since the
 * timed step rejects after 30 s when no more rows arrive. The labels "past row 1,000" and "(5,000
 * rows)" in the sections are fixed text and don't follow this value.
 */
const LARGE_REPORT = 5_000;
const FEW_REQUESTS = 100;
const MANY_REQUESTS = 5_000;
const FEW_SERIALS = 100;
const MANY_SERIALS = 10_000;
/** The slack over the shell's longest task that a task on the way to the first screen may take (ms). */
const TASK_SLACK = 50;

/** The chain of script requests and the longest task on the way to a usable screen, against the shell's. */
function pathRows(screen: string, app: StartupSamples, shell: StartupSamples, gated: boolean): Comparison[] {
  // Both bounds are absolute values, not ratios: with a shell task of 80 ms the app may take up to
  // 130 ms. Ungated rows get no bound, so judged leaves their target and holds cells empty while
  // the figures are still shown.
  return [
    {
      measure: `chunk waves before the ${screen} is usable`,
      subject: app.waves,
      reference: shell.waves,
      bound: gated ? { label: '≤ 2', max: () => 2 } : undefined,
    },
    {
      measure: `longest task before the ${screen} is usable`,
      unit: 'ms',
      subject: app.longestTask,
      reference: shell.longestTask,
      bound: gated ? { label: `≤ shell + ${TASK_SLACK} ms`, max: (shellTask) => shellTask + TASK_SLACK } : undefined,
    },
  ];
}

/**
 * Runs the measures one after another, so no two compete for the processor. The results are
 * written only once every measure has finished, so a failure on the way leaves the previous
 * RESULTS.md as it was.
 */
async function main(): Promise<void> {
  // Read before anything else, as the two builds below would raise the one-minute average
  // themselves and the report would show the bench's own work as foreign load.
  const load = loadavg()[0];
  // The shell's install comes before its build, and both builds come before any server starts,
  // because the servers and the package table read the built folders.
  await installShell();
  const shellSize = await build(shellDir);
  const appSize = await build(root);

  // Each server is listed as soon as it has started, so when a later one fails to start, the
  // finally block still stops those before it.
  const servers: Backend[] = [];
  // Without an argument the choice of files is left to startBackend; only the start-up arms name a
  // build.
  const serve = async (dist?: string) => {
    const server = await startBackend(dist);
    servers.push(server);
    return server;
  };
  // Launched before the try because no server is running yet: a failed launch leaves nothing to
  // stop.
  const browser = await launch();
  try {
    // The shell's files are served by the same server code as the app's, so serving costs both alike.
    const [shell, app, small, large] = [await serve(shellDist), await serve(productDist), await serve(), await serve()];
    // Each size has a backend of its own. Preparing a report arm resets its backend and then seeds
    // it, and all arms are prepared before the first sample, so two arms on one backend would wipe
    // each other's data.
    const [fewMerchants, manyMerchants] = [await serve(), await serve()];
    const [smallReport, largeReport] = [await serve(), await serve()];
    const [fewRequests, manyRequests] = [await serve(), await serve()];
    const [fewSerials, manySerials] = [await serve(), await serve()];
    const photoServer = await serve();
    // Shared by both shell arms, so they are timed to the same condition and differ only in
    // whether the page is kept.
    const shellUsable = { selector: 'shell-screen ion-button' };
    // Apart from the report backends although the row counts are the same, so the export doesn't
    // start from data that the report measure left behind.
    const [smallExport, largeExport] = [await serve(), await serve()];
    // The app and pin arms below load the same address. They differ in the kept page, which has
    // signed in before and so opens at the PIN screen, and in the element that counts as usable.
    console.log(`bench: start-up (login, shell, PIN screen on a stored session), ${RUNS} runs`);
    const startup = await measureStartup(
      browser,
      [
        { name: 'app', url: app.url, usable: { selector: 'page-login ion-button.login-submit', enabled: true } },
        { name: 'shell', url: shell.url, usable: shellUsable },
        {
          name: 'pin',
          url: app.url,
          usable: { selector: 'page-pin ion-button.pin-key', text: '1', enabled: true },
          // The backend is reset before the sign-in, not after it, so the session that the timed
          // loads find belongs to the state the backend then holds. The page must be open before
          // signIn can work on it.
          keep: async (page) => {
            const control = new BackendControl(app.url);
            await control.reset();
            await page.goto('/');
            await signIn(page, control, new Set(), 'merchant1');
          },
        },
        // The PIN screen's reference: the shell loaded the same way, on a page kept across loads.
        { name: 'shell kept', url: shell.url, usable: shellUsable, keep: async (page) => void (await page.goto('/')) },
      ],
      RUNS,
    );
    console.log(`bench: ${SMALL} and ${LARGE} pending records, ${RUNS} runs`);
    const sessions = await measureSessions(
      browser,
      [
        { records: SMALL, backend: small },
        { records: LARGE, backend: large },
      ],
      RUNS,
    );

    console.log(`bench: ${FEW_MERCHANTS} and ${MANY_MERCHANTS} sub-merchants, ${RUNS} runs`);
    const network = await measureMerchants(
      browser,
      [
        { count: FEW_MERCHANTS, backend: fewMerchants },
        { count: MANY_MERCHANTS, backend: manyMerchants },
      ],
      RUNS,
    );

    console.log(`bench: ${FEW_SERIALS} and ${MANY_SERIALS} SIM serials in stock, ${RUNS} runs`);
    // The arms differ in tickPage as well as in stock. The ticks table is therefore titled with
    // the tickRows each result reports, not with the serial counts.
    const stock = await measureSerials(
      browser,
      [
        { serials: FEW_SERIALS, tickPage: 10, backend: fewSerials },
        { serials: MANY_SERIALS, tickPage: 1_000, backend: manySerials },
      ],
      RUNS,
    );

    console.log(`bench: report ${SMALL_REPORT} and ${LARGE_REPORT} rows, ${RUNS} runs`);
    // The small report must come first: measureReports times the first arm's scroll step from its
    // first page and scrolls every later arm past row 1,000 beforehand. Swapped, the row's label
    // would no longer match what was timed.
    const reports = await measureReports(
      browser,
      [
        { rows: SMALL_REPORT, backend: smallReport },
        { rows: LARGE_REPORT, backend: largeReport },
      ],
      RUNS,
    );

    console.log(`bench: ${FEW_REQUESTS} and ${MANY_REQUESTS} SIM requests, ${RUNS} runs`);
    const requests = await measureRequests(
      browser,
      [
        { requests: FEW_REQUESTS, backend: fewRequests },
        { requests: MANY_REQUESTS, backend: manyRequests },
      ],
      RUNS,
    );

    console.log(`bench: export of report ${SMALL_REPORT} and ${LARGE_REPORT} rows, ${RUNS} runs`);
    // Keyed by the same row counts as the reports above, so the two results are told apart only by
    // the Map they are read from.
    const exports = await measureExports(
      browser,
      [
        { rows: SMALL_REPORT, backend: smallExport },
        { rows: LARGE_REPORT, backend: largeExport },
      ],
      RUNS,
    );

    console.log(`bench: SIM photos, ${RUNS} runs`);
    // Photos don't become a Section with two sides; photosReport prepares their table, which is
    // printed after the others.
    const photos = photosReport(await measurePhotos(browser, photoServer, RUNS));

    // The assertions in this block hold only while each key equals the name or size given to the
    // measure above. The compiler can't notice a mismatch: it would surface as a TypeError when
    // the sections are built, after all the measuring is done.
    const appStart = startup.get('app')!;
    const shellStart = startup.get('shell')!;
    const pinStart = startup.get('pin')!;
    const shellKept = startup.get('shell kept')!;
    const few = sessions.get(SMALL)!;
    const many = sessions.get(LARGE)!;
    const fewList = network.get(FEW_MERCHANTS)!;
    const manyList = network.get(MANY_MERCHANTS)!;
    const smallReportRun = reports.get(SMALL_REPORT)!;
    const bigReport = reports.get(LARGE_REPORT)!;
    const fewReqs = requests.get(FEW_REQUESTS)!;
    const manyReqs = requests.get(MANY_REQUESTS)!;
    const smallExportRun = exports.get(SMALL_REPORT)!;
    const bigExport = exports.get(LARGE_REPORT)!;
    const fewStock = stock.get(FEW_SERIALS)!;
    const manyStock = stock.get(MANY_SERIALS)!;
    // The ratio is the subject's median over the reference's, and a target is met at equality:
    // 1,000 ms against 800 ms gives 1.25 and holds for 1.25. Sizes are arrays of one value, which
    // median returns unchanged and the list of samples leaves out. The export target of 60
    // compares with 50 times the rows (5,000 to 100). A "no" appears in the table but doesn't
    // change the exit code.
    const sections: Section[] = [
      {
        title: 'first screen',
        subjectName: 'app',
        referenceName: 'shell',
        rows: [
          { measure: 'initial raw size', unit: 'kB', subject: [appSize.raw], reference: [shellSize.raw] },
          { measure: 'initial transfer size', unit: 'kB', subject: [appSize.transfer], reference: [shellSize.transfer], target: 1.15 },
          { measure: 'first contentful paint', unit: 'ms', subject: appStart.fcp, reference: shellStart.fcp },
          { measure: 'first screen usable', unit: 'ms', subject: appStart.usable, reference: shellStart.usable, target: 1.25 },
          ...pathRows('first screen', appStart, shellStart, true),
        ],
      },
      {
        title: 'stored session',
        subjectName: 'PIN screen',
        referenceName: 'shell',
        rows: [
          { measure: 'start to PIN screen usable', unit: 'ms', subject: pinStart.usable, reference: shellKept.usable },
          ...pathRows('PIN screen', pinStart, shellKept, false),
        ],
      },
      {
        title: 'pending history',
        subjectName: `${LARGE.toLocaleString('en-US')} records`,
        referenceName: `${SMALL} records`,
        rows: [
          { measure: 'start to PIN screen usable', unit: 'ms', subject: many.pin, reference: few.pin },
          { measure: 'start to home', unit: 'ms', subject: many.home, reference: few.home, target: 1.2 },
          { measure: 'pending screen open', unit: 'ms', subject: many.pendingScreen, reference: few.pendingScreen, target: 2 },
          { measure: 'repeated-sale check', unit: 'ms', subject: many.repeatedCheck, reference: few.repeatedCheck },
          { measure: 'sale, confirm to success', unit: 'ms', subject: many.sale, reference: few.sale, target: 1.2 },
        ],
      },
      {
        title: 'merchant list',
        subjectName: `${MANY_MERCHANTS.toLocaleString('en-US')} sub-merchants`,
        referenceName: `${FEW_MERCHANTS} sub-merchants`,
        rows: [
          { measure: 'list entry to first row', unit: 'ms', subject: manyList.entry, reference: fewList.entry, target: 1.5 },
          { measure: 'search keystroke to result', unit: 'ms', subject: manyList.search, reference: fewList.search, target: 1.5 },
          { measure: 'filter to result', unit: 'ms', subject: manyList.filter, reference: fewList.filter, target: 1.5 },
          { measure: 'sort to result', unit: 'ms', subject: manyList.sort, reference: fewList.sort, target: 1.5 },
        ],
      },
      {
        title: 'payments report',
        subjectName: `${LARGE_REPORT.toLocaleString('en-US')} rows`,
        referenceName: `${SMALL_REPORT} rows`,
        rows: [
          { measure: '"عرض البيانات" to first rows', unit: 'ms', subject: bigReport.firstRows, reference: smallReportRun.firstRows, target: 2 },
          { measure: 'scroll step (past row 1,000 / first)', unit: 'ms', subject: bigReport.scrollStep, reference: smallReportRun.scrollStep, target: 1.5 },
        ],
      },
      {
        title: 'SIM requests',
        subjectName: `${MANY_REQUESTS.toLocaleString('en-US')} requests`,
        referenceName: `${FEW_REQUESTS} requests`,
        rows: [
          { measure: '"الطلبات" to first card usable', unit: 'ms', subject: manyReqs.firstCard, reference: fewReqs.firstCard, target: 2 },
          { measure: 'scroll step', unit: 'ms', subject: manyReqs.scrollStep, reference: fewReqs.scrollStep, target: 1.2 },
        ],
      },
      {
        title: 'payments report export',
        subjectName: `${LARGE_REPORT.toLocaleString('en-US')} rows`,
        referenceName: `${SMALL_REPORT} rows`,
        rows: [
          { measure: 'PDF, "تصدير" to download', unit: 'ms', subject: bigExport.pdf, reference: smallExportRun.pdf, target: 60 },
          { measure: 'XLSX, "تصدير" to download', unit: 'ms', subject: bigExport.xlsx, reference: smallExportRun.xlsx, target: 60 },
          { measure: 'longest main-thread task during the PDF', unit: 'ms', subject: bigExport.longestTask, reference: smallExportRun.longestTask, target: 1.5 },
          // The slowdown applies to the page; a ratio near 1 here says the worker ran at full speed in both.
          { measure: 'PDF slowed / at full speed (5,000 rows)', unit: 'ms', subject: bigExport.pdf, reference: bigExport.pdfFullSpeed },
        ],
      },
      {
        title: 'SIM serial list',
        subjectName: `${MANY_SERIALS.toLocaleString('en-US')} serials`,
        referenceName: `${FEW_SERIALS} serials`,
        rows: [
          { measure: 'list open to a row tickable', unit: 'ms', subject: manyStock.open, reference: fewStock.open, target: 1.2 },
          { measure: '8-character search to result', unit: 'ms', subject: manyStock.search, reference: fewStock.search, target: 1.2 },
        ],
      },
      {
        title: 'SIM serial ticks',
        subjectName: `${manyStock.tickRows.toLocaleString('en-US')} rows loaded`,
        referenceName: `${fewStock.tickRows} rows loaded`,
        rows: [{ measure: 'tick to count shown', unit: 'ms', subject: manyStock.tick, reference: fewStock.tick, target: 1.5 }],
      },
    ];
    // The date is the UTC day, so a run at 01:30 in a UTC+3 zone carries the day before. The
    // commit is HEAD alone and doesn't tell of uncommitted changes. An empty processor list gives
    // "0 cores (unknown)" instead of throwing.
    const info: RunInfo = {
      date: new Date().toISOString().slice(0, 10),
      commit: execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim(),
      cores: `${cpus().length} cores (${cpus()[0]?.model.trim() ?? 'unknown'})`,
      load,
      chromium: browser.version(),
      slowdown: CPU_SLOWDOWN,
      runs: RUNS,
    };
    // The app's map goes first: the last column is app minus shell, and the rows are sorted by it.
    // Without a third argument the table stops at ten packages.
    const packages = packagesTable(
      initialByPackage(productDist),
      initialByPackage(shellDist),
    );
    // Printed before the file is written, so the figures of a long run are still on the console if
    // the write fails.
    console.log(`\n${tables(sections)}\n\n${photos.table}\n\n${packages}\n`);
    writeFileSync(join(__dirname, 'RESULTS.md'), resultsPage(info, sections, packages, [photos]));
    console.log('bench: written to bench/RESULTS.md');
  } finally {
    // The browser goes first, so no open page is left calling a backend that has stopped.
    await browser.close();
    for (const server of servers) await server.stop();
  }
}

// By now main's finally block has run, so the immediate exit doesn't cut the clean-up short. The
// non-zero code makes the npm script fail.
main().catch((err: unknown) => {
  console.error('bench failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
