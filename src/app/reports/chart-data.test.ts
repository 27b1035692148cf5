/*
 * Checks the pure steps between a report filter and the cards on screen: default period to query,
 * operator code to colour, grouping letter to suffix, and raw reply to cards. Everything runs on
 * literal inputs without Angular; only the time-zone case depends on process-wide state, the TZ
 * variable.
 */
import {
  ChartShapeError,
  changeTopupCompTitle,
  collectionsCards,
  collectionsQuery,
  customersCards,
  customersQuery,
  defaultPeriod,
  getOpeColor,
  readChartReply,
} from './chart-data';

describe('default period', () => {
  // Stepping back from 31 March lands on 31 February, which overflows by the days February lacks:
  // three in 2025, two in leap year 2024. The third row crosses a year boundary.
  it.each([
    [new Date(2025, 2, 31, 12), '2025-03-03', '2025-03-31'],
    [new Date(2024, 2, 31, 12), '2024-03-02', '2024-03-31'],
    [new Date(2025, 0, 15, 12), '2024-12-15', '2025-01-15'],
  ])('at %s it runs from %s to %s by week', (now, from, to) => {
    const period = defaultPeriod(now);
    expect([period.date_from!.slice(0, 10), period.date_to!.slice(0, 10), period.g]).toEqual([from, to, 'W']);
  });

  it('at 01:00 local on 15 March 2025 ahead of UTC both ends are local dates', () => {
    const before = process.env['TZ'];
    process.env['TZ'] = 'Asia/Aden';
    try {
      // 22:00 UTC plus Aden's three hours is 01:00 on the 15th, so a period built from UTC text
      // would end on the 14th.
      const now = new Date('2025-03-14T22:00:00Z');
      expect(collectionsQuery(defaultPeriod(now))).toEqual({ fd: '2025-02-15', td: '2025-03-15', st: 'W' });
      expect(customersQuery(defaultPeriod(now))).toEqual({
        fd: '2025-02-15',
        td: '2025-03-15',
        st: 'W',
        rec_mer: null,
      });
    } finally {
      process.env['TZ'] = before;
    }
  });
});

describe('queries', () => {
  it('110 carries rec_mer only when opened for someone; 111 always null and by week', () => {
    const filter = { date_from: '2025-02-01T00:00:00.000Z', date_to: '2025-03-01T10:00:00.000Z', g: 'M' as const };
    expect(collectionsQuery(filter)).toEqual({ fd: '2025-02-01', td: '2025-03-01', st: 'M' });
    expect(collectionsQuery({ ...filter, rec_mer: '10002' })).toMatchObject({ rec_mer: '10002' });
    // The filter asks for months, yet the result is by week because this query ignores `g`.
    expect(customersQuery(filter)).toEqual({ fd: '2025-02-01', td: '2025-03-01', st: 'W', rec_mer: null });
  });
});

describe('colours and suffixes', () => {
  // Codes are looked up through Number, so the text '42103' finds its row, while 'x' becomes NaN,
  // which is no key of the table.
  it.each([
    [42101, 'rgb(21, 94, 147)'],
    ['42103', 'rgb(214, 74, 50)'],
    [42104, 'rgb(201, 184, 218)'],
    [42110, 'rgb(201, 184, 218)'],
    [42112, undefined],
    ['x', undefined],
    [null, undefined],
  ])('operator %j is coloured %s', (code, colour) => {
    expect(getOpeColor(code)).toBe(colour);
  });

  it.each([
    ['M', '(شهري)'],
    ['W', '(اسبوعي)'],
    ['D', '(يومي)'],
    ['Y', ''],
    [undefined, ''],
  ])('grouping %s reads %s', (letter, suffix) => {
    expect(changeTopupCompTitle(letter)).toBe(suffix);
  });
});

describe('replies to cards', () => {
  it('lists become charts in the order sent; 0, [], missing and null become no data; totals as received', () => {
    const cards = collectionsCards({
      tp: 980.5,
      tw: '750',
      gbope: [
        { openm: 'سبأفون', ope: 42101, S: 500 },
        { openm: 'عدن نت', ope: 42112, S: 20 },
      ],
      gbitem: 0,
      gbtime: [],
      profit: null,
    });
    expect(cards.tp).toBe('980.5');
    expect(cards.tw).toBe('750');
    // 42112 has no table entry; its undefined keeps the colours aligned with the labels and leaves
    // the fill to the renderer.
    expect(cards.gbope).toEqual({
      shown: true,
      labels: ['سبأفون', 'عدن نت'],
      values: [500, 20],
      colours: ['rgb(21, 94, 147)', undefined],
    });
    expect([cards.gbitem.shown, cards.gbtime.shown, cards.profit.shown]).toEqual([false, false, false]);
    // The second series comes from `t2`, and its text '5' is turned into the number 5 for
    // plotting.
    expect(collectionsCards({ gbitem: [{ ope: 'يمن موبايل', t1: 10, t2: '5' }] }).gbitem).toMatchObject({
      labels: ['يمن موبايل'],
      values: [10],
      second: [5],
    });
    expect(collectionsCards({ tp: 'abc' }).tp).toBe('0');
  });

  it('the customers chart keeps every customer sent', () => {
    // Seven entries with distinct names would expose any cut to a shorter top list.
    const topMer = Array.from({ length: 7 }, (_, i) => ({ cname: `c${i}`, S: 7 - i }));
    const cards = customersCards({ tp: 12000, trx: [{ t: 'W1', S: 5 }], openMer: 0, topMer });
    expect(cards.topMer.labels).toHaveLength(7);
    expect([cards.tp, cards.trx.shown, cards.openMer.shown]).toEqual(['12000', true, false]);
  });

  it('an sd that is not the JSON text of a record fails', () => {
    expect(() => readChartReply('<html>')).toThrow(SyntaxError);
    // Both this text and 'null' are valid JSON, so parsing succeeds and the later shape check
    // rejects them; the HTML above already fails in parsing.
    expect(() => readChartReply('[1]')).toThrow(ChartShapeError);
    expect(() => readChartReply('null')).toThrow(ChartShapeError);
    expect(readChartReply('{"tp":1}')).toEqual({ tp: 1 });
  });
});
