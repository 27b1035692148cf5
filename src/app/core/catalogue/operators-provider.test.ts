/*
 * Covers how OperatorsProvider picks an operator and answers questions about its items. Lookups by
 * prefix or by code also set `Current`, and the item lookups work on `Current` unless another
 * operator is given, so most tests select one first. A lookup without a result yields an empty
 * operator with code 0 instead of undefined. Most tests use a fake with sample operators; the last
 * one runs the provider against Angular's HTTP testing back end to see a failed read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createOperatorsProviderFake, createStorageHelperFake, sampleOperators } from '../testing';
import { OperatorsProvider } from './operators-provider';

const codes = (list: { iteCode: number }[]) => list.map((i) => i.iteCode);

describe('OperatorsProvider', () => {
  describe('operator lookups', () => {
    // A prefix must lead to exactly one active operator within the given type. No match and
    // several matches both end in code 0, so callers cannot tell the two apart by the result.
    it.each([
      ['no number', undefined, 101, 0],
      ['one digit', '7', 101, 0],
      ['a SabaFon number', '711234567', 101, 42101],
      ['a Yemen Mobile number', '771234567', 101, 42103],
      ['an inactive operator', '731234567', 101, 0],
      ['two operators sharing a prefix', '701234567', 101, 0],
      ['a landline number of type 102', '01234567', 102, 42106],
      ['a mobile number without a type (utilities match every number)', '711234567', undefined, 0],
      ['two utilities of type 103', '123456', 103, 0],
      ['a mobile prefix under the wrong type', '711234567', 102, 0],
    ])('by prefix: %s', (_case, subNumber, type, expected) => {
      const { catalogue } = createOperatorsProviderFake();
      // Another operator is selected first, so an expected 0 also proves that a failed lookup
      // clears `Current` and does not leave 42103 in place.
      catalogue.getOperatorByCode(42103);

      const found = catalogue.getOperatorByPrefix(subNumber, type);

      expect(found.opeCode).toBe(expected);
      expect(catalogue.Current.opeCode).toBe(expected);
    });

    it('by code: a code as text finds the operator; an inactive or unknown one gives the empty operator', () => {
      const { catalogue } = createOperatorsProviderFake();

      expect(catalogue.getOperatorByCode('42101').opeName).toBe('مشغل 42101');
      expect(catalogue.Current.opeCode).toBe(42101);
      // 42102 is in the profile but inactive, 99999 is in no record; both give the same empty
      // operator, whose `opeItems` is an empty array and can be read without a check.
      for (const code of [42102, 99999]) {
        const none = catalogue.getOperatorByCode(code);
        expect(none.opeCode).toBe(0);
        expect(none.opeItems).toEqual([]);
        expect(none.opeCanQuerySubBal).toBe(false);
        expect(catalogue.Current.opeCode).toBe(0);
      }
    });

    it('by type: the active operators of that type, in profile order', () => {
      const { catalogue } = createOperatorsProviderFake();
      expect(catalogue.getOperatorsByType(101).map((o) => o.opeCode)).toEqual([42101, 42103, 42104, 42110]);
      expect(catalogue.getOperatorsByType(103).map((o) => o.opeCode)).toEqual([42107, 42108]);
    });

    it('reads the profile anew: after a reload Current is the new record, or none once the operator left', () => {
      const { catalogue, storage } = createOperatorsProviderFake();
      catalogue.getOperatorByCode(42101);

      const reloaded = sampleOperators();
      // Cutting the items down to the first leaves a single top-up item, so `hasMultiTopupItems`
      // can turn false only if it reads the reloaded record.
      reloaded[0].opeItems = reloaded[0].opeItems.slice(0, 1);
      storage.Operators = reloaded;
      // `toBe` compares identity: `Current` has to be the object of the new profile, not the one
      // found before the reload.
      expect(catalogue.Current).toBe(reloaded[0]);
      expect(catalogue.hasMultiTopupItems()).toBe(false);

      storage.Operators = reloaded.slice(1);
      expect(catalogue.Current.opeCode).toBe(0);
      storage.Operators = undefined;
      expect(catalogue.Current.opeCode).toBe(0);
      expect(catalogue.Operators).toBeUndefined();
    });
  });

  describe('item lookups', () => {
    it('answer on the current operator by style, sub type and label', () => {
      const { catalogue } = createOperatorsProviderFake();
      catalogue.getOperatorByPrefix('711234567', 101);

      expect(codes(catalogue.getTopupItems())).toEqual([1, 2]);
      expect(codes(catalogue.getOffersItems())).toEqual([3, 4, 5]);
      expect(codes(catalogue.getWholeSaleTopupItems(1))).toEqual([6, 7]);
      // The sub type may be text, as "2" here. Item 7 is in the results for both sub types, so the
      // two lists overlap and must not be added up as if they were separate.
      expect(codes(catalogue.getWholeSaleTopupItems('2'))).toEqual([7, 8]);
      expect(codes(catalogue.getItemsBy('دفع مسبق', 1))).toEqual([1, 3, 4, 6, 7]);
      expect(codes(catalogue.getItemsBy('فوترة'))).toEqual([2, 5]);
      expect(catalogue.hasMultiTopupItems()).toBe(true);
      expect(catalogue.allTopupItemsAreOpen()).toBe(false);
      // An operator passed as argument takes the place of the current one, which is still 42101 at
      // this point.
      expect(codes(catalogue.getTopupItems(catalogue.getOperatorsByType(102)[0]))).toEqual([61]);
    });

    it('treat an operator without top-up items as all open, and the empty operator as having none', () => {
      const { catalogue } = createOperatorsProviderFake();
      catalogue.getOperatorByCode(42103);
      expect(catalogue.getTopupItems()).toEqual([]);
      // With no top-up items there is none that is not open, so the answer is true; a caller that
      // needs an open item must check that the list is not empty.
      expect(catalogue.allTopupItemsAreOpen()).toBe(true);
      expect(catalogue.hasMultiTopupItems()).toBe(false);

      catalogue.getOperatorByPrefix('');
      expect(catalogue.getOffersItems()).toEqual([]);
    });

    // Unlike `getOperatorByCode`, this lookup reaches inactive operators, as item 21 of 42102
    // shows. An operator code of 0 means the current operator.
    it.each([
      ['an inactive operator by its code', 21, 42102, 21],
      ['an operator code no operator has', 1, 42999, undefined],
      ['an item the operator lacks', 99, 42101, undefined],
      ['the current operator when no operator code is given', 4, 0, 4],
    ])('by code: %s', (_case, iteCode, opeCode, expected) => {
      const { catalogue } = createOperatorsProviderFake();
      // Item 1 exists on 42101, so the undefined expected for operator 42999 shows that an unknown
      // code does not fall back to the current operator.
      catalogue.getOperatorByCode(42101);
      expect(catalogue.getItemByCode(iteCode, opeCode)?.iteCode).toBe(expected);
    });
  });

  it('lists the service areas of one utility', async () => {
    const { catalogue } = createOperatorsProviderFake();
    expect((await catalogue.getOperatorSACs(42108)).map((s) => s.sacCode)).toEqual([16, 40]);
    expect(await catalogue.getOperatorSACs('42107')).toHaveLength(1);
  });

  it('fails when the service areas cannot be read, and reads them again next time', async () => {
    const storage = createStorageHelperFake();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...storage.providers],
    });
    const catalogue = TestBed.inject(OperatorsProvider);
    const http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // The promise is kept without awaiting it, because the request is answered only by the `flush`
    // below; awaiting here would hang the test.
    const failed = catalogue.getOperatorSACs(42108);
    http.expectOne('./assets/data/ope_sacs.json').flush('', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toMatchObject({ status: 404 });

    const retried = catalogue.getOperatorSACs(42108);
    // `expectOne` fails unless exactly one matching request is pending, so this line proves that
    // the failed read was not remembered and a new request went out.
    http.expectOne('./assets/data/ope_sacs.json').flush([{ opeCode: 42108, sacCode: 1, sacName: 'كهرباء المحطة ' }]);
    expect(await retried).toHaveLength(1);
    http.verify();
  });
});
