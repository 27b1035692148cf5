/*
 * Runs the real OffersProvider over fakes of the storage, the back end and the operators. `setUp`
 * seeds the store, `init` brings that list into the provider's memory, and the synchronous lookups
 * then filter what memory holds, which is why most tests await `init` first. Where the list has
 * nothing for an operator, records are built from the items of the operator selected last in the
 * operators catalogue. Tests that reach this path select an operator beforehand.
 */
import { Injector } from '@angular/core';
import { ApiProvider } from '../api/api-provider';
import { createErrorResp } from '../api/api-error';
import { KvKeys } from '../storage/storage-keys';
import { createApiProviderFake, createOperatorsProviderFake, createStorageHelperFake } from '../testing';
import { OfferRecord } from './offer-record';
import { OffersProvider } from './offers-provider';

/**
 * The defaults make a prepaid standalone bundle without a prefix; `fields` is spread last so that
 * it overrides them.
 */
const bundle = (offer_id: string, ope_code: number, fields: Partial<OfferRecord> = {}): OfferRecord => ({
  offer_id,
  offer_name: `باقة ${offer_id}`,
  cost: 1000,
  sub_type: 1,
  ope_code,
  period: 30,
  ...fields,
});

/** Yemen Mobile's tree (roots "0", children, standalone) in both number classes, and two SabaFon bundles. */
function catalogue(): OfferRecord[] {
  // Some rows vary the form of a value on purpose. P2 has the number 0 as `par_id` and still
  // counts as a root, S778 has its sub type as text and no `par_id` at all, and B2 carries a
  // prefix although its operator is not 42103.
  return [
    bundle('R3G', 42103, { par_id: '0', ope_prefix: '77' }),
    bundle('R1X', 42103, { par_id: '0', ope_prefix: '778' }),
    bundle('C3G', 42103, { par_id: 'R3G', ope_prefix: '77' }),
    bundle('C1X', 42103, { par_id: 'R1X', ope_prefix: '778' }),
    bundle('S77', 42103, { par_id: null, sub_type: 0, ope_prefix: '77' }),
    bundle('S778', 42103, { sub_type: '1', ope_prefix: '778' }),
    bundle('P2', 42103, { par_id: 0 as never, sub_type: 2, ope_prefix: '77' }),
    bundle('B1', 42101, { par_id: null, ite_code: 3 }),
    bundle('B2', 42101, { par_id: null, sub_type: 2, ope_prefix: '77' }),
  ];
}

/**
 * A null list also becomes an empty one here, so a test that must tell null from empty has to
 * check the result itself.
 */
const ids = (list: OfferRecord[] | null | undefined) => (list ?? []).map((r) => r.offer_id);

/**
 * Pass null for a store without a list; undefined would bring back the default catalogue. The
 * operators fake gets the same storage fake, so both providers work on one store.
 */
function setUp(stored: OfferRecord[] | null = catalogue()) {
  const storageFake = createStorageHelperFake();
  if (stored) storageFake.ports.keyValue.data.set(KvKeys.offers, stored);
  const operators = createOperatorsProviderFake(undefined, storageFake);
  const { api } = createApiProviderFake();
  const offers = Injector.create({
    providers: [
      ...storageFake.providers,
      ...operators.providers,
      { provide: ApiProvider, useValue: api },
      OffersProvider,
    ],
  }).get(OffersProvider);
  return { offers, api, catalogue: operators.catalogue, kv: storageFake.ports.keyValue };
}

/**
 * The list travels as JSON text inside `sd`; the provider parses `sd` only when it is a string.
 */
const listReply = (list: unknown) => ({ rc: 0, sd: JSON.stringify(list) });

describe('OffersProvider', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  describe('loading', () => {
    it('takes the stored list without a request, and then answers from memory', async () => {
      const { offers, api, kv } = setUp();
      expect(ids(await offers.init())).toHaveLength(9);
      // The spy starts after the first load, so it sees only reads made by the second call.
      const reads = vi.spyOn(kv, 'get');
      expect(ids(await offers.init())).toHaveLength(9);
      expect(reads).not.toHaveBeenCalled();
      expect(api.calls).toEqual([]);
    });

    it('a forced load reads the store, then asks the back end with its overlay, and stores the answer', async () => {
      const { offers, api, kv } = setUp();
      api.answer('public', 104, listReply([bundle('N1', 42101)]));

      expect(ids(await offers.init(true))).toEqual(['N1']);

      expect(api.calls).toEqual([
        expect.objectContaining({
          kind: 'public',
          code: 104,
          text: 'يتم الان تهيئة قائمة الباقات ...',
          showLoader: true,
        }),
      ]);
      // `init` does not wait for the store write, so the test yields once before it looks into the
      // store.
      await Promise.resolve();
      expect(ids(kv.data.get(KvKeys.offers) as OfferRecord[])).toEqual(['N1']);
    });

    // An empty array is a valid answer and gets stored, but memory and store both count as filled
    // only when the list has a length. The second `init` therefore goes through to the back end
    // and receives the second queued answer.
    it('stores an empty list from the back end, and asks again next time', async () => {
      const { offers, api, kv } = setUp(null);
      api.answer('public', 104, listReply([]), listReply([bundle('N1', 42101)]));
      expect(await offers.init()).toEqual([]);
      await Promise.resolve();
      expect(kv.data.get(KvKeys.offers)).toEqual([]);
      expect(ids(await offers.init())).toEqual(['N1']);
      expect(api.calls).toHaveLength(2);
    });

    // HTML makes `JSON.parse` throw, while "null" parses and then fails the array check. In each
    // case the list read from the store just before the request stays in memory, even though the
    // load was forced.
    it.each([
      ['fails', createErrorResp(-1, 'x', false, null)],
      ['sends an sd that is not JSON', { rc: 0, sd: '<html>' }],
      ['sends JSON null', { rc: 0, sd: 'null' }],
    ])('keeps the stored list when the back end %s', async (_case, answer) => {
      const { offers, api } = setUp();
      api.answer('public', 104, answer);
      expect(ids(await offers.init(true))).toHaveLength(9);
    });

    it('falls back to the profile for every operator when neither store nor back end gave a list', async () => {
      const { offers, api, catalogue } = setUp(null);
      api.answer('public', 104, createErrorResp(0, 'offline', true, null));
      expect(await offers.init()).toBeNull();
      // Records from the profile come from the current operator's items, not from the code given
      // to `getOperatorOffers`, so the operator has to be selected first.
      catalogue.getOperatorByCode(42103);
      expect(ids(offers.getOperatorOffers(42103))).toEqual([1101]);
    });
  });

  describe('allowed bundles without current subscriptions', () => {
    // Without current subscriptions, sub type 0 or none admits every type, while 1 matches exactly
    // and so drops S77, whose own type is 0. Children are left out: for 778123456 the class is
    // "778", which fits R1X, C1X and S778, and C1X falls away because its parent is R1X.
    it.each([
      ['a 778 number of Yemen Mobile', 42103, '778123456', 0, ['R1X', 'S778']],
      ['a 77 number of Yemen Mobile', 42103, '771234567', 0, ['R3G', 'S77', 'P2']],
      ['a 77 number, prepaid only', 42103, '771234567', 1, ['R3G']],
      ['a 77 number, sub type as text', 42103, '771234567', '2', ['P2']],
      ['another operator: only bundles without a prefix', 42101, '711234567', undefined, ['B1']],
    ])('%s', async (_case, opeCode, subNumber, subType, expected) => {
      const { offers } = setUp();
      await offers.init();
      expect(ids(offers.getAllowedOffers(opeCode, subNumber, subType, []))).toEqual(expected);
    });

    it('records built from the profile pass the prefix rule of an operator without bundles', async () => {
      const { offers, catalogue } = setUp();
      await offers.init();
      catalogue.getOperatorByCode(42101);
      // B1 belongs to item 3 and B2 names no item, so item 4 finds nothing in the list and the
      // profile is used. The built records have no `ope_prefix`, which equals the null class of
      // operator 42101.
      expect(ids(offers.getAllowedOffers(42101, '711234567', 0, null, 4))).toEqual([401]);
    });
  });

  describe('allowed bundles with current subscriptions', () => {
    it('offers the held root children, no other root, never a held bundle again, and only the exact sub type', async () => {
      const { offers } = setUp();
      await offers.init();
      // Holding R3G lets in its child C3G and bars the other root R1X. This branch does not
      // compare number classes, so S778 appears for a 77 number, and sub type 0 means exactly 0
      // here, which leaves S77 alone.
      const held = [{ offer_id: 'R3G', par_id: '0' }];
      expect(ids(offers.getAllowedOffers(42103, '771234567', 1, held))).toEqual(['C3G', 'S778']);
      expect(ids(offers.getAllowedOffers(42103, '771234567', 0, held))).toEqual(['S77']);
    });

    it('offers roots again while the subscriber holds none', async () => {
      const { offers } = setUp();
      await offers.init();
      // S778 has no `par_id`, so no root is held and both roots of type 1 qualify. S778 itself
      // drops out as already held, and C3G and C1X because their parents are not held.
      const held = [{ offer_id: 'S778' }];
      expect(ids(offers.getAllowedOffers(42103, '778123456', 1, held))).toEqual(['R3G', 'R1X']);
    });
  });

  it('under a chosen root: its children and the standalone bundles of the class; with none, only standalone', async () => {
    const { offers } = setUp();
    await offers.init();
    // The chosen root is not part of its own result: R1X has `par_id` "0", which is neither "R1X"
    // nor absent.
    expect(ids(offers.getAllowedOffers_V2(42103, '778123456', 1, 'R1X'))).toEqual(['C1X', 'S778']);
    expect(ids(offers.getAllowedOffers_V2(42103, '778123456', 1, undefined))).toEqual(['S778']);
  });

  describe('bundles built from the profile', () => {
    it('list each denomination of the given item once, and nothing of other items', async () => {
      const { offers, catalogue } = setUp(null);
      catalogue.getOperatorByCode(42101);
      const built = offers.getOperatorOffers(42101, 3);
      expect(built).toEqual([
        {
          offer_id: 301,
          offer_name: '301 وحدة',
          sub_type: 1,
          cost: 500,
          den_cost: 490,
          ite_code: 3,
          par_id: null,
          ope_code: 42101,
          notes: undefined,
        },
        expect.objectContaining({ offer_id: 302, ite_code: 3 }),
      ]);
    });

    it('without an item code take the first item of each sub type, in item order', () => {
      const { offers, catalogue } = setUp(null);
      catalogue.getOperatorByCode(42101);
      // Items 3 and 4 share a sub type, so item 4 and its denomination 401 are skipped; item 5 is
      // the first of another type and adds 501.
      expect(ids(offers.getOperatorOffers(42101))).toEqual([301, 302, 501]);
    });
  });

  describe('current subscriptions', () => {
    it('are completed in place from the catalogue, with their dates read as local date-times', async () => {
      const { offers } = setUp();
      await offers.init();
      const current: OfferRecord[] = [
        { offer_id: 'R3G', eff_date: '20260105083000', exp_date: '20260204235959' },
        { offer_id: 'GONE', eff_date: '20260105083000', exp_date: '20260204235959' },
      ];

      const result = offers.getOffersByCodes(42103, current);

      // The caller's own array and records are changed, so a screen holding them sees the
      // completed fields without taking over the return value.
      expect(result).toBe(current);
      expect(current[0]).toMatchObject({
        offer_name: 'باقة R3G',
        cost: 1000,
        ope_code: 42103,
        par_id: '0',
        sub_type: 1,
        period: 30,
      });
      // JavaScript counts months from 0, so the "01" in 20260105083000 becomes month 0, January.
      expect(current[0].eff_date).toEqual(new Date(2026, 0, 5, 8, 30, 0));
      expect(current[0].exp_date).toEqual(new Date(2026, 1, 4, 23, 59, 59));
      // A subscription missing from the catalogue is skipped as a whole: its dates stay 14-digit
      // text, so code that reads them must accept both forms.
      expect(current[1]).toEqual({ offer_id: 'GONE', eff_date: '20260105083000', exp_date: '20260204235959' });
      expect(offers.getOffersByCodes(42103, undefined)).toEqual([]);
    });

    // Covers three ways a record leaves the provider: the list from `init`, the list from
    // `getOperatorOffers`, and fields copied onto the caller's own records. R3G must keep its name
    // and cost after a change through each.
    it('and the records handed out are copies: a change by a screen does not reach the catalogue', async () => {
      const { offers } = setUp();
      (await offers.init())![0].offer_name = 'changed';
      offers.getOperatorOffers(42103)[0].cost = 1;
      const current: OfferRecord[] = [{ offer_id: 'R3G' }];
      offers.getOffersByCodes(42103, current);
      current[0].offer_name = 'changed too';

      expect(offers.getOperatorOffers(42103)[0]).toMatchObject({ offer_name: 'باقة R3G', cost: 1000 });
    });
  });
});
