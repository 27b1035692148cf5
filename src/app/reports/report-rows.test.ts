/*
 * Checks how a reply becomes rows, a count and a total, and how a row becomes the texts of the
 * list. Most rows are serialized and read back through readReply, which writes its added keys into
 * the parsed objects; some are then passed on to rowView, the order the viewer itself follows. The
 * catalogue holds a single operator, enough to test a name that is found and one that is missing.
 */
import type { OperatorModel } from '../core/catalogue/operator-model';
import { ReportShapeError, amountOf, formatAmount, formatTotal, readReply, rowView } from './report-rows';

const OPERATORS = [{ opeCode: 42103, opeName: 'يمن موبايل' }] as OperatorModel[];
/**
 * Serializing first means readReply writes its keys into fresh objects, so a row literal can be
 * reused for another code unchanged.
 */
const read = (rc: number, rows: unknown) => readReply(rc, JSON.stringify(rows), OPERATORS);

describe('reply outcomes', () => {
  // A null reply and an empty list share the count 0 and the total 0; only rows being null tells
  // them apart, and the viewer's no-data state rests on that.
  it.each([
    ['a list', '[{"Am":5}]', 1, 5, true],
    ['an empty list', '[]', 0, 0, true],
    ['null', 'null', 0, 0, false],
  ])('%s gives its count and total', (_, sd, count, total, hasRows) => {
    const reply = readReply(104, sd, OPERATORS);
    expect([reply.count, reply.total, reply.rows !== null]).toEqual([count, total, hasRows]);
  });

  it('text that is not JSON, or JSON that is neither a list nor null, fails', () => {
    expect(() => readReply(101, '<html>', OPERATORS)).toThrow(SyntaxError);
    expect(() => readReply(101, '{"Am":1}', OPERATORS)).toThrow(ReportShapeError);
  });
});

describe('totals', () => {
  // For 107 the total is overwritten at each row, so 500, 300, 800 gives 800, and an unreadable
  // last balance gives 0 rather than the 500 before it. 123 adds up cost and ignores Am: 1000 +
  // 1500 = 2500.
  it.each([
    [101, [{ Am: 1500 }, { Am: 12.5 }, { Am: '250' }], 1762.5],
    [104, [{ Am: 100 }, {}, { Am: 'abc' }, { Am: null }], 100],
    [105, [{ Am: -250 }, { Am: 1000 }], 750],
    [107, [{ B: 500 }, { B: 300 }, { B: 800 }], 800],
    [107, [{ B: 500 }, { B: 'x' }], 0],
    [
      123,
      [
        { Am: 9, cost: 1000 },
        { Am: 9, cost: '1500' },
      ],
      2500,
    ],
    [124, [{ cost: 40 }, {}], 40],
  ])('code %s over %j totals %s', (rc, rows, total) => {
    expect(read(rc, rows).total).toBe(total);
  });

  // '1e400' converts to Infinity and so counts 0; true counts 0 because only text is converted,
  // although Number(true) would be 1.
  it('an amount counts 0 unless it is a finite number or numeric text', () => {
    expect([amountOf(12.5), amountOf(' 7 '), amountOf(''), amountOf('1e400'), amountOf(true), amountOf(NaN)]).toEqual([
      12.5, 7, 0, 0, 0, 0,
    ]);
  });
});

describe('rows', () => {
  it('101 rows get the operator name, the type text and the status look; 1011 rows keep their raw type', () => {
    const row = { D: '2025-03-15T14:05:00', N: 'سداد', T: '2', O: 42103, S: 'P', P: '776543210', RT: 'x', Am: 1500 };
    const [topup] = read(101, [row]).rows!;
    expect(topup).toMatchObject({ OC: 42103, O: 'يمن موبايل', T: 'فوترة', ST: 'قيد المعالجة', S_ICON: 'time' });
    expect(rowView(101, topup).lines).toEqual(['سداد - فوترة', 'رقم المشترك: 776543210 /x']);
    // 1011 takes just the status text, so T stays '2', O stays the code and no icon key is added.
    const [failed] = read(1011, [{ ...row, S: 'D' }]).rows!;
    expect(failed).toMatchObject({ T: '2', O: 42103, ST: 'فاشلة' });
    expect(failed).not.toHaveProperty('S_ICON');
    expect(rowView(1011, failed).lines[0]).toBe('سداد - 2');
  });

  it('an unknown status sets nothing, an operator missing from the catalogue gets an empty name', () => {
    const [row] = read(101, [{ O: 42199, S: 'Q', T: 7 }]).rows!;
    expect(row).toEqual({ OC: 42199, O: '', T: '', S: 'Q' });
  });

  // rowView reads the date from D alone, so readReply has to copy sd there first. The cost goes
  // below the amount.
  it('123 and 124 rows take their date from sd', () => {
    const [row] = read(123, [{ sd: '2025-03-15T09:00:00', MCN: 'طلب', ser: 'S1', Am: 1, cost: 1000 }]).rows!;
    expect(row['D']).toBe('2025-03-15T09:00:00');
    expect(rowView(123, row)).toEqual({
      day: '03/15',
      time: '09:00 AM',
      lines: ['طلب', 'S1'],
      amount: '1',
      below: '1,000',
    });
  });

  it.each([
    [130, { P: '1', RT: 'y' }, ['رقم المشترك: 1 /y']],
    [220, { N: 'x' }, []],
    [104, { N: 'توريد', R: 'R-1' }, ['توريد', 'المرجع: R-1']],
    [105, { MC: 'الأمل', N: '', R: '9' }, ['لـ  الأمل', 'تحويل مالي صادر / 9']],
    [105, { MC: 'الأمل', N: 'دفعة' }, ['لـ  الأمل', 'دفعة / ']],
    [107, { DN: 'سداد', N: 'n', R: 'r' }, ['سداد', 'n / r']],
    [124, { nm: 'شريحة', ser: 'S2' }, ['شريحة', 'S2']],
  ])('code %s row %j shows the lines %j', (rc, row, lines) => {
    expect(rowView(rc, row).lines).toEqual(lines);
  });

  // An absent credit counts 0, which makes the amount the negative debit: 0 and 250 give -250. The
  // balance skips number formatting.
  it('the statement shows the credit, or the negative debit in red, and the balance as received', () => {
    expect(rowView(107, { CA: 300, DA: 0, B: 800 })).toMatchObject({ amount: '300', tone: 'credit', below: '800' });
    expect(rowView(107, { DA: 250, B: '550.5' })).toMatchObject({ amount: '-250', tone: 'debit', below: '550.5' });
  });

  // These texts carry no offset, so dayjs takes them as local time and the expected hours do not
  // depend on the machine's time zone.
  it('dates read as local time in English marks, whatever the global locale', () => {
    expect(rowView(101, { D: '2025-03-15T00:30:00' })).toMatchObject({ day: '03/15', time: '12:30 AM' });
    expect(rowView(101, { D: '2025-12-01T23:05:09' })).toMatchObject({ day: '12/01', time: '11:05 PM' });
    expect(rowView(101, { D: 'garbage' })).toMatchObject({ day: '', time: '' });
  });
});

describe('number formats', () => {
  it.each([
    [1500, '1,500'],
    [12.5, '12.5'],
    [-250, '-250'],
    [1234567.891, '1,234,567.89'],
    ['2000', '2,000'],
    [undefined, ''],
    ['abc', 'abc'],
  ])('row amount %j reads %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it.each([
    [1500, '1,500.00'],
    [0, '0.00'],
    [1762.5, '1,762.50'],
  ])('total %s reads %s', (value, shown) => {
    expect(formatTotal(value)).toBe(shown);
  });
});
