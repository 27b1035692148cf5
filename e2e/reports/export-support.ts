import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { Download, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect } from '../support/fixtures';
import { toast, viewer } from './reports-support';

export const PREPARING_TEXT = 'جاري تجهيز الملف ...';

/** The download button's dialog, a choice ("PDF" or "اكسل", or none), "تصدير". */
export async function chooseExport(page: Page, choice?: 'PDF' | 'اكسل'): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await viewer(page).locator('ion-button.download').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('تصدير التقرير الى');
  await expect(dialog.locator('.alert-radio-label')).toHaveText(['تصدير الى PDF', 'تصدير الى اكسل']);
  if (choice) await dialog.locator('.alert-radio-label', { hasText: choice }).click();
  await dialog.locator('button.alert-button', { hasText: 'تصدير' }).click();
  await expect(toast(page, PREPARING_TEXT)).toBeVisible();
}

/** The export's download, saved under test-results/exports. */
export async function exportFile(page: Page, choice: 'PDF' | 'اكسل'): Promise<{ name: string; path: string }> {
  const download: Promise<Download> = page.waitForEvent('download', { timeout: 60_000 });
  await chooseExport(page, choice);
  const file = await download;
  const dir = join('test-results', 'exports');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${Date.now()}-${file.suggestedFilename().replace(/\s/g, '_')}`);
  await file.saveAs(path);
  return { name: file.suggestedFilename(), path };
}

/**
 * The PDF's text, read back in its layout, page by page, without the direction marks the reader adds. The reader
 * does not mirror brackets: a bracket next to a number may come out facing either way.
 */
export function pdfPages(path: string): string[] {
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  return text
    .replace(/[\u200e\u200f\u202a-\u202e]/g, '')
    .split('\f')
    .slice(0, -1);
}

export interface Word {
  text: string;
  xMin: number;
  yMin: number;
}

/** The words of one page with their boxes. */
export function pdfWords(path: string, page: number): Word[] {
  const html = execFileSync('pdftotext', ['-bbox', '-f', String(page), '-l', String(page), path, '-'], {
    encoding: 'utf8',
  });
  return [...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)"[^>]*>([^<]*)<\/word>/g)].map((m) => ({
    text: m[3],
    xMin: Number(m[1]),
    yMin: Number(m[2]),
  }));
}

/** Every page of the PDF as a picture in test-results/screens, to be looked at. */
export function pdfPictures(path: string, name: string): void {
  const dir = join('test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  execFileSync('pdftoppm', ['-png', '-r', '60', path, join(dir, `pdf-${name}`)]);
  for (const f of readdirSync(dir).filter((f) => f.startsWith(`pdf-${name}-`))) {
    renameSync(join(dir, f), join(dir, f.replace(/-0*(\d+)\.png$/, '-page$1.png')));
  }
}

/** The sheets of an XLSX file as rows of cell values. */
export async function sheetRows(path: string): Promise<{ name: string; rows: unknown[][] }[]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(readFileSync(path) as unknown as ArrayBuffer);
  return book.worksheets.map((sheet) => {
    const rows: unknown[][] = [];
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    return { name: sheet.name, rows };
  });
}
