/*
 * Pins the functions behind the request list and the details dialog with tables of inputs and
 * expected results. The groups go from the filter turned into a query, through times and codes
 * turned into text, to the whole detail record and the list card. The `cities` list serves the
 * place and record cases, while the time cases depend on a process-wide time zone and a fake
 * clock.
 */
import type { CityEntry } from '../core/device/data-provider';
import {
  ABROAD,
  closeData,
  detailTime,
  getBP,
  getLinkType,
  getOpeName,
  getSubTypeName,
  readDetails,
  requestCard,
  requestQuery,
  rowTime,
} from './request-rules';

/**
 * Holds codes 1 and 2 only, so 99 stands for an unknown place; 0 is answered without looking here.
 */
const cities: CityEntry[] = [
  { citCode: 1, citName: 'أمانة العاصمة', citCouCode: 887 },
  { citCode: 2, citName: 'صنعاء', citCouCode: 887 },
];

describe('the request list query', () => {
  // `sub_no` is emptied rather than unset, so it must still be sent, as `subph: ''`; the null
  // fields in the last case must vanish from the query.
  const typed = {
    date_from: '2025-03-01T00:00:00',
    date_to: '2025-03-14T23:59:59',
    ope: [42103],
    st: 'All',
    user: 'cashier1',
    sub_no: '',
    ser: '12345678',
  };
  it.each([
    ['nothing set', {}, false, { fd: '', td: '', ope: '' }],
    ['the hub’s operator 0', { ope: [0] }, false, { fd: '', td: '', ope: '0' }],
    [
      'every field, a cashier',
      typed,
      false,
      { fd: '2025-03-01', td: '2025-03-14', ope: '42103', st: 'All', user: 'cashier1', subph: '', ssn: '12345678' },
    ],
    [
      'every field, an admin',
      typed,
      true,
      { fd: '2025-03-01', td: '2025-03-14', ope: '42103', st: 'All', subph: '', ssn: '12345678' },
    ],
    [
      'nulls and a status letter',
      { ope: [42101, 42103], st: 'A', sub_no: null, ser: null, rec_mer: '7' },
      false,
      {
        fd: '',
        td: '',
        ope: '42101,42103',
        st: 'A',
      },
    ],
  ])('%s', (_case, filter, isAdmin, qry) => {
    expect(requestQuery(filter, isAdmin)).toEqual(qry);
  });

  // The string "42103" finds the same name as the number would, and 42105, absent from the table,
  // gives undefined.
  it('names filtered rows by its own table', () => {
    expect([42101, 42104, 42110, 42105, '42103'].map(getOpeName)).toEqual([
      'سبأفون',
      ' واي',
      ' واي',
      undefined,
      'يمن موبايل',
    ]);
  });
});

describe('request times in Aden', () => {
  let zone: string | undefined;
  // Server times carry no offset, so the zone must be fixed before they are read, to agree with
  // the +03:00 of the `now` values.
  beforeAll(() => {
    zone = process.env['TZ'];
    process.env['TZ'] = 'Asia/Aden';
  });
  afterAll(() => {
    process.env['TZ'] = zone;
    vi.useRealTimers();
  });

  // The evening marks put 3:05:09 at 15:05:09, two hours before 17:05:09; the morning mark ص puts
  // it at 03:05:09, fourteen hours before. 12:30 م is half past noon, not midnight.
  it.each([
    ['20250314 3:05:09 PM', '2025-03-14T17:05:09+03:00', 'منذ 2 ساعات'],
    ['20250314 3:05:09 pm', '2025-03-14T17:05:09+03:00', 'منذ 2 ساعات'],
    ['20250314 3:05:09 م', '2025-03-14T17:05:09+03:00', 'منذ 2 ساعات'],
    ['20250314 12:30:00 م', '2025-03-14T14:30:00+03:00', 'منذ 2 ساعات'],
    ['20250314 3:05:09 ص', '2025-03-14T17:05:09+03:00', 'منذ 14 ساعات'],
    ['امس', '2025-03-14T17:05:09+03:00', 'امس'],
  ])('%j seen at %s reads %j', (sd, now, text) => {
    // The relative text is measured from the current time, so the clock is set before the call.
    vi.useFakeTimers({ now: new Date(now) });
    expect(rowTime(sd)).toBe(text);
  });

  // Seconds are optional in the ISO form, hour 0 shows as 12 AM, and an Arabic mark on the way in
  // still comes out as PM.
  it.each([
    ['2025-03-14T15:05:09', { day: '03/14', clock: '03:05 PM' }],
    ['2025-03-14T00:10', { day: '03/14', clock: '12:10 AM' }],
    ['20250314 12:30:00 م', { day: '03/14', clock: '12:30 PM' }],
    ['not a time', { day: 'not a time', clock: '' }],
    [null, { day: '', clock: '' }],
  ])('the detail time %j', (sd, shown) => {
    expect(detailTime(sd)).toEqual(shown);
  });
});

describe('the detail record', () => {
  const info = { ssn: 'S1', city: 99, icbp: '0', icp: 2, subType: 3, linkType: 2, cnf: 'سالم', cnl: 'علي', note: null };
  // `subInfo` is JSON text inside the JSON record, so it is encoded twice. `fields` is spread last
  // to let a case replace it or `st`.
  const record = (fields: Record<string, unknown> = {}) =>
    JSON.stringify([
      { autCode: 'F-1', sc: 42103, st: 'I', sd: '2025-03-14T15:05:09', subInfo: JSON.stringify([info]), ...fields },
    ]);

  // Null and "" need their own check before the conversion: `Number` turns both into 0, which
  // would read as abroad.
  it.each([
    [0, ABROAD],
    ['0', ABROAD],
    ['2', 'صنعاء'],
    [99, ''],
    [null, ''],
    ['', ''],
  ])('place %j reads %j', (code, text) => {
    expect(getBP(code, cities)).toBe(text);
  });

  it('maps the subscriber and link kinds, none for other values', () => {
    expect([1, '2', 3].map(getSubTypeName)).toEqual(['دفع مسبق', 'فوترة', '']);
    expect([1, 2, 0].map(getLinkType)).toEqual(['شريحة', 'برمجة', '']);
  });

  it('reads a record: unknown places empty (their blocks hidden), abroad shown, no photo list an empty row', () => {
    const [view] = readDetails(record(), cities);
    expect(view).toMatchObject({ autCode: 'F-1', st: 'جديد', day: '03/14', clock: '03:05 PM', files: [] });
    expect(view.sub).toMatchObject({ city: '', icbp: ABROAD, icp: 'صنعاء', subType: '', linkType: 'برمجة' });
    // Four name parts are joined by single spaces; the two middle ones are missing here, which
    // leaves three spaces in a row.
    expect(view.sub.name).toBe('سالم   علي');
    expect(readDetails(record({ files: '["a","b"]', st: 'Q' }), [])[0]).toMatchObject({ files: ['a', 'b'], st: '' });
    // Without the cities list only abroad keeps its text.
    expect(readDetails(record(), [])[0].sub).toMatchObject({ icbp: ABROAD, icp: '' });
  });

  // The first three cases fail on the outer list, the last three on a field within an otherwise
  // good record.
  it.each([
    ['text that is not JSON', 'x'],
    ['an empty list', '[]'],
    ['null', 'null'],
    ['subscriber data that is not JSON', record({ subInfo: 'x' })],
    ['subscriber data that is not a list', record({ subInfo: '{"a":1}' })],
    ['a photo list that is not a list', record({ files: '{"a":1}' })],
  ])('refuses %s', (_case, sd) => {
    expect(() => readDetails(sd, cities)).toThrow();
  });

  it.each([
    ['l', 'the records'],
    ['e', 'the reply text'],
    ['c', 'the reply text'],
  ] as const)('closing with %s hands back %s', (role, what) => {
    const records = readDetails(record(), cities);
    // `toBe` compares identity, so leaving must hand back the very array it was given, not a copy.
    expect(closeData(role, records, 'raw')).toBe(what === 'the records' ? records : 'raw');
    expect(closeData(role, undefined, undefined)).toBeUndefined();
  });
});

describe('a list card', () => {
  // One of `note` and `rt` is enough for a line, the other side of the dashes staying empty. With
  // neither there is no line at all, and an unknown status gives no border.
  it.each([
    [{ note: null, rt: 'مرفوض', st: 'D' }, ' --مرفوض', 'red'],
    [{ note: 'n', rt: null, st: 'I' }, ' n--', 'gray'],
    [{ note: null, rt: null, st: 'X' }, undefined, undefined],
  ])('%j', (fields, noteLine, border) => {
    expect(requestCard({ autCode: 1, sc: 42103, sd: '', ...fields })).toMatchObject({ noteLine, border });
  });
});
