import bidiFactory from 'bidi-js';
import { ReportTypes } from '../../core/config/api-codes';
import { ReportCodes } from '../report-codes';
import type { ReportFilter } from '../report-filter';
import { ReportRow, amountOf } from '../report-rows';

/** Width in points of a text at a font size, in the PDF's font. */
export type Measure = (text: string, size: number) => number;

/** One run of one direction, drawn as given: a blank inside it would let the writer split it and reorder the pieces. */
export interface Inline {
  text: string;
  noWrap: true;
  // With the default features, letters sharing a base shape read back from the PDF as one another.
  fontFeatures: { ccmp: false };
}

/** A text laid out in lines, each a row of inlines in visual order (left to right). */
export interface TextBlock {
  stack: { text: Inline[] | string }[];
}

export type Cell = TextBlock & { style?: string; fillColor?: string };

const bidi = bidiFactory();
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
const NBSP = '\u00a0';
/** The writer's page: A4 portrait in points, less the side margins. */
const PAGE_WIDTH = 595.28 - 20;
/** Cell padding and lines, and a margin for the writer's shaping measuring a little wider than the browser's. */
const CELL_INSET = 12;
const FIT = 0.92;
export const DATA_SIZE = 10;
export const HEADING_SIZE = 13;
export const HEADING_FILL = '#ececec';

/** Page-number placeholders of the footer; the renderer puts the numbers in. */
export const PAGE_COUNT_SLOT = '{pages}';
export const PAGE_NUMBER_SLOT = '{page}';

/** An absent or zero amount "-"; any other two decimals, grouped by three (11812.5 gives 11,812.50). */
const amountNumber = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
export function formatAmount(value: unknown): string {
  const n = amountOf(value);
  return n === 0 ? '-' : amountNumber.format(n);
}

/** Words in reading order, greedily filled to the width; line breaks in the text kept. */
export function wrapLines(text: string, width: number, size: number, measure: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    const [first, ...words] = paragraph.split(' ');
    let line = first;
    for (const word of words) {
      const longer = `${line} ${word}`;
      if (measure(longer, size) <= width * FIT) line = longer;
      else {
        lines.push(line);
        line = word;
      }
    }
    lines.push(line);
  }
  return lines;
}

interface Run {
  level: number;
  text: string;
}

/** Reverses every sequence of runs at or above each level, highest first: the runs in visual order. */
function visualOrder(runs: Run[]): Run[] {
  const out = [...runs];
  const top = Math.max(...out.map((r) => r.level));
  const lowestOdd = Math.min(...out.map((r) => r.level).filter((l) => l % 2 === 1), top + 1);
  for (let level = top; level >= lowestOdd; level--) {
    for (let i = 0; i < out.length; i++) {
      if (out[i].level < level) continue;
      let end = i;
      while (end + 1 < out.length && out[end + 1].level >= level) end++;
      out.splice(i, end - i + 1, ...out.slice(i, end + 1).reverse());
      i = end;
    }
  }
  return out;
}

/**
 * One line as runs in visual order: mirrored brackets at right-to-left levels, Arabic runs in reading order (the
 * writer's shaper reverses them), other right-to-left runs reversed here, blanks as no-break spaces.
 */
export function lineRuns(line: string, direction: 'rtl' | 'ltr' = 'rtl'): string[] {
  if (line === '') return [];
  const { levels } = bidi.getEmbeddingLevels(line, direction);
  const mirrored = bidi.getMirroredCharactersMap(line, levels);
  const runs: Run[] = [];
  for (let i = 0; i < line.length; i++) {
    const ch = mirrored.get(i) ?? line[i];
    const last = runs[runs.length - 1];
    if (last?.level === levels[i]) last.text += ch;
    else runs.push({ level: levels[i], text: ch });
  }
  return visualOrder(runs).map(({ level, text }) => {
    const drawn = level % 2 === 1 && !ARABIC.test(text) ? [...text].reverse().join('') : text;
    return drawn.replace(/ /g, NBSP);
  });
}

function inline(text: string): Inline {
  return { text, noWrap: true, fontFeatures: { ccmp: false } };
}

/** A text wrapped to a width and laid out line by line. */
export function textBlock(
  text: string,
  width: number,
  size: number,
  measure: Measure,
  direction: 'rtl' | 'ltr' = 'rtl',
): TextBlock {
  return {
    stack: wrapLines(text, width, size, measure).map((line) => {
      const runs = lineRuns(line, direction);
      return { text: runs.length ? runs.map(inline) : '' };
    }),
  };
}

const FIVE = ['التاريخ', 'الخدمة', 'رقم المشترك', 'الحالة', 'المبلغ'];
/** Headings in reading order for a viewer opened without them. */
const DEFAULT_HEADINGS: Record<number, string[]> = {
  [ReportTypes.TOPUP_TRX]: FIVE,
  [ReportCodes.FAILED_TOPUP_TRX]: FIVE,
  [ReportCodes.WHOLESALE_TOPUP_TRX]: FIVE,
  [ReportCodes.OFFERS_REQUESTS]: FIVE,
  [ReportTypes.WALLET_CREDITS]: ['التاريخ', 'البيان', 'المرجع', 'المبلغ'],
  [ReportTypes.OUTGOWING_TRANSFARE]: ['التاريخ', 'المستلم', 'البيان', 'المبلغ'],
  [ReportTypes.STATMENT]: ['التاريخ', 'البيان', 'مدين', 'دائن', 'الرصيد'],
  [ReportCodes.SIM_ACTIVATION_REQUESTS]: ['التاريخ', 'البيان', 'المبلغ', 'السعر'],
  [ReportCodes.SIM_SALES_TRX]: ['التاريخ', 'البيان', 'المبلغ', 'السعر'],
};

export function headingsOf(rc: number, cols: readonly string[] | undefined): string[] {
  return cols?.length ? [...cols] : (DEFAULT_HEADINGS[rc] ?? FIVE);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The part of `D` before "T", a line break, and hh:mm after it. */
export function dateText(d: unknown): string {
  const [day, time = ''] = text(d).split('T');
  return `${day}\n${time.slice(0, 5)}`;
}

/** A row's cell texts in reading order (date first). */
export function rowTexts(rc: number, row: ReportRow): string[] {
  const date = dateText(row['D']);
  switch (rc) {
    case ReportTypes.WALLET_CREDITS:
      return [date, text(row['N']), text(row['T']), formatAmount(row['Am'])];
    case ReportTypes.OUTGOWING_TRANSFARE:
      return [date, text(row['MC']), `${text(row['N'])} | مرجع(${text(row['R'])})`, formatAmount(row['Am'])];
    case ReportTypes.STATMENT:
      return [
        date,
        `${text(row['R']) || text(row['DN'])} - ${text(row['N'])}`,
        formatAmount(row['DA']),
        formatAmount(row['CA']),
        formatAmount(row['B']),
      ];
    case ReportCodes.SIM_ACTIVATION_REQUESTS:
      return [date, text(row['MCN']), formatAmount(row['Am']), formatAmount(row['cost'])];
    case ReportCodes.SIM_SALES_TRX:
      return [date, text(row['nm']), formatAmount(row['Am']), formatAmount(row['cost'])];
    default:
      return [date, text(row['N']), text(row['P']), text(row['ST']), formatAmount(row['Am'])];
  }
}

/** The rows in the table's order: the credits and transfers last-first, every other report as shown. */
export function orderedRows(rc: number, rows: readonly ReportRow[]): ReportRow[] {
  const reversed = rc === ReportTypes.WALLET_CREDITS || rc === ReportTypes.OUTGOWING_TRANSFARE;
  return reversed ? [...rows].reverse() : [...rows];
}

const TOTALS = 'الاجماليات';
const BLANK = ' ';

/** The totals row in reading order; blanks stand for cells without a value. */
export function totalsTexts(rc: number, rows: readonly ReportRow[], total: number): string[] {
  const count = rows.length;
  switch (rc) {
    case ReportTypes.STATMENT: {
      const debit = rows.reduce((sum, r) => sum + amountOf(r['DA']), 0);
      const credit = rows.reduce((sum, r) => sum + amountOf(r['CA']), 0);
      return [TOTALS, String(count), formatAmount(debit), formatAmount(credit), formatAmount(total)];
    }
    case ReportTypes.WALLET_CREDITS:
    case ReportTypes.OUTGOWING_TRANSFARE:
      return [TOTALS, BLANK, `عدد (${count})`, formatAmount(total)];
    case ReportCodes.SIM_ACTIVATION_REQUESTS:
    case ReportCodes.SIM_SALES_TRX:
      return [TOTALS, `عدد (${count})`, BLANK, formatAmount(total)];
    default:
      return [TOTALS, BLANK, BLANK, String(count), formatAmount(total)];
  }
}

/** Column widths left to right: the column after the date (in reading order) fixed, the others sharing the rest. */
export function columnWidths(headingCount: number): (number | '*')[] {
  return headingCount >= 5 ? ['*', '*', '*', 200, '*'] : ['*', '*', 250, '*'];
}

/** The width a cell's text may fill in each column, left to right. */
export function contentWidths(headingCount: number): number[] {
  const widths = columnWidths(headingCount);
  const fixed = widths.reduce<number>((sum, w) => sum + (w === '*' ? 0 : w), 0);
  const star = (PAGE_WIDTH - fixed) / widths.filter((w) => w === '*').length;
  return widths.map((w) => (w === '*' ? star : w) - CELL_INSET);
}

function headingCell(value: string, width: number, measure: Measure): Cell {
  return { ...textBlock(value, width, HEADING_SIZE, measure), style: 'heading', fillColor: HEADING_FILL };
}

/** Reading-order texts as one table row, left to right: the amount leftmost, the date rightmost. */
function tableRow(texts: string[], widths: number[], cell: (value: string, width: number) => Cell): Cell[] {
  return [...texts].reverse().map((value, i) => cell(value, widths[i]));
}

/** Table rows of report rows (already in table order), laid out in slices by the caller. */
export function bodyRows(rc: number, rows: readonly ReportRow[], widths: number[], measure: Measure): Cell[][] {
  return rows.map((row) => tableRow(rowTexts(rc, row), widths, (v, w) => textBlock(v, w, DATA_SIZE, measure)));
}

export function headingRow(headings: string[], widths: number[], measure: Measure): Cell[] {
  return tableRow(headings, widths, (v, w) => headingCell(v, w, measure));
}

export function totalsRow(texts: string[], widths: number[], measure: Measure): Cell[] {
  return tableRow(texts, widths, (v, w) => (v === BLANK ? { stack: [{ text: NBSP }] } : headingCell(v, w, measure)));
}

const THIRD = PAGE_WIDTH / 3 - 16;

/** User, period and customer, left to right. */
export function headerLine(userName: string, filter: ReportFilter, measure: Measure): object {
  const period = `الفترة من (${text(filter.date_from).slice(0, 10)}) الى (${text(filter.date_to).slice(0, 10)})`;
  const customer = filter.rec_mer ? String(filter.rec_mer) : 'الكل';
  return {
    columns: [
      {
        ...textBlock(`المستخدم : ${userName}`, THIRD, 12, measure),
        fontSize: 12,
        bold: true,
        alignment: 'left',
        margin: [8, 8, 0, 8],
      },
      { ...textBlock(period, THIRD, 10, measure), fontSize: 10, alignment: 'center', margin: [8, 8, 0, 8] },
      {
        ...textBlock(`العميل : ${customer}`, THIRD, 12, measure),
        fontSize: 12,
        bold: true,
        alignment: 'right',
        margin: [0, 8, 0, 8],
      },
    ],
  };
}

/** The footer of every page; the renderer fills the page slots. */
export function footerTemplate(printedAt: string, notice: string, measure: Measure): object {
  const plain = { fontSize: 10, bold: false };
  return {
    columns: [
      {
        ...textBlock(`Printing Time: ${printedAt}`, THIRD, 10, measure, 'ltr'),
        ...plain,
        color: 'gray',
        alignment: 'left',
        margin: [5, 5, 0, 5],
      },
      {
        text: [inline(PAGE_COUNT_SLOT), inline(`${NBSP}من${NBSP}`), inline(PAGE_NUMBER_SLOT)],
        ...plain,
        alignment: 'center',
      },
      { ...textBlock(notice, THIRD, 10, measure), ...plain, color: 'gray', alignment: 'right', margin: [0, 5, 5, 5] },
    ],
  };
}

export interface PdfSource {
  rptCode: number;
  rptTitle: string;
  exportColumns?: string[];
  total: number;
  filter: ReportFilter;
  userName: string;
  notice: string;
  printedAt: string;
  logo?: string;
}

/** The document around the table, whose body holds only the heading row; the rows follow in slices. */
export function pdfDocument(source: PdfSource, rows: readonly ReportRow[], measure: Measure): object {
  const headings = headingsOf(source.rptCode, source.exportColumns);
  const widths = contentWidths(headings.length);
  const logo = source.logo ? [{ image: source.logo, fit: [65, 65], alignment: 'center', margin: [5, 0, 5, 5] }] : [];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    // The bottom margin holds the footer, whose line in this font is about twice its size high.
    pageMargins: [10, 20, 10, 36],
    defaultStyle: { font: 'NeoSansArabic', alignment: 'right' },
    styles: {
      heading: { bold: true, fontSize: HEADING_SIZE, color: 'black', alignment: 'center', fillColor: HEADING_FILL },
    },
    content: [
      ...logo,
      {
        ...textBlock(source.rptTitle, PAGE_WIDTH - 16, 16, measure),
        fontSize: 16,
        color: 'blue',
        bold: true,
        alignment: 'center',
        margin: [8, 8, 8, 8],
      },
      headerLine(source.userName, source.filter, measure),
      {
        margin: [0, 5, 0, 5],
        alignment: 'center',
        fontSize: DATA_SIZE,
        table: {
          headerRows: 1,
          // A row split over two pages would leave its time line alone on the next.
          dontBreakRows: true,
          widths: columnWidths(headings.length),
          body: [headingRow(headings, widths, measure)],
        },
        lines: { outerWidth: 2, outerColor: 'black', innerWidth: 1, innerColor: 'gray' },
      },
    ],
    footer: footerTemplate(source.printedAt, source.notice, measure),
    totals: totalsRow(totalsTexts(source.rptCode, rows, source.total), widths, measure),
  };
}
