/*
 * Checks the pure functions of offer-rules against tables of inputs and expected outputs, with no
 * Angular and no fakes. The cases follow a bundle sale: reading the line and loan state out of an
 * answer, working out the amount and the item that pays it, then the texts, names and dates shown.
 * Many rows feed strings, nulls or malformed values, because those functions take `unknown` and
 * must settle on a defined result. Dates are built from local parts, so the expectations hold in
 * whatever time zone the tests run.
 */
import { ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import {
  bundleDate,
  bundleItem,
  expiryFromNow,
  fallbackParentId,
  lineFigures,
  listName,
  loanOfBundlesAnswer,
  loanOfLoanAnswer,
  movedExpiry,
  payAmount,
  sheetEntries,
  shownDate,
} from './offer-rules';

/**
 * Defaults describe a top-up item: 9002 is the style that the Yemen Mobile fallback of
 * `bundleItem` looks for, so an item meant to be passed over has to name another style.
 */
const item = (iteCode: number, iteSubType: number, iteBaseCost = 1, iteStyCode = 9002): ItemModel =>
  Object.assign(new ItemModel(), { iteCode, iteSubType, iteBaseCost, iteStyCode });

describe('offer rules', () => {
  describe('the line from the bundles answer', () => {
    // Without a balance, `Number(undefined)` is NaN and NaN < 104 is false, so a missing figure
    // offers no loan check. Post-paid figures are cut, not rounded: 150.75 reads 150.
    it.each([
      ['prepaid 103 offers the loan check', { MT: 1, Balance: 103 }, [1, 103, null, false, true]],
      ['prepaid 104 does not', { MT: 1, Balance: 104 }, [1, 104, null, false, false]],
      ['prepaid without a balance does not', { MT: 1 }, [1, undefined, null, false, false]],
      ['post-paid drops fractions', { MT: 2, CREDIT: 150.75, Balance: 30.5 }, [2, 150, 30, true, false]],
      ['post-paid with nothing sent reads 0', { MT: 2 }, [2, 0, 0, true, false]],
      ['neither type', { MT: 3, Balance: 10 }, [3, null, null, false, false]],
    ])('%s', (_case, sd, [mobileType, subBalance, subBill, isPostPaid, offerLoanCheck]) => {
      expect(lineFigures(sd)).toEqual({ mobileType, subBalance, subBill, isPostPaid, offerLoanCheck });
    });

    // Three outcomes matter here: true, false and undefined. Undefined means the answer told
    // nothing, so a caller must not treat it like the 0 that rules a loan out.
    it.each([
      [2, true],
      [1, true],
      ['1', true],
      [0, false],
      [-1, undefined],
      [null, undefined],
      [undefined, undefined],
      ['x', undefined],
    ])('loanStatus %s in the bundles answer reads %s', (status, loan) => {
      expect(loanOfBundlesAnswer(status)).toBe(loan);
    });

    // The same field is read more strictly here than in the bundles answer: 2 is a loan there and
    // none here.
    it.each([
      [{ loanStatus: 1 }, true],
      [{ loanStatus: 2 }, false],
      [{ loanStatus: 0 }, false],
      [undefined, false],
    ])('the loan query answering %j reads %s', (sd, loan) => {
      expect(loanOfLoanAnswer(sd)).toBe(loan);
    });
  });

  describe('amount and cost', () => {
    it.each([
      ['with a loan', true, 620],
      ['without', false, 500],
    ])('the subscriber pays the bundle price %s', (_case, withLoan, amount) => {
      expect(payAmount({ offer_id: 'A3G1GB', cost: 500 }, withLoan, 120)).toBe(amount);
    });

    // Items 311 and 321 stand first and match types 1 and 2, so a search by type alone would
    // return them instead of 301 and 302. SabaFon has no such fallback: item 121 is for type 1 and
    // is refused to a type 2 line, while 122, with type 0, fits it.
    it('picks the bundle own item for the line type, else Yemen Mobile the first top-up item of the type, else none', () => {
      // A profile may list the wholesale and bundle items before the top-up items.
      const ym = Object.assign(new OperatorModel(), {
        opeCode: 42103,
        opeItems: [item(311, 1, 0.95, 9005), item(321, 2, 1, 9003), item(301, 1), item(302, 2)],
      });
      const sf = Object.assign(new OperatorModel(), { opeCode: 42101, opeItems: [item(121, 1), item(122, 0)] });
      expect(bundleItem(ym, { offer_id: 'A', ite_code: 302 }, 2)?.iteCode).toBe(302);
      expect(bundleItem(ym, { offer_id: 'A' }, '2')?.iteCode).toBe(302);
      expect(bundleItem(ym, { offer_id: 'A' }, 1)?.iteCode).toBe(301);
      expect(bundleItem(ym, { offer_id: 'A' }, 0)).toBeUndefined();
      expect(bundleItem(sf, { offer_id: 'B', ite_code: 122 }, 2)?.iteCode).toBe(122);
      expect(bundleItem(sf, { offer_id: 'B', ite_code: 121 }, 2)).toBeUndefined();
      expect(bundleItem(sf, { offer_id: 'B' }, 1)).toBeUndefined();
    });
  });

  describe('the action sheet', () => {
    // Absent `kind` and `act` become null because `toEqual` tells null from undefined inside an
    // array, and the expected rows use null for the closing entry.
    const texts = (act: number, fallback: boolean) =>
      sheetEntries(act, fallback).map((e) => [e.text, e.kind ?? null, e.act ?? null]);

    it.each([
      [
        'a queried line, new bundle',
        4002,
        false,
        [
          ['تسديد و تفعيل', 'pay', 4002],
          ['تفعيل فقط ', 'only', 4002],
          ['تجاهل', null, null],
        ],
      ],
      [
        'a queried line, renewal',
        4003,
        false,
        [
          ['تسديد و تجديد', 'pay', 4003],
          ['تجديد فقط ', 'only', 4003],
          ['تجاهل', null, null],
        ],
      ],
      [
        'a line described by hand',
        4002,
        true,
        [
          ['تسديد و تفعيل', 'pay', 4002],
          ['تسديد وتجديد', 'pay', 4003],
          ['تفعيل فقط', 'only', 4002],
          ['تجديد فقط', 'only', 4003],
          ['تجاهل', null, null],
        ],
      ],
    ])('%s', (_case, act, fallback, expected) => {
      expect(texts(act, fallback)).toEqual(expected);
    });
  });

  // The three parts are turned into numbers before they form the key, so '2', '1', '1' finds
  // "2/1/1". A combination outside the table, or a line not yet described (1/0/0), yields
  // undefined rather than a wrong root.
  it.each([
    [1, 1, 1, 'A300068'],
    [1, 2, 1, 'A300067'],
    [1, 1, 2, 'A300069'],
    ['2', '1', '1', 'A300009'],
    [2, 2, 1, 'A300007'],
    [2, 1, 2, 'A300008'],
    [1, 2, 2, undefined],
    [1, 0, 0, undefined],
  ])('the line %s/%s/%s described by hand sits under %s', (type, kind, net, parent) => {
    expect(fallbackParentId(type, kind, net)).toBe(parent);
  });

  // Only the first occurrence of each word goes and the spaces around it stay, hence the double
  // and triple spaces in the expected names.
  it.each([
    ['باقة 3G دفع مسبق دفع مسبق', 1, 'باقة 3G  دفع مسبق'],
    ['باقة 1X فوترة فوتره فوترة', 2, 'باقة 1X   فوترة'],
    [undefined, 1, ''],
  ])('the list name of %s', (name, type, shown) => {
    expect(listName(name, type)).toBe(shown);
  });

  describe('dates', () => {
    const now = new Date(2025, 4, 10, 12, 0, 0);

    it('reads 14 digits as local time and shows a medium date; anything else shows "-"', () => {
      expect(bundleDate('20250105083000')).toEqual(new Date(2025, 0, 5, 8, 30, 0));
      expect(shownDate('20250105083000')).toBe('Jan 5, 2025');
      expect(shownDate(new Date(2025, 11, 31))).toBe('Dec 31, 2025');
      // Month 13 and 30 February have fourteen digits, but `Date` rolls them over to another
      // month, which the comparison with the original parts detects. The 13-digit text fails on
      // its length and 0 on its type.
      for (const bad of [undefined, null, '', '2025-01-05', '20251305083000', '20250230083000', '1736058600000', 0]) {
        expect(shownDate(bad)).toBe('-');
      }
      expect(shownDate(new Date('x'))).toBe('-');
    });

    it('tells the time to expiry in Arabic; an uncompleted expiry counts from the start of its day', () => {
      expect(expiryFromNow(new Date(2025, 4, 30, 12, 0, 0), now)).toBe('بعد 20 أيام');
      // The text counts from 00:00 on 11 May, 12 hours after noon on the 10th; its own time of
      // 23:00 would give 35 hours.
      expect(expiryFromNow('20250511230000', now)).toBe('بعد 12 ساعات');
      expect(expiryFromNow(new Date(2025, 4, 7, 12, 0, 0), now)).toBe('منذ 3 أيام');
      expect(expiryFromNow('garbage', now)).toBe('-');
      expect(expiryFromNow(undefined, now)).toBe('-');
    });

    it('moves an expiry by whole days of the period', () => {
      const expiry = new Date(2025, 0, 20, 10, 0, 0);
      // 20 January plus 30 days is 19 February, and 30 more is 21 March, with the hour kept. An
      // undefined period adds 0 days.
      expect(movedExpiry(movedExpiry(expiry, 30), 30)).toEqual(new Date(2025, 2, 21, 10, 0, 0));
      expect(movedExpiry(expiry, undefined)).toEqual(expiry);
    });
  });
});
