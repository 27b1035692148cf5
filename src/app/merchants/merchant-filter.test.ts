/*
 * Runs the merchant list's pure rules on plain records, with no Angular setup: search, filter
 * completeness, filtering, sorting and balance text. Tables feed in values as a reply or a form
 * may hold them, numbers and digit text alike, because the rules read both. The cast records stand
 * for replies that do not keep to the declared type.
 */
import { MerchantModel } from '../core/catalogue/operator-model';
import { balanceText, isComplete, matchesSearch, passesFilter, sortByBalance } from './merchant-filter';

const alnoor: MerchantModel = {
  merIden: 10007,
  merName: 'محل النور',
  corpName: 'NOOR MOBILE',
  bal: 0,
  status: 2,
  dlaCode: 4,
};

describe('the merchant list rules', () => {
  it.each([
    ['part of a trade name', 'MOB', true],
    ['part of a name', 'النور', true],
    ['an id sent as a number', '1000', true],
    ['the same word in small letters', 'noor', false],
    ['a term with a blank before it', ' النور', true],
    ['a blank the fields lack', 'النور ', false],
  ])('search: %s', (_what, term, found) => {
    expect(matchesSearch(alnoor, term)).toBe(found);
  });

  // The second record still matches, through its text id: '20001' contains '2000', while the null
  // and the object are passed over.
  it('search: missing fields and odd values never match and never throw', () => {
    expect(matchesSearch({}, 'x')).toBe(false);
    expect(
      matchesSearch({ corpName: null, merName: { a: 1 }, merIden: '20001' } as unknown as MerchantModel, '2000'),
    ).toBe(true);
  });

  const filter = (st: unknown, from: unknown, to: unknown, dlaCode: unknown) =>
    ({ st, bal_from: from, bal_to: to, dlaCode }) as Parameters<typeof passesFilter>[1];
  // "No balance" fails although 0 would lie within -10 to 10: a missing balance reads as NaN, and
  // every comparison with NaN is false.
  it.each([
    ['both bounds included', { bal: 1500 }, filter('0', '1500', '1500', '0'), true],
    ['a reversed range', { bal: 1500 }, filter('0', '2000', '1000', '0'), false],
    ['no balance', { status: 1 }, filter('0', '-10', '10', '0'), false],
    ['balance as digit text', { bal: '1500' }, filter('0', 1000, 2000, '0'), true],
    ['status as digit text', { bal: 0, status: '2' }, filter('2', '0', '0', '0'), true],
    ['another status', { bal: 0, status: 1 }, filter('2', '0', '0', '0'), false],
    ['the level', { bal: 0, dlaCode: '4' }, filter('0', '0', '0', 4), true],
    ['another level', { bal: 0, dlaCode: 3 }, filter('0', '0', '0', '4'), false],
  ])('filter: %s', (_what, merchant, f, passes) => {
    expect(passesFilter(merchant as MerchantModel, f)).toBe(passes);
  });

  it('a filter is complete with every field set, 0 included', () => {
    expect(isComplete({ st: '0', bal_from: '0', bal_to: 0, dlaCode: '0' })).toBe(true);
    expect(isComplete({ st: '0', bal_from: '', bal_to: 0, dlaCode: '0' })).toBe(false);
    expect(isComplete({ st: '1', bal_from: '1', bal_to: '2' })).toBe(false);
  });

  it('sorts the list itself by balance, a missing or unreadable one as 0, equal ones keeping their order', () => {
    const list: MerchantModel[] = [
      { merIden: 'a', bal: 20000 },
      { merIden: 'b' },
      { merIden: 'c', bal: '1500' },
      { merIden: 'd', bal: 20000 },
      { merIden: 'e', bal: 'x' },
    ];
    // The sort keys are 20000, 0, 1500, 20000 and 0, so "a" stays ahead of "d", and "b" ahead of
    // "e".
    sortByBalance(list, 'down');
    expect(list.map((m) => m.merIden)).toEqual(['a', 'd', 'c', 'b', 'e']);
    // This sorts the list as the previous call left it; ties still come out as "b", "e" and "a",
    // "d".
    sortByBalance(list, 'up');
    expect(list.map((m) => m.merIden)).toEqual(['b', 'e', 'c', 'a', 'd']);
  });

  // Only zero or nothing becomes "0.00"; other values are not rounded or padded, so '250.5' keeps
  // its single decimal.
  it.each([
    [1500, '1500'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['0', '0.00'],
    ['250.5', '250.5'],
  ])('shows the balance %j as %s', (bal, text) => {
    expect(balanceText(bal)).toBe(text);
  });
});
