/*
 * Mounts the real page over a fake merchants service, fake device ports and a stubbed navigation
 * service, then drives it by clicks or by calling its methods. Each test starts with `open`, which
 * returns once the first list is rendered, and then checks the row ids or the navigation calls. A
 * test that opens the page more than once has to reset the testing module in between, because
 * TestBed refuses new configuration after a component has been created.
 */
import { TestBed } from '@angular/core/testing';
import { MerchantModel } from '../../core/catalogue/operator-model';
import { createFakePorts } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createMerchantsServiceProviderFake } from '../testing';
import { MerchantsPage, PAGE_SIZE } from './merchants-page';

const records: MerchantModel[] = [
  { merIden: '10002', corpName: 'الأمل', merName: 'بقالة الأمل', bal: 20000, status: 1, dlaCode: 2 },
  { merIden: '10007', corpName: 'NOOR MOBILE', merName: 'محل النور', bal: 0, status: 2, dlaCode: 4 },
  { merIden: '10006', corpName: 'الوادي', merName: 'مركز الوادي', bal: 1500, status: 1, dlaCode: 3 },
];

describe('MerchantsPage', () => {
  // Builds the page in one mode with one scripted list reply. `sd` is passed as JSON text because
  // the list parser refuses anything else.
  async function open(
    openFor: string | undefined,
    sd: unknown = JSON.stringify(records),
    platform: 'web' | 'ios' | 'android' = 'web',
  ) {
    const fake = createMerchantsServiceProviderFake();
    fake.api.answer('get', 102, { rc: 0, sd });
    const fakes = createFakePorts();
    // Has to be set before the component is created: the page asks for the platform name once, in
    // a field initialiser, and derives `isIos` from it.
    fakes.ports.device.platform = platform;
    const stack = { push: vi.fn(async () => true) };
    // By default the modals resolve to an empty object, so `opeFilter` sees no role and applies
    // nothing unless a test queues a result.
    const navigation = {
      wrap: () => stack,
      dismissModal: vi.fn(async () => true),
      openModal: vi.fn(async () => ({})),
      openStackModal: vi.fn(async () => ({})),
    };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...fake.providers, { provide: NavigationService, useValue: navigation }],
    });
    const fixture = TestBed.createComponent(MerchantsPage);
    // The input goes in before the first change detection, since that runs `ngOnInit`, which picks
    // the title from `openFor`.
    fixture.componentRef.setInput('openFor', openFor);
    fixture.detectChanges();
    // `ngOnInit` starts the fetch without awaiting it. Waiting for stability lets the rows arrive,
    // and the second change detection draws them.
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // A function rather than a value, because the page assigns a new `rows` array on every search,
    // sort or refresh.
    const ids = () => fixture.componentInstance.rows.map((m) => m.merIden);
    const shown = (selector: string) => el.querySelector(selector) !== null;
    return {
      fixture,
      el,
      page: fixture.componentInstance,
      navigation,
      stack,
      api: fake.api,
      merchants: fake.merchants,
      ids,
      shown,
    };
  }

  it.each([
    ['MANAGE', 'ادارة العملاء', true, false],
    ['FUND_TRAN', 'حدد العميل', false, false],
    ['REPORTS', 'حدد العميل', false, true],
    ['sim', 'حدد العميل', false, true],
    [undefined, 'حدد العميل', false, false],
  ])('in mode %s: title %s, add buttons %s, close button %s (web)', async (mode, title, add, close) => {
    const screen = await open(mode);
    expect(screen.el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect([screen.shown('.add'), screen.shown('.fab-add')]).toEqual([add, add]);
    expect(screen.shown('.close')).toBe(close);
    // The second record has a balance of 0, which is shown as "0.00" in every mode.
    expect(screen.el.querySelectorAll('.bal')[1].textContent?.trim()).toBe('0.00');
  });

  it('a device build offers "sim" no close button; iOS shows "Cancel" on the report picker', async () => {
    expect((await open('sim', undefined, 'android')).shown('.close')).toBe(false);
    TestBed.resetTestingModule();
    const ios = await open('REPORTS', undefined, 'ios');
    expect(ios.el.querySelector('.close')?.textContent?.trim()).toBe('Cancel');
  });

  it.each([
    [
      'MANAGE',
      (s: Awaited<ReturnType<typeof open>>, mer: MerchantModel) =>
        expect(s.navigation.openStackModal).toHaveBeenCalledWith('AddMerchantPage', { openForShow: true, mer }),
    ],
    [
      'FUND_TRAN',
      (s: Awaited<ReturnType<typeof open>>, mer: MerchantModel) =>
        expect(s.stack.push).toHaveBeenCalledWith('FundTransPage', { recip_mer: mer }),
    ],
    [
      'REPORTS',
      (s: Awaited<ReturnType<typeof open>>, mer: MerchantModel) =>
        expect(s.navigation.dismissModal).toHaveBeenCalledWith(mer, 'ok'),
    ],
    [
      'sim',
      (s: Awaited<ReturnType<typeof open>>, mer: MerchantModel) =>
        expect(s.navigation.dismissModal).toHaveBeenCalledWith(mer, 'ok'),
    ],
  ])('a row in mode %s hands on the cached record itself', async (mode, check) => {
    const screen = await open(mode);
    // An unforced call returns the cached array that the page also holds, so `cached[2]` is the
    // record behind the third row.
    const cached = await screen.merchants.retriaveMerchants();
    screen.el.querySelectorAll<HTMLElement>('.merchant')[2].click();
    check(screen, cached[2]);
  });

  it('rows in any other mode do nothing; the close button hands back no data and no role; add opens the form', async () => {
    // "OTHER" matches no case in `openMerchant`, so a click falls through the switch without
    // navigating.
    const other = await open('OTHER');
    other.el.querySelector<HTMLElement>('.merchant')!.click();
    expect(other.navigation.dismissModal).not.toHaveBeenCalled();
    expect(other.stack.push).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const picker = await open('REPORTS');
    picker.el.querySelector<HTMLElement>('.close')!.click();
    // Expects a call with no arguments at all, which sets a plain close apart from a pick, sent
    // with the record and 'ok'.
    expect(picker.navigation.dismissModal).toHaveBeenCalledWith();
    TestBed.resetTestingModule();
    const manage = await open('MANAGE');
    manage.el.querySelector<HTMLElement>('.fab-add')!.click();
    expect(manage.navigation.openStackModal).toHaveBeenCalledWith('AddMerchantPage', { openForShow: false });
  });

  it('search, filter and sort act on the whole list; a sort of the whole list stays in the cache until a refresh', async () => {
    const screen = await open('MANAGE');
    screen.page.onSearchInput('الو');
    expect(screen.ids()).toEqual(['10006']);
    // A blank term restores the whole list. The page checks for this itself, because
    // `matchesSearch` does not trim and would look for the three blanks.
    screen.page.onSearchInput('   ');
    expect(screen.ids()).toEqual(['10002', '10007', '10006']);
    screen.page.filtersData({ st: '2', bal_from: '0', bal_to: '100', dlaCode: '0' });
    expect(screen.ids()).toEqual(['10007']);
    // Cancelling makes `filtered_mers` the cached list itself again, so the sort that follows
    // reorders the cache in place. Sorting while a filter result is shown would reorder only that
    // separate array.
    screen.page.onSearchCancel();
    screen.page.sort('down');
    expect(screen.ids()).toEqual(['10002', '10006', '10007']);
    expect((await screen.merchants.retriaveMerchants()).map((m) => m.merIden)).toEqual(['10002', '10006', '10007']);

    screen.page.onSearchInput('NOOR');
    // The first call only clears the `firstEntry` flag, as `ngOnInit` has already loaded the list;
    // the second call loads again. That load comes from the cache, so the sorted order survives,
    // and it shows the whole list although the search text stays.
    screen.page.ionViewWillEnter();
    screen.page.ionViewWillEnter();
    await screen.fixture.whenStable();
    expect(screen.ids()).toEqual(['10002', '10006', '10007']);
    expect(screen.page.searchQuery).toBe('NOOR');
    // A forced refresh parses a new array from the reply, which brings back the order in which it
    // was sent.
    await screen.page.doRefresh(true);
    expect(screen.ids()).toEqual(['10002', '10007', '10006']);
    // One call for opening and one for the forced refresh; entering the page again sent nothing.
    expect(screen.api.calls).toHaveLength(2);
  });

  it('a failed refresh keeps the rows and ends the pull', async () => {
    const screen = await open('MANAGE');
    // Valid JSON, but an object, so the parser throws before the cache or the rows are touched.
    // The page swallows the error and completes the refresher in its `finally` block.
    screen.api.answer('get', 102, { rc: 0, sd: '{"not":"a list"}' });
    const refresher = { complete: vi.fn(async () => undefined) };
    await screen.page.doRefresh(true, refresher as unknown as EventTarget);
    expect(screen.ids()).toEqual(['10002', '10007', '10006']);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('renders a long list in pages while search covers all of it, and falls back to the logo image once', async () => {
    // With a page size of 40 this makes 85 records, with ids 0 to 84.
    const many = Array.from({ length: PAGE_SIZE * 2 + 5 }, (_, i) => ({
      merIden: String(i),
      corpName: `متجر ${i}`,
      bal: i,
    }));
    const screen = await open('MANAGE', JSON.stringify(many));
    expect(screen.el.querySelectorAll('.merchant')).toHaveLength(PAGE_SIZE);
    // An event that was never dispatched has a null target, so `showMore` skips `complete()` and
    // only grows the rows from 40 to 80.
    screen.page.showMore(new Event('ionInfinite'));
    expect(screen.page.rows).toHaveLength(PAGE_SIZE * 2);
    // Record 84 lies beyond the 80 rows rendered so far, so finding it shows that the search reads
    // the whole list.
    screen.page.onSearchInput(`متجر ${PAGE_SIZE * 2 + 4}`);
    expect(screen.ids()).toEqual([String(PAGE_SIZE * 2 + 4)]);
    screen.el.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(screen.page.thumbImage).toBe('/assets/img/logo.png');
  });

  it('opens the filter and applies only what closes with "run"', async () => {
    const screen = await open('MANAGE');
    screen.page.onSearchInput('الأمل');
    // This result carries data but the role 'cancel'. Had it been applied, the 0 to 0 range would
    // have left 10007 instead of the searched 10002.
    screen.navigation.openModal.mockResolvedValueOnce({
      data: { st: '0', bal_from: '0', bal_to: '0', dlaCode: '0' },
      role: 'cancel',
    });
    await screen.page.opeFilter();
    expect(screen.ids()).toEqual(['10002']);
    screen.navigation.openModal.mockResolvedValueOnce({
      data: { st: '0', bal_from: '0', bal_to: '1500', dlaCode: '0' },
      role: 'run',
    });
    await screen.page.opeFilter();
    expect(screen.navigation.openModal).toHaveBeenCalledWith('CustFilterPage');
    // The filter starts from the whole list, not from the search result: balances 0 and 1500 pass,
    // the upper bound included, and 20000 does not.
    expect(screen.ids()).toEqual(['10007', '10006']);
  });
});
