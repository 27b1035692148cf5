/*
 * Checks the PDF layout helpers from single texts up to whole rows, totals, the header line and
 * the footer. A stand-alone `measure` makes widths countable, and `lines` reduces a cell to its
 * run texts. Two orders matter throughout: `rowTexts` and `totalsTexts` give reading order, the
 * date or title first, while runs, cells and columns are listed left to right as they lie on the
 * page.
 */
import { describe, expect, it } from 'vitest';
import {
  Cell,
  Measure,
  bodyRows,
  columnWidths,
  footerTemplate,
  formatAmount,
  headerLine,
  lineRuns,
  orderedRows,
  rowTexts,
  textBlock,
  totalsTexts,
  wrapLines,
} from './pdf-layout';

/**
 * Blanks inside runs are expected as non-breaking spaces.
 */
const NB = '\u00a0';
/** Five points a character: widths a test can count. */
const measure: Measure = (text) => text.length * 5;

/** A block's lines as the texts of their runs, left to right. */
function lines(cell: Cell | { stack: Cell['stack'] }): string[][] {
  // A line whose text is a plain string gives an empty list, so the expectations only match lines
  // built from runs.
  return cell.stack.map((line) => (typeof line.text === 'string' ? [] : line.text.map((r) => r.text)));
}

describe('formatAmount', () => {
  // Zero and missing values both become a dash, and numeric text is formatted like a number.
  it.each([
    [11812.5, '11,812.50'],
    [-2782.5, '-2,782.50'],
    [1000000, '1,000,000.00'],
    ['12.5', '12.50'],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%j gives %j', (value, text) => expect(formatAmount(value)).toBe(text));
});

describe('texts to lines and runs', () => {
  // Runs are listed left to right, so an Arabic line reads from the last entry back. In "عدد (12)"
  // the closing bracket lands leftmost and is written as its mirror image "(", then comes 12 with
  // its digits in order, then the word with the other bracket.
  it.each([
    ['Arabic alone, one run in reading order', 'قيد المعالجة', [`قيد${NB}المعالجة`]],
    ['digits inside Arabic stay in their order, brackets face the reading', 'مرجع(12345)', ['(', '12345', 'مرجع)']],
    [
      'a Latin reference keeps its letters and digits',
      'تحويل | مرجع(AB12cd34)',
      ['(', 'AB12cd34', `تحويل${NB}|${NB}مرجع)`],
    ],
    ['a count in brackets', 'عدد (12)', ['(', '12', `عدد${NB})`]],
    ['two blanks both kept', 'a  b', [`a${NB}${NB}b`]],
    [
      'words land right to left around a number',
      'دفعة 11 | مرجع(G-11)',
      ['(', 'G-11', `${NB}|${NB}مرجع)`, '11', `دفعة${NB}`],
    ],
  ])('%s', (_name, text, runs) => expect(lineRuns(text)).toEqual(runs));

  it('keeps a left-to-right line as one run', () => {
    // With "ltr" nothing is reordered or split, even around digits and colons.
    expect(lineRuns('Printing Time: 2027-01-01 17:55', 'ltr')).toEqual([`Printing${NB}Time:${NB}2027-01-01${NB}17:55`]);
  });

  it('wraps in reading order to the width, keeping line breaks', () => {
    // The first two words with their blank are 10 characters, 50 points, and fit in 60; the third
    // would make 16 characters, 80 points, so it starts the next line.
    expect(wrapLines('واحد اثنان ثلاثة اربعة', 60, 10, measure)).toEqual(['واحد اثنان', 'ثلاثة اربعة']);
    expect(wrapLines('2027-01-01\n10:20', 500, 10, measure)).toEqual(['2027-01-01', '10:20']);
    const block = textBlock('واحد اثنان ثلاثة', 60, 10, measure);
    expect(lines(block)).toEqual([[`واحد${NB}اثنان`], ['ثلاثة']]);
    // The lines are already broken to the width, so their runs must not wrap again.
    expect(block.stack[0].text[0]).toMatchObject({ noWrap: true, fontFeatures: { ccmp: false } });
  });
});

describe('cells and totals', () => {
  // Room for 100 characters per cell, so line breaks here come from the texts alone.
  const widths = [500, 500, 500, 500, 500];

  it('lays out a 101 row with the amount leftmost and the date, on two lines, rightmost', () => {
    const row = { D: '2027-01-01T10:20:30', N: 'سداد يمن موبايل', P: '777100274', ST: 'قيد المعالجة', Am: 2000 };
    const [cells] = bodyRows(101, [row], widths, measure);
    // Cells come in page order, the reverse of reading order. The date is split at "T" into two
    // lines, and the seconds are dropped.
    expect(cells.map(lines)).toEqual([
      [['2,000.00']],
      [[`قيد${NB}المعالجة`]],
      [['777100274']],
      [[`سداد${NB}يمن${NB}موبايل`]],
      [['2027-01-01'], ['10:20']],
    ]);
  });

  // A date without a time still ends in its line break. Report 104 shows `T` rather than `R` when
  // both are there, 105 keeps the reference although `N` is empty, and missing amounts become
  // dashes.
  it.each([
    [104, { D: '2027-01-01', N: 'توريد', R: 'R1', T: 'T1', Am: 5 }, ['2027-01-01\n', 'توريد', 'T1', '5.00']],
    [105, { D: 'x', MC: 'الأمل', N: '', R: 'TR-1', Am: 5 }, ['x\n', 'الأمل', ' | مرجع(TR-1)', '5.00']],
    [107, { D: 'x', DN: 'سداد', N: 'n', DA: 7 }, ['x\n', 'سداد - n', '7.00', '-', '-']],
    [123, { D: 'x', MCN: 'علي', Am: 3, cost: 4 }, ['x\n', 'علي', '3.00', '4.00']],
    [124, { D: 'x', nm: 'سعيد', cost: 4 }, ['x\n', 'سعيد', '-', '4.00']],
  ])('gives report %i its cells in reading order', (rc, row, texts) => expect(rowTexts(rc, row)).toEqual(texts));

  it('totals 107 by its debits and credits, a missing one counting nothing', () => {
    const rows = [{ DA: 100, CA: 0 }, { CA: 50.5 }, { DA: '20' }];
    // The debits are 100 + 20 = 120, with the text "20" added as a number. The 3 counts the rows,
    // and the 900 is the balance passed in.
    expect(totalsTexts(107, rows, 900)).toEqual(['الاجماليات', '3', '120.00', '50.50', '900.00']);
  });

  // Twelve empty rows: the sums are 0 and show as a dash, while the place and form of the count
  // depend on the report.
  it.each([
    [101, ['الاجماليات', ' ', ' ', '12', '-']],
    [105, ['الاجماليات', ' ', 'عدد (12)', '-']],
    [124, ['الاجماليات', 'عدد (12)', ' ', '-']],
  ])('totals report %i', (rc, texts) => expect(totalsTexts(rc, Array(12).fill({}), 0)).toEqual(texts));

  it('lists 105 last-first without changing the rows, export after export', () => {
    const rows = [
      { MC: 'أ', N: 'x' },
      { MC: 'ب', N: 'y' },
    ];
    // Compared at the end. Reversing in place would also show earlier, as the second call would
    // give the original order back.
    const before = structuredClone(rows);
    expect(orderedRows(105, rows).map((r) => r['MC'])).toEqual(['ب', 'أ']);
    expect(orderedRows(105, rows).map((r) => r['MC'])).toEqual(['ب', 'أ']);
    expect(orderedRows(101, rows)).toEqual(rows);
    bodyRows(105, rows, widths, measure);
    expect(rows).toEqual(before);
  });

  it('fixes the width of the column after the date', () => {
    // The date column is the last in page order, so the column read after it is the one before
    // last: index 3 of five, index 2 of four.
    expect(columnWidths(5)).toEqual(['*', '*', '*', 200, '*']);
    expect(columnWidths(4)).toEqual(['*', '*', 250, '*']);
  });
});

describe('header line and footer', () => {
  it('names the user, the period and every customer, left to right', () => {
    const line = headerLine('أحمد', { date_from: '2027-01-01T00:00', date_to: '2027-01-02T23:59' }, measure) as {
      columns: Cell[];
    };
    // Joins a column's runs into one text, which works for lines whose run order does not matter
    // to the expectation.
    const [user, period, customer] = line.columns.map((c) => lines(c).flat().join(''));
    expect(user).toBe(`المستخدم${NB}:${NB}أحمد`);
    expect(period).toContain('2027-01-02');
    expect(period).not.toContain('T00');
    // Without `rec_mer` the line says "الكل"; with one, its code appears as a run of its own.
    expect(customer).toBe(`العميل${NB}:${NB}الكل`);
    const chosen = headerLine('أحمد', { rec_mer: '10002' }, measure) as { columns: Cell[] };
    expect(lines(chosen.columns[2]).flat()).toContain('10002');
  });

  it('puts the page count, "من" and the page number left to right in the footer centre', () => {
    const footer = footerTemplate('2027-01-01 10:20', 'Plovexa', measure) as { columns: { text: unknown }[] };
    const centre = footer.columns[1].text as { text: string }[];
    // The placeholders lie with the total leftmost, so read from the right the footer gives the
    // page number, "من", then the count.
    expect(centre.map((r) => r.text)).toEqual(['{pages}', `${NB}من${NB}`, '{page}']);
    expect(lines(footer.columns[0] as unknown as Cell)).toEqual([[`Printing${NB}Time:${NB}2027-01-01${NB}10:20`]]);
  });
});
