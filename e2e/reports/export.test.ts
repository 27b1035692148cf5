/*
 * Exports reports from the running app and checks the downloaded files by reading them back. Each
 * test signs in, opens a report, runs it with its default filter and waits for a first row before
 * exporting. PDFs are then read as plain text or as words with positions, and the spreadsheet as
 * rows of cell values. The tests on report 105 seed their own transfers first, so their row and
 * page counts are known.
 */
import { Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, test } from '../support/fixtures';
import { PHONE_SIZES, screenshots } from '../support/signin';
import { exportFile, chooseExport, pdfPages, pdfPictures, pdfWords, sheetRows } from './export-support';
import { openReport, rowLines, runReport, signInToReports, viewer } from './reports-support';

const MERCHANT = 10001;
/**
 * Splits a name into title, day, 13 digits and extension. The digits follow the day with no
 * separator, so the fixed lengths alone tell them apart.
 */
const DATED_NAME = /^(.+)_(\d{4}-\d{2}-\d{2})(\d{13})\.(pdf|xlsx)$/;

for (const viewport of PHONE_SIZES) {
  test.describe(`report export at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('101 as a PDF: named by title and date, its texts in reading order', async ({ page, control, secrets }) => {
      await signInToReports(page, control, secrets);
      await openReport(page, 'حركة السداد والتحصيلات');
      await runReport(page);
      await expect(rowLines(page).first()).toBeVisible();

      await chooseExport(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await screenshots(page, 'report-export-preparing', [viewport]);

      // Opened once more only for its picture. It has to be cancelled, because `chooseExport`
      // starts by expecting no dialog on screen.
      await viewer(page).locator('ion-button.download').click();
      await screenshots(page, 'report-export-choice', [viewport]);
      await page.locator('ion-alert button.alert-button', { hasText: 'الغاء' }).click();

      const { name, path } = await exportFile(page, 'PDF');
      const [, title, day, stamp, extension] = DATED_NAME.exec(name) ?? [];
      // The browser turns the title's leading blank into "_".
      expect([title.replace(/^_/, ' '), extension, stamp?.length]).toEqual([' حركة السداد والتحصيلات', 'pdf', 13]);
      expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      const [first] = pdfPages(path);
      expect(first).toContain('قيد المعالجة');
      expect(first).toContain('Printing Time:');
      // The reader puts a colon between two directions on either side of its blanks.
      expect(first).toMatch(/المستخدم\s*:\s*أحمد علي النجم/);
      expect(first).toMatch(/العميل\s*:\s*الكل/);
      pdfPictures(path, `101-${viewport.width}`);
    });
  });
}

/** The PDF of today's transfers report holding `count` generated transfers. */
async function transfersPdf(page: Page, control: BackendControl, secrets: Set<string>, count: number): Promise<string> {
  // Seeded before the report runs, and dated today because the filter dialog is run with its dates
  // untouched.
  await control.seedReportRows({ merIden: MERCHANT, code: 105, count, daysAgo: 0 });
  await signInToReports(page, control, secrets);
  await openReport(page, 'حركة التحويلات الصادرة');
  await runReport(page);
  await expect(rowLines(page).first()).toBeVisible();
  return (await exportFile(page, 'PDF')).path;
}

test('105 with 12 rows totals them and lists them last-first', async ({ page, control, secrets }) => {
  const path = await transfersPdf(page, control, secrets, 12);
  const text = pdfPages(path).join('\n');
  expect(text).toMatch(/عدد [()]{1,2}12/);
  // `indexOf` gives -1 for a missing text, which would pass the "less than" check below, so
  // presence is proved first. A missing G-0 needs no such guard, as nothing found lies below -1.
  expect(text.indexOf('G-11')).toBeGreaterThan(-1);
  expect(text.indexOf('G-11')).toBeLessThan(text.indexOf('G-0'));
  pdfPictures(path, '105-12');
});

test('101 as a sheet: the keys in first-occurrence order, numbers as numbers; two exports, two names', async ({
  page,
  control,
  secrets,
}) => {
  await signInToReports(page, control, secrets);
  await openReport(page, 'حركة السداد والتحصيلات');
  await runReport(page);
  await expect(rowLines(page).first()).toBeVisible();
  const first = await exportFile(page, 'اكسل');
  const second = await exportFile(page, 'اكسل');
  expect(first.name).toMatch(DATED_NAME);
  expect(second.name).not.toBe(first.name);
  const [sheet, ...others] = await sheetRows(first.path);
  expect(others).toEqual([]);
  expect(sheet.name).toBe('export');
  const [header, ...rows] = sheet.rows;
  expect(header.slice(-4)).toEqual(['OC', 'ST', 'S_ICON', 'S_COLOR']);
  // `sheetRows` cuts the header and the data rows alike, so an index in one fits the other.
  // Without an "Am" column the index is -1, every type reads "undefined" and the check fails.
  const am = header.indexOf('Am');
  expect(rows.map((r) => typeof r[am])).toContain('number');
});

test('a 105 of three pages repeats its headings and numbers its pages', async ({ page, control, secrets }) => {
  const path = await transfersPdf(page, control, secrets, 30);
  expect(pdfPages(path)).toHaveLength(3);
  // Word boxes hold their glyphs as drawn, left to right: an Arabic word comes reversed.
  const drawn = (word: string) => [...word].reverse().join('');
  // Page 2 is the middle one of three, so headings found here must be repeated ones.
  const words = pdfWords(path, 2);
  const headings = words.filter((w) => ['التاريخ', 'المستلم', 'البيان', 'المبلغ'].map(drawn).includes(w.text));
  expect(headings.sort((a, b) => a.xMin - b.xMin).map((w) => w.text)).toEqual(
    ['المبلغ', 'البيان', 'المستلم', 'التاريخ'].map(drawn),
  );
  // Vertical positions grow downwards, so a large `yMin` picks the foot of the page and the `xMin`
  // range its centre. Left to right the words are 3, "من", 2, which reads from the right as "2 من
  // 3".
  const centre = words.filter((w) => w.yMin > 780 && w.xMin > 200 && w.xMin < 400).sort((a, b) => a.xMin - b.xMin);
  expect(centre.map((w) => w.text)).toEqual(['3', drawn('من'), '2']);
  pdfPictures(path, '105-30');
});
