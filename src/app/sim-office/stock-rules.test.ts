/*
 * Pins down the stock screens' shared rules through tables of inputs and expected results: paging,
 * search text, selection resets, reply ownership, date and operator display, stock counts and
 * failure toasts. Apart from the selection reset and the generation counter, the rules are plain
 * functions without state, so each row stands alone.
 */
import { ApiBusyError, ApiError, EMPTY_REPLY_TEXT } from '../core/api/api-error';
import {
  Generations,
  PICK_MODE,
  RANGE_MODE,
  TransferSelection,
  dateColumns,
  failureToast,
  getOpeName,
  headerColour,
  nextPageOffset,
  resetSelection,
  searchText,
  storeCount,
} from './stock-rules';

describe('stock rules', () => {
  // The boundary is one full page of 10: with 9 loaded the scroll stops, while 15 loaded continues
  // at offset 15 rather than at a multiple of the page size.
  it.each([
    [0, null],
    [9, null],
    [10, 10],
    [15, 15],
  ])('with %i serials loaded the next page starts at %s', (loaded, offset) => {
    expect(nextPageOffset(loaded)).toBe(offset);
  });

  // Length is measured after trimming, so the padded first text still has its 8 characters, while
  // 7 or 9 send nothing.
  it.each([
    ['  0000AbCd ', '0000abcd'],
    ['00000011', '00000011'],
    ['0000001', null],
    ['000000111', null],
    [' 0000001 ', null],
    [null, null],
  ])('the search %j sends %j', (raw, sent) => {
    expect(searchText(raw)).toBe(sent);
  });

  describe('a mode reset empties the list, ticks and count, and the other mode’s serials', () => {
    // A factory, because the reset changes the object it is given and each mode needs an untouched
    // start.
    const state = (): TransferSelection => ({
      serials: [1, 2],
      serialsM: [1],
      ser: ['a'],
      ticked: new Set(['a', 'b']),
      length: 2,
      order: { simCount: 2, from: 'F', to: 'T', serials: ['a'] },
    });
    // Range mode keeps from and to but drops the picked serials; pick mode does the reverse. The
    // count returns to 0 in both.
    it.each([
      [RANGE_MODE, { simCount: 0, from: 'F', to: 'T', serials: [] }],
      [PICK_MODE, { simCount: 0, from: '', to: '', serials: ['a'] }],
    ])('mode %i', (mode, order) => {
      const s = state();
      resetSelection(s, mode);
      expect(s).toEqual({ serials: [], serialsM: [], ser: [], ticked: new Set(), length: 0, order });
    });
  });

  // Opening gets 1 and search gets 2, which makes 1 stale; latest() returns 2 again without
  // counting on.
  it('only the latest generation is current; a next page belongs to the latest without ending it', () => {
    const g = new Generations();
    const opening = g.next();
    const search = g.next();
    expect([g.isCurrent(opening), g.isCurrent(search), g.isCurrent(g.latest())]).toEqual([false, true, true]);
  });

  // Midnight and noon both map to 12. Month 13 fits the pattern but fails the range check, and a
  // trailing Z does not fit at all, so both texts come back whole with no time.
  it.each([
    ['2026-11-25T16:40:12', '11/25', '04:40 PM'],
    ['2026-11-10T08:00:00.5', '11/10', '08:00 AM'],
    ['2026-01-02T00:05:00.123', '01/02', '12:05 AM'],
    ['2026-01-02T12:30', '01/02', '12:30 PM'],
    ['20261201 10:15:00 ص', '20261201 10:15:00 ص', ''],
    ['2026-13-02T12:30:00', '2026-13-02T12:30:00', ''],
    ['2026-11-25T16:40:12Z', '2026-11-25T16:40:12Z', ''],
    [undefined, '', ''],
  ])('the date %j shows as %j over %j, the time as written', (sd, date, time) => {
    expect(dateColumns(sd)).toEqual({ date, time });
  });

  // 42104 borrows the colour of 42110, and a code given as text works like the number.
  it.each([
    [42101, 'colorP_42101'],
    [42102, 'colorP_42102'],
    ['42103', 'colorP_42103'],
    [42104, 'colorP_42110'],
    [42110, 'colorP_42110'],
    [42105, 'primary'],
    [0, 'primary'],
  ])('operator %j has the header colour %s', (code, colour) => {
    expect(headerColour(code)).toBe(colour);
  });

  it.each([
    [42101, 'سبأفون'],
    [42102, 'MTN'],
    [42103, 'يمن موبايل'],
    [42104, ' واي'],
    ['42110', ' واي'],
    [42105, ''],
  ])('the serials page names %j %j', (code, name) => {
    expect(getOpeName(code)).toBe(name);
  });

  // For 42103 the first entry gives 0 and the text entry then overwrites it with 25; an operator
  // not listed, or no list at all, counts 0.
  it('the stock badge takes the last entry of the operator, a code as text included', () => {
    const list = [
      { ope: 42103, sn: 0 },
      { ope: 42101, sn: 4 },
      { ope: '42103', sn: 25 },
    ];
    expect([storeCount(list, 42103), storeCount(list, 42102), storeCount(null, 42103)]).toEqual([25, 0, 0]);
  });

  // The code 65 may be a number or text. An ApiError with an empty message and an error of another
  // kind both fall back to the empty-reply text.
  it.each([
    ['counts', new ApiError(65, 'لا توجد بيانات', false, null), null],
    ['list', new ApiError('65', 'لا توجد بيانات', false, null), ['لا توجد بيانات', 2000, true]],
    ['counts', new ApiError(99, 'مرفوض', false, null), ['مرفوض', 3000, false]],
    ['list', new ApiError(0, '', true, null), [EMPTY_REPLY_TEXT, 3000, false]],
    ['list', new SyntaxError('not JSON'), [EMPTY_REPLY_TEXT, 3000, false]],
    ['counts', new ApiBusyError(), ['يوجد طلب قيد التنفيذ، يرجى الانتظار', 3000, false]],
  ] as const)('a failed %s query (%o) shows %j', (kind, err, shown) => {
    const toast = failureToast(err, kind);
    // Keeps null as null, so the silent case is compared with null itself and not with a list of
    // fields.
    expect(toast && [toast.message, toast.duration, toast.closeButton]).toEqual(shown);
    if (toast) expect(toast.position).toBe('middle');
  });
});
