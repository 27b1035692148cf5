/*
 * Pins down how a report's filter is filled when the report opens, and which sections, statuses
 * and operators are offered per report code. applyOpeningDefaults changes the filter it is given,
 * and opened hands that same object back for the checks. The operators and the clock are
 * constants, so the expected lists and dates can be worked out by hand.
 */
import type { OperatorModel } from '../core/catalogue/operator-model';
import {
  ReportFilter,
  applyOpeningDefaults,
  localNowIso,
  offeredOperators,
  sectionsOf,
  shownDate,
  statusOptions,
  withDate,
} from './report-filter';

const op = (opeCode: number, opeIsActive: boolean, opeType = 101) =>
  ({ opeCode, opeIsActive, opeType }) as OperatorModel;
/**
 * One operator is inactive and three types occur, so that filtering by activity and filtering by
 * type give different lists.
 */
const OPERATORS = [op(42101, true), op(42104, false), op(42105, true, 102), op(42106, true, 102), op(42201, true, 104)];
/**
 * Month 2 is March. Half an hour after local midnight, the UTC date is still 14 March in zones an
 * hour or more ahead, so a default taken from UTC would show there.
 */
const NOW = new Date(2025, 2, 15, 0, 30);

/**
 * The test for the key, instead of ??, lets a case pass operators as undefined; leaving the key
 * out gives OPERATORS.
 */
function opened(filter: ReportFilter, rc: number, over: { isAdmin?: boolean; operators?: OperatorModel[] } = {}) {
  applyOpeningDefaults(filter, rc, {
    isAdmin: over.isAdmin ?? true,
    loginName: 'cashier1',
    operators: 'operators' in over ? over.operators : OPERATORS,
    now: NOW,
  });
  return filter;
}

describe('sections per report code', () => {
  it.each([
    [101, ['operators', 'status', 'user', 'subscriber']],
    [130, ['operators', 'status', 'user', 'subscriber']],
    [1011, ['status']],
    [105, ['user', 'customer', 'customerName']],
    [123, ['user', 'requestStatus', 'subscriber', 'serial', 'customer']],
    [124, ['requestStatus', 'customer']],
    [117, ['requestStatus', 'subscriber', 'serial']],
    [110, ['grouping']],
    [104, []],
    [107, []],
    [220, []],
  ])('%s shows the period and %j', (rc, sections) => {
    // Both sides are sorted copies, so the order of the sections is not part of the check.
    expect([...sectionsOf(rc)].sort()).toEqual([...sections].sort());
  });
});

describe('opening defaults', () => {
  it('a first opening of 101 takes today (local date after midnight), the active operators and ["A","P"]', () => {
    const f = opened({ st: undefined }, 101);
    expect(f.date_from).toBe(localNowIso(NOW));
    expect(f.date_from!.slice(0, 10)).toBe('2025-03-15');
    expect(f.date_to).toBe(f.date_from);
    // 42104 is left out as inactive; the type plays no part, so 42201 of type 104 stays in.
    expect(f.ope).toEqual([42101, 42105, 42106, 42201]);
    expect(f.st).toEqual(['A', 'P']);
    expect(f.user).toBeUndefined();
  });

  // A default status comes as an array, but a given 'D' stays a plain string and is not wrapped.
  // Code 130 gets no default.
  it.each([
    [1011, undefined, ['D']],
    [1011, 'D', 'D'],
    [101, ['A'], ['A']],
    [130, undefined, undefined],
  ])('code %s with st %j keeps or gets %j', (rc, st, expected) => {
    expect(opened({ st }, rc).st).toEqual(expected);
  });

  it('keeps what the opener or an earlier opening left, an empty operator list and its empty status included', () => {
    const f = opened({ date_from: '2024-01-02T10:00:00.000Z', date_to: '', ope: [], user: 'All' }, 101);
    // The empty date_to is filled like a missing one, while the empty ope is kept. toEqual ignores
    // undefined properties, so the absent st means that it is unset.
    expect(f).toEqual({ date_from: '2024-01-02T10:00:00.000Z', date_to: localNowIso(NOW), ope: [], user: 'All' });
    expect(opened({ ope: [42103] }, 117).ope).toEqual([42103]);
  });

  it("resets a non-admin's user at every opening", () => {
    // The 'All' that an admin keeps in the test above gives way here to the login name.
    expect(opened({ user: 'All' }, 101, { isAdmin: false }).user).toBe('cashier1');
  });

  it('without an operator list the default is an empty list', () => {
    expect(opened({}, 101, { operators: undefined }).ope).toEqual([]);
  });
});

describe('choices', () => {
  it('statuses: "الفاشلة" is off for 101, the others for 1011, all on for 130', () => {
    // Collects the disabled options, so an empty result means that every status can be chosen.
    const off = (rc: number) =>
      statusOptions(rc)
        .filter((o) => o.disabled)
        .map((o) => o.value);
    expect(off(101)).toEqual(['D']);
    expect(off(1011)).toEqual(['A', 'P', 'R']);
    expect(off(130)).toEqual([]);
  });

  it('the wholesale report offers neither ADSL nor landline; the others no operator of type 104', () => {
    const codes = (rc: number) => offeredOperators(rc, OPERATORS).map((o) => o.opeCode);
    // The inactive 42104 is still offered, unlike in the opening defaults; 130 drops the two
    // operators of type 102 and keeps the one of type 104.
    expect(codes(130)).toEqual([42101, 42104, 42201]);
    expect(codes(101)).toEqual([42101, 42104, 42105, 42106]);
    expect(offeredOperators(101, undefined)).toEqual([]);
  });
});

describe('dates', () => {
  it('pickers show DD/MM/YYYY and replace only the calendar date of the text', () => {
    // The date is the one written in the text, although 22:10 UTC is already 6 March in zones two
    // hours ahead.
    expect(shownDate('2025-03-05T22:10:00.000Z')).toBe('05/03/2025');
    expect(shownDate(undefined)).toBe('');
    expect(withDate('2025-03-05T22:10:00.000Z', '2025-02-28')).toBe('2025-02-28T22:10:00.000Z');
    // Without an earlier text there is no time to carry over, and the picked value's own time is
    // dropped.
    expect(withDate(undefined, '2025-02-28T00:00:00')).toBe('2025-02-28');
  });
});
