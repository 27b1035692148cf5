/*
 * Runs the real catalogue provider over in-memory fakes of the back end, the key-value store, the
 * operators and the alerts. A test seeds the store or prepares replies to query 140, asks for
 * services or categories, and then looks at the mapped result, the stored list or the number of
 * fetches. The provider does not await its write to the store, so tests let a timer turn pass
 * before they read it. The last group follows a pending order from its service code to a screen or
 * a toast.
 */
import { TestBed } from '@angular/core/testing';
import { ApiError, createErrorResp } from '../core/api/api-error';
import { ItemModel, OperatorModel } from '../core/catalogue/operator-model';
import { CloudStoragePort } from '../core/platform/ports';
import {
  FakeApiProvider,
  FakeCloudStorage,
  FakeKeyValueStore,
  FakeAlertHelper,
  createAlertHelperFake,
  createApiProviderFake,
  createOperatorsProviderFake,
  createStorageHelperFake,
} from '../core/testing';
import { EventBus } from '../core/ui/event-bus';
import type { ScreenNav } from '../core/ui/navigation';
import { COMING_SOON, EServiceCatalogProvider, NOT_CONFIGURED } from './e-service-catalog-provider';

/**
 * An open item at cost 1 without fee or denominations; a test overrides only what it is about.
 */
const profileItem = (iteCode: number, fields: Partial<ItemModel> = {}): ItemModel =>
  ({
    iteCode,
    iteName: `صنف ${iteCode}`,
    iteIsOpen: true,
    iteBaseCost: 1,
    iteFeeAmt: 0,
    iteAmounts: [],
    ...fields,
  }) as ItemModel;

/**
 * The terminal's own items, which win over the catalogue's: 2201 costs 0.99 here and 5 there. Item
 * 2999 is absent on purpose, and 3301 belongs to an inactive operator.
 */
const profile = (): OperatorModel[] =>
  [
    { opeCode: 42201, opeIsActive: true, opeItems: [profileItem(2201, { iteBaseCost: 0.99 }), profileItem(2202)] },
    {
      opeCode: 42301,
      opeIsActive: false,
      opeItems: [profileItem(3301, { iteIsOpen: false, iteAmounts: [{ denId: 40, denBaseCost: 950 }] })],
    },
  ] as OperatorModel[];

/** A small catalogue: members as JSON text and as data, categories in and out of the screen's list. */
function catalogue(): Record<string, unknown>[] {
  // Built anew on each call because the provider parses members and replaces items in the entries
  // themselves; a shared list would carry one test's changes into the next.
  return [
    {
      serCode: 501,
      serScaCode: 105,
      serColors: '{"primary":"#e85d04"}',
      serImages: '{"cat":"./assets/img/vrx.png"}',
      serOpes: '[{"opeCode":42201,"opeItems":[{"iteCode":2201,"iteBaseCost":5},{"iteCode":2999}]},{"opeCode":1}]',
      serFields: '[{"fty":"RID","fdt":"MOB"},{"fty":"AMT"}]',
    },
    {
      serCode: 502,
      serScaCode: '105',
      serColors: { primary: '#111', secondary: '#222', accent: '#333' },
      serOpes: [{ opeCode: 42301, opeItems: [{ iteCode: 3301 }] }],
    },
    { serCode: 503, serScaCode: 103, serOpes: '[]' },
    { serCode: 504, serScaCode: 104, serOpes: [{ opeCode: 0, opeItems: [{ iteCode: 2201 }] }] },
    {
      serCode: 505,
      serScaCode: 103,
      serIsActive: false,
      serColors: { text: '#000' },
      serFields: [{ fty: 'AMT', lab: '' }],
    },
    { serCode: 507, serScaCode: 101 },
    { serCode: 508, serScaCode: 102 },
    { serCode: 509, serScaCode: 106 },
  ];
}

describe('EServiceCatalogProvider', () => {
  let api: FakeApiProvider;
  let kv: FakeKeyValueStore;
  let provider: EServiceCatalogProvider;
  let alerts: FakeAlertHelper;
  let operators: ReturnType<typeof createOperatorsProviderFake>;

  beforeEach(() => {
    const storage = createStorageHelperFake();
    // The operators fake works on the same storage fake that the provider gets, so a test can
    // change the operators through either.
    operators = createOperatorsProviderFake(profile(), storage);
    const fakeApi = createApiProviderFake();
    api = fakeApi.api;
    kv = operators.ports.keyValue;
    const fakeAlerts = createAlertHelperFake();
    alerts = fakeAlerts.alerts;
    TestBed.configureTestingModule({
      providers: [
        ...fakeAlerts.providers,
        ...storage.providers,
        ...operators.providers,
        ...fakeApi.providers,
        { provide: CloudStoragePort, useValue: new FakeCloudStorage() },
      ],
    });
    provider = TestBed.inject(EServiceCatalogProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  // Further replies serve the fetches after the first.
  const answer = (first: Record<string, unknown> | ApiError, ...rest: (Record<string, unknown> | ApiError)[]) =>
    api.answer('get', 140, first, ...rest);
  const stored = () => kv.data.get('ESERVICE_DATA') as Record<string, unknown>[] | undefined;
  const fetches = () => api.calls.filter((c) => c.kind === 'get' && c.code === 140).length;
  // A timer callback runs after the pending promise callbacks, which gives the unawaited write
  // time to reach the store.
  const settle = () => new Promise((r) => setTimeout(r));

  it('fetches when nothing is stored, stores the parsed list with the profile items, and groups 105, 103, 104', async () => {
    answer({ rc: 0, sd: JSON.stringify(catalogue()) });
    const categories = await provider.getServicesCategories();
    await settle();

    // 507 and 508 belong to the inactive categories 101 and 102, and 509 to 106, which has no
    // heading, so none of them shows. The category of 502 is the text "105" and still matches, as
    // codes are compared as numbers.
    expect(categories.map((c) => [c.scaCode, c.scaDisplayName, c.scaServices.map((s) => s.Code)])).toEqual([
      [105, 'المحافظ الالكترونية', [501, 502]],
      [103, 'الخدمات الترفيهية', [503, 505]],
      [104, 'بطائق الانترنت', [504]],
    ]);
    const first = stored()![0];
    expect(first['serColors']).toEqual({ primary: '#e85d04' });
    expect(first['serImages']).toEqual({ cat: './assets/img/vrx.png' });
    // the first operator only, its items the profile's own; an item the profile lacks is dropped
    expect(first['serOpes']).toEqual({
      opeCode: 42201,
      opeItems: [expect.objectContaining({ iteCode: 2201, iteBaseCost: 0.99 })],
    });
    // Service 503 came with an empty operator list, for which the member is removed instead of
    // being stored empty.
    expect(stored()![2]['serOpes']).toBeUndefined();
    expect(provider.Categories).toBe(categories);
  });

  describe('the operators it maps against', () => {
    // Gives undefined when the service or its operator is missing and an empty list when only the
    // items are, so the two outcomes stay apart in the checks.
    const itemsOf501 = (categories: { scaServices: { Code?: unknown; Ope?: { opeItems?: ItemModel[] } | null }[] }[]) =>
      categories[0].scaServices.find((s) => s.Code === 501)?.Ope?.opeItems?.map((i) => i.iteCode);

    it('waits for a profile reload in flight, then maps and stores the list with its items', async () => {
      operators.storage.Operators = undefined;
      let finish!: () => void;
      // Stands for the reload: the provider waits until this promise settles before it maps
      // anything.
      operators.catalogue.track(new Promise<void>((resolve) => (finish = resolve)));
      answer({ rc: 0, sd: catalogue() });
      const loading = provider.getServicesCategories();
      // Lets the fetch get as far as that wait while there are still no operators; mapping too
      // early would drop item 2201.
      await settle();
      operators.storage.Operators = profile();
      finish();
      expect(itemsOf501(await loading)).toEqual([2201]);
      await settle();
      // The catalogue lists 2201 and 2999 for this service, and only the first is in the profile.
      expect((stored()![0]['serOpes'] as { opeItems: unknown[] }).opeItems).toHaveLength(1);
    });

    it('keeps a list mapped against no operators out of the store, so the next opening fetches it again', async () => {
      operators.storage.Operators = [];
      answer({ rc: 0, sd: catalogue() });
      // The service and its operator survive; only the items are gone, since no lookup can
      // succeed.
      expect(itemsOf501(await provider.getServicesCategories())).toEqual([]);
      await settle();
      expect(stored()).toBeUndefined();
    });

    it('drops an empty item slot of a stored list, as of a fetched one', async () => {
      // A stored list skips the parsing and replacement a fetched one gets, so its members are
      // given in their final form: one operator object and a list of fields.
      kv.data.set('ESERVICE_DATA', [
        {
          serCode: 501,
          serScaCode: 105,
          serOpes: { opeCode: 42201, opeItems: [null, profileItem(2201)] },
          serFields: [],
        },
      ]);
      expect(itemsOf501(await provider.getServicesCategories())).toEqual([2201]);
    });
  });

  it('reads the store without fetching unless forced; an empty stored list counts', async () => {
    kv.data.set('ESERVICE_DATA', []);
    // The headings come from a fixed table, so the three active ones appear even without services.
    expect((await provider.getServicesCategories()).map((c) => c.scaServices.length)).toEqual([0, 0, 0]);
    expect(fetches()).toBe(0);

    answer({ rc: 0, sd: catalogue() });
    await provider.getServicesCategories(true);
    expect(fetches()).toBe(1);
    await settle();
    // All eight entries are stored, including those whose category is not shown; grouping happens
    // after storing.
    expect(stored()).toHaveLength(8);
  });

  it('maps a reply whose catalogue is a list like one whose catalogue is its JSON text', async () => {
    answer({ rc: 0, sd: catalogue() }, { rc: 0, sd: JSON.stringify(catalogue()) });
    const fromList = await provider.getEServices(true);
    const fromText = await provider.getEServices(true);
    // Comparing as JSON text makes the order of the members count too.
    expect(JSON.stringify(fromText)).toBe(JSON.stringify(fromList));
  });

  it.each([
    ['a result other than 0', createErrorResp(18, 'خدمه غير مفعله', false, { rc: 18, sd: '[]' })],
    ['a catalogue that is not a list', { rc: 0, sd: '{"a":1}' }],
    ['a catalogue that is not JSON', { rc: 0, sd: 'oops' }],
    ['an entry that is not an object', { rc: 0, sd: [1] }],
    ['a field that is not an object', { rc: 0, sd: [{ serCode: 1, serFields: ['x'] }] }],
    ['a member that is not JSON', { rc: 0, sd: [{ serCode: 1, serImages: '{bad' }] }],
  ])('fails on %s and keeps the stored catalogue as it was', async (_case, reply) => {
    // A recognisable old catalogue: code 900 occurs in no reply, so finding it at the end proves
    // that nothing was overwritten.
    const before = [{ serCode: 900, serScaCode: 105 }];
    kv.data.set('ESERVICE_DATA', before);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply as Record<string, unknown>);
    // The cases fail at different steps, in the request, the parsing or the mapping, and with
    // different errors, so any rejection will do. Storing comes after all of these steps.
    await expect(provider.getServicesCategories(true)).rejects.toBeDefined();
    await settle();
    expect(stored()).toEqual(before);
    // Without force this reads the store again, which shows the kept list can still be mapped.
    expect((await provider.getServicesCategories()).flatMap((c) => c.scaServices.map((s) => s.Code))).toEqual([900]);
  });

  it('gives items only to a service whose operator has a code, and none the profile lacks', async () => {
    answer({ rc: 0, sd: catalogue() });
    const byCode = new Map((await provider.getEServices(true)).map((s) => [s.Code, s]));
    expect(byCode.get(501)!.Ope!.opeItems.map((i) => i.iteCode)).toEqual([2201]);
    // an inactive operator's item still prices the service
    expect(byCode.get(502)!.Ope!.opeItems[0].iteAmounts).toEqual([{ denId: 40, denBaseCost: 950 }]);
    // No operator at all gives null, while an operator with code 0, as in 504, stays but has no
    // items, although the profile knows 2201.
    expect(byCode.get(503)!.Ope).toBeNull();
    expect(byCode.get(504)!.Ope!.opeItems).toEqual([]);
  });

  it('completes the fields and colours of active services only', async () => {
    answer({ rc: 0, sd: catalogue() });
    const byCode = new Map((await provider.getEServices(true)).map((s) => [s.Code, s]));
    // The keys come from the field types RID and AMT, in lower case.
    expect(byCode.get(501)!.Fields.map((f) => [f.Key, f.Required])).toEqual([
      ['rid', true],
      ['amt', true],
    ]);
    // Only the primary colour was sent; the other three are the defaults.
    expect(byCode.get(501)!.Colors).toEqual({
      primary: '#e85d04',
      secondary: '#bbcad2',
      accent: '#3f51b5',
      text: '#fff',
    });
    // The three main colours are all present, so the set is left alone and no text colour is
    // added.
    expect(byCode.get(502)!.Colors).toEqual({ primary: '#111', secondary: '#222', accent: '#333' });
    expect(byCode.get(503)!.Colors).toEqual({
      primary: '#3f51b5',
      secondary: '#bbcad2',
      accent: '#3f51b5',
      text: '#fff',
    });
    const inactive = byCode.get(505)!;
    // 505 is inactive, so neither step ran: the one colour it had stays alone and its field has no
    // key.
    expect(inactive.Colors).toEqual({ text: '#000' });
    expect(inactive.Fields[0]).toMatchObject({ Key: null, Lable: '', Required: false });
  });

  it('forgets its categories when the session ends', async () => {
    kv.data.set('ESERVICE_DATA', []);
    await provider.getServicesCategories();
    // The subscription is made in the provider's constructor and runs during publish, so the check
    // needs no waiting.
    TestBed.inject(EventBus).publish('session:ended');
    expect(provider.Categories).toBeUndefined();
  });

  describe('re-order of a pending e-service order', () => {
    // Records each push as a pair of screen and parameters instead of navigating.
    const nav = () => {
      const pushed: [string, unknown][] = [];
      return { pushed, nav: { push: async (screen: string, params?: unknown) => void pushed.push([screen, params]) } };
    };

    // service code → screen pushed, toast
    it.each([
      ['a service that can be ordered, its code as text', '501', 'ServicesPage', undefined],
      ['an inactive service', 505, undefined, COMING_SOON],
      ['a service without items', 503, undefined, NOT_CONFIGURED],
      ['a service the screen does not offer', 507, 'OthersPage', undefined],
      ['an unknown service', 999, 'OthersPage', undefined],
    ])('%s', async (_case, ese, screen, toast) => {
      answer({ rc: 0, sd: catalogue() });
      const { pushed, nav: stack } = nav();
      await provider.reorderService(ese, stack as unknown as ScreenNav);
      // A refused service stays on the current screen: the toast replaces the push.
      expect(pushed.map(([s]) => s)).toEqual(screen ? [screen] : []);
      if (screen === 'ServicesPage') expect((pushed[0][1] as { service: { Code: number } }).service.Code).toBe(501);
      // With no toast shown there is no last call, so the comparison is with undefined.
      expect(alerts.last('showToast')?.args.slice(0, 3)).toEqual(toast ? [toast, 'top', 2000] : undefined);
    });

    it('opens the catalogue when the catalogue cannot be loaded', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The failed load is caught inside, so the order takes the same path as an unknown service.
      answer(createErrorResp(0, 'offline', true, null));
      const { pushed, nav: stack } = nav();
      await provider.reorderService(501, stack as unknown as ScreenNav);
      expect(pushed).toEqual([['OthersPage', undefined]]);
    });
  });
});
