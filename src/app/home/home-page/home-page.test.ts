/*
 * Tests HomePage through its rendered DOM, with fakes for the platform ports, the API, the session
 * and navigation. Each test calls setup, directly or through withCodes, which seeds the stores,
 * creates the component, enters the screen as Ionic would and waits until the background work has
 * settled. Tests then read tiles, figures and badge from the DOM, publish events on the shared
 * bus, or inspect the calls the fakes recorded. Seeding has to come before the component is
 * created, since entering the screen already reads the stores and may reload the profile. The
 * static ServiceLocator injector and the colour property on the document element outlive a
 * fixture, so they are reset after each test.
 */
import { Injectable, Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ApiError } from '../../core/api/api-error';
import { FakeAnswer } from '../../core/api/testing';
import { SessionProvider } from '../../core/session/session-provider';
import { StorageHelper } from '../../core/storage/storage-helper';
import { createAuthProviderFake, createFakePorts, sampleOperators } from '../../core/testing';
import { EventBus } from '../../core/ui/event-bus';
import { NavigationService } from '../../core/ui/navigation';
import { NAMED_SERVICES, NamedServiceLoaders, ServiceLocator } from '../../core/ui/service-locator';
import { todayMidnight } from '../../payments/summary-total-provider';
import { createSummaryTotalProviderFake } from '../../payments/testing';
import { CurrentSubscriber } from '../../sales/current-subscriber';
import { HomePage } from './home-page';

/**
 * What a test may vary; a field left out takes the default that setup gives it.
 */
interface Setup {
  /** Transaction codes of a profile loaded before this screen. */
  codes?: (number | string)[];
  balance?: number;
  totals?: { tpa: number; tsa: number; tta: number };
  from?: string;
  /** Local store entries, e.g. "init_profile" once this sign-in reloaded the profile. */
  local?: Record<string, string>;
  /** The answer to the profile reload; by default a profile with 7100. */
  profile?: FakeAnswer;
  /**
   * Loaders by service name, handed to NAMED_SERVICES; left out, the map is empty and the page
   * finds neither a push service nor a notification store.
   */
  named?: NamedServiceLoaders;
}

/**
 * Builds a successful profile reply whose permitted codes are the given ones, e.g. [7100, 7500]
 * becomes tco: [{ tcoCode: 7100 }, { tcoCode: 7500 }].
 */
const profileWith = (codes: number[]): FakeAnswer => ({
  rc: 0,
  sd: { to: 30000, tco: codes.map((tcoCode) => ({ tcoCode })), serv: sampleOperators() },
});

/**
 * Creates the page over fakes and returns it after its first enter has settled. Auth, summary and
 * page share one set of ports, one storage and one bus, so a value seeded or published by a test
 * is the one the page sees.
 */
async function setup(options: Setup = {}) {
  const fakes = createFakePorts();
  // The totals are stamped with today's midnight so that they count as today's. Without the option
  // nothing is stored, and the page shows zeros.
  if (options.totals) fakes.ports.keyValue.data.set('SummaryTotal', { ...options.totals, todayStart: todayMidnight() });
  for (const [key, value] of Object.entries(options.local ?? {})) fakes.ports.local.data.set(key, value);
  // The default applies through ??, so a test can ask for a balance of 0 without getting 25000.
  const authFake = createAuthProviderFake({ signedIn: true, balance: options.balance ?? 25000 }, fakes);
  const { api, storage, session, bus } = authFake;
  // Must be in place before the page is entered: without an "init_profile" entry in the local
  // store, the first enter already posts 1008.
  api.answer('post', 1008, options.profile ?? profileWith([7100]));
  const storageFake = { storage, ports: fakes.ports, providers: [{ provide: StorageHelper, useValue: storage }] };
  const summaryFake = createSummaryTotalProviderFake(storageFake, bus);
  // Without codes this stays undefined rather than an empty list, which is the state of a terminal
  // whose profile was not loaded.
  storage.TranCodes = options.codes?.map((tcoCode) => ({ tcoCode }));
  // Both mocks return promises because the page chains catch on the result of push; a bare mock
  // returning undefined would throw there.
  const nav = { push: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
  const navigation = { wrap: () => nav, openModal: vi.fn().mockResolvedValue({}) };
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      ...fakes.providers,
      ...storageFake.providers,
      ...summaryFake.providers,
      ...authFake.providers,
      { provide: EventBus, useValue: bus },
      { provide: SessionProvider, useValue: session },
      { provide: NavigationService, useValue: navigation },
      { provide: MenuController, useValue: { enable: vi.fn().mockResolvedValue(undefined) } },
      { provide: NAMED_SERVICES, useValue: options.named ?? {} },
    ],
  });
  // The page looks up services by name through this static field, so it has to point at the
  // current test's injector before ionViewWillEnter runs.
  ServiceLocator.injector = TestBed.inject(Injector);
  const fixture = TestBed.createComponent(HomePage);
  // Set before the first detectChanges and the first enter, because ionViewWillEnter reads it to
  // decide on the update check.
  fixture.componentInstance.from = options.from;
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // TestBed runs Angular's hooks but not Ionic's, so the enter is called by hand, after ngOnInit
  // has subscribed to the bus.
  page.ionViewWillEnter();
  await settle(fixture);
  return { fixture, page, api, nav, navigation, ports: fakes.ports, storage, session, bus };
}

/** A screen over a profile this sign-in already loaded. */
const withCodes = (codes?: (number | string)[]) => setup({ codes, local: { init_profile: 'ok' } });

/**
 * Lets the work that ionViewWillEnter starts without awaiting it finish, then redraws. Each of the
 * five timer turns drains the promise callbacks queued so far, which gives chains of several
 * steps, such as a lookup by name followed by a call, time to complete.
 */
async function settle(fixture: ComponentFixture<HomePage>): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

/**
 * Collapses runs of whitespace, so line breaks in the template do not affect a comparison. It
 * throws when the selector matches nothing; use querySelector directly to test for absence.
 */
const text = (fixture: ComponentFixture<HomePage>, selector: string) =>
  (fixture.nativeElement.querySelector(selector) as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();

/** Each figure of the balance area with its label. */
function figures(fixture: ComponentFixture<HomePage>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.figure')].map((figure) =>
    [...figure.children].map((part) => part.textContent!.trim()).join(' '),
  );
}

/** Each tile's label with "+" when it responds and "-" when it is shown disabled, in reading order. */
function tiles(fixture: ComponentFixture<HomePage>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.tile')].map(
    (b) => `${b.disabled ? '-' : '+'}${b.querySelector('.label')!.textContent!.trim()}`,
  );
}

describe('HomePage', () => {
  // Both are global to the test run: a leftover injector or colour could make a later test pass or
  // fail for the wrong reason.
  afterEach(() => {
    ServiceLocator.injector = null;
    document.documentElement.style.removeProperty('--cz-primary-color');
  });

  describe('tiles follow the transaction codes of the profile', () => {
    // Each case lists the whole grid in order, so a tile that moves, vanishes or changes state
    // fails the comparison. A case without codes stands for a profile that was not loaded.
    const cases: { name: string; codes?: (number | string)[]; expected: string[] }[] = [
      {
        name: 'no profile loaded: only the e-services tile responds',
        expected: [
          '-الهاتف النقال',
          '-الانترنت و الثابت',
          '-الماء والكهرباء',
          '-الشرائح',
          '+خدمات دفع اخرى',
          '-التحويل المالي',
        ],
      },
      {
        name: 'top-up and transfer',
        codes: [7100, 7500],
        expected: [
          '+الهاتف النقال',
          '+الانترنت و الثابت',
          '+الماء والكهرباء',
          '-الشرائح',
          '+خدمات دفع اخرى',
          '+التحويل المالي',
        ],
      },
      {
        name: '7600 puts wholesale in the place of water and electricity',
        codes: [7100, 7600],
        expected: [
          '+الهاتف النقال',
          '+الانترنت و الثابت',
          '+مبيعات الجملة',
          '-الشرائح',
          '+خدمات دفع اخرى',
          '-التحويل المالي',
        ],
      },
      {
        name: 'without 7100 and 7600 water and electricity is shown disabled',
        codes: [7500],
        expected: [
          '-الهاتف النقال',
          '-الانترنت و الثابت',
          '-الماء والكهرباء',
          '-الشرائح',
          '+خدمات دفع اخرى',
          '+التحويل المالي',
        ],
      },
      {
        name: 'codes stored as digits text count like numbers; any one SIM code enables SIM',
        codes: ['7100', '8000'],
        expected: [
          '+الهاتف النقال',
          '+الانترنت و الثابت',
          '+الماء والكهرباء',
          '+الشرائح',
          '+خدمات دفع اخرى',
          '-التحويل المالي',
        ],
      },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        const { fixture } = await withCodes(c.codes);
        expect(tiles(fixture)).toEqual(c.expected);
      });
    }

    it('SIM is enabled by 7300 or 8100 alone', async () => {
      for (const code of [7300, 8100]) {
        // A TestBed that has already created a component refuses further configuration, so it is
        // reset before setup runs again in the same test.
        TestBed.resetTestingModule();
        const { fixture } = await withCodes([code]);
        // Index 3 is the SIM tile, the fourth in reading order.
        expect(tiles(fixture)[3]).toBe('+الشرائح');
      }
    });

    it('ignores taps on a disabled tile and follows the stored codes on the next redraw', async () => {
      const { fixture, nav, storage } = await withCodes();
      // Queried anew for each use, so the second click goes to the button as it stands after the
      // redraw.
      const buttons = () => fixture.nativeElement.querySelectorAll('.tile') as NodeListOf<HTMLButtonElement>;
      // The browser does not dispatch a click on a disabled button, so the tile's handler is not
      // reached.
      buttons()[0].click();
      expect(nav.push).not.toHaveBeenCalled();
      // No event announces the change: the page computes its tiles from the stored codes on each
      // redraw, so detectChanges alone enables the button.
      storage.TranCodes = [{ tcoCode: 7100 }];
      fixture.detectChanges();
      buttons()[0].click();
      expect(nav.push).toHaveBeenCalledWith('TopupSalesTabsPage', { opeType: 101 });
    });
  });

  it('opens each feature by its registered name with its parameters', async () => {
    // These three codes enable all six tiles: 7100 the two top-up tiles and water, 7300 SIM, 7500
    // the transfer, while other services needs none. Clicking through the grid therefore gives
    // exactly six pushes.
    const { fixture, nav } = await withCodes([7100, 7300, 7500]);
    const expected: [string, Record<string, unknown> | undefined][] = [
      ['TopupSalesTabsPage', { opeType: 101 }],
      ['AdslAndLandPage', { opeType: 102 }],
      ['TopupSalesTabsPage', { opeType: 103 }],
      ['SalesPage', undefined],
      ['OthersPage', undefined],
      ['MerchantsPage', { openFor: 'FUND_TRAN' }],
    ];
    fixture.nativeElement.querySelectorAll('.tile').forEach((b: HTMLButtonElement) => b.click());
    expect(nav.push.mock.calls).toEqual(expected);

    // Drops the recorded calls but keeps the resolved value, which the page still needs for its
    // catch.
    nav.push.mockClear();
    // Called directly because, without code 7600, the third tile is water and electricity and no
    // wholesale tile exists.
    fixture.componentInstance.goToWholesaleTopUp();
    (fixture.nativeElement.querySelector('.figure.collections') as HTMLElement).click();
    (fixture.nativeElement.querySelector('.figure.transfers') as HTMLElement).click();
    // The sales figure is clicked as well, yet the list below has one wholesale push and two
    // reports: this figure opens nothing.
    (fixture.nativeElement.querySelector('.figure.sales') as HTMLElement).click();
    expect(nav.push.mock.calls).toEqual([
      ['TopupSalesTabsPage', { opeType: 10 }],
      [
        'ReportViewerPage',
        {
          title: ' حركة السداد والتحصيلات',
          rpt_code: 101,
          st: ['A', 'P'],
          cols: ['التاريخ', 'الخدمة', 'رقم المشترك', 'الحالة', 'المبلغ'],
        },
      ],
      [
        'ReportViewerPage',
        { title: 'حركة التحويلات الصادرة', rpt_code: 105, cols: ['التاريخ', 'المستلم', 'البيان', 'المبلغ'] },
      ],
    ]);
  });

  describe('balance and totals', () => {
    it('shows a balance of 0 as 0 and no stored totals as zeros', async () => {
      const { fixture } = await setup({ balance: 0 });
      expect(text(fixture, '.balance .amount')).toBe('0');
      expect(figures(fixture)).toEqual(['0 | التحصيلات', '0 | مبيعات', '0 | تحويلات', '0 | الاجمالي']);
    });

    it('shows the balance ungrouped and the totals grouped with at most three decimals', async () => {
      // The sum is rounded only for display: 10500 + 0 + 12.3456 = 10512.3456, shown as
      // 10,512.346. The balance of the same size stays 10500, without a comma.
      const { fixture } = await setup({ balance: 10500, totals: { tpa: 10500, tsa: 0, tta: 12.3456 } });
      expect(text(fixture, '.balance .amount')).toBe('10500');
      expect(figures(fixture)).toEqual([
        '10,500 | التحصيلات',
        '0 | مبيعات',
        '12.346 | تحويلات',
        '10,512.346 | الاجمالي',
      ]);
    });

    it('follows a published balance', async () => {
      const { fixture, bus } = await setup();
      // Zero comes first because it is falsy: it must replace the 25000 on screen rather than be
      // taken for a missing value.
      bus.publish('balance:updated', 0);
      fixture.detectChanges();
      expect(text(fixture, '.balance .amount')).toBe('0');
      bus.publish('balance:updated', 7300);
      fixture.detectChanges();
      expect(text(fixture, '.balance .amount')).toBe('7300');
    });
  });

  describe('balance refresh', () => {
    // Picks out the balance queries by code and transaction code, so the profile reload made on
    // enter is not counted.
    const balanceQuery = (api: Awaited<ReturnType<typeof setup>>['api']) =>
      api.calls.filter((c) => c.code === 7000 && c.tc === 7400);

    it('shows the placeholder while it runs, then the balance the reply stored, with the success sound', async () => {
      const { fixture, page, session, ports, api } = await setup({ balance: 25000 });
      // The page shows what the session holds after the query, not the reply itself, so this
      // answer writes the new balance to the session as well.
      api.answer('post', 7000, 7400, () => {
        session.Balance = 0;
        return { rc: 0, bal: 0 };
      });
      // Not awaited yet: getBalance runs synchronously up to its first await, so the placeholder
      // is already set when the next line redraws.
      const done = page.getBalance();
      fixture.detectChanges();
      expect(text(fixture, '.balance .amount')).toBe('******');
      await done;
      fixture.detectChanges();
      expect(text(fixture, '.balance .amount')).toBe('0');
      expect(ports.sound.played).toEqual(['success']);
      expect(balanceQuery(api)).toHaveLength(1);
    });

    it('after a failure shows the stored balance again with the failure sound', async () => {
      const { fixture, page, ports, api } = await setup({ balance: 25000 });
      // An ordinary ApiError, not the busy kind, which getBalance treats separately and without a
      // sound.
      api.answer('post', 7000, 7400, new ApiError(36, 'x', false, null));
      await page.getBalance();
      fixture.detectChanges();
      expect(text(fixture, '.balance .amount')).toBe('25000');
      expect(ports.sound.played).toEqual(['failure']);
    });

    it('refused while another post is in flight shows the stored balance again at once, silently', async () => {
      const { fixture, page, ports, api } = await setup({ balance: 25000 });
      // Set after setup has settled, so the flag bears on the balance query alone and not on the
      // requests of the first enter.
      api.busy = true;
      await page.getBalance();
      fixture.detectChanges();
      expect(text(fixture, '.balance .amount')).toBe('25000');
      expect(ports.sound.played).toEqual([]);
      // The silent path returns from inside the catch block, and this shows that the refreshing
      // state is cleared there too and the button can be used again.
      expect((fixture.nativeElement.querySelector('.refresh') as HTMLIonButtonElement).disabled).toBe(false);
    });
  });

  describe('terminal profile reload', () => {
    // Code 1008 is the profile request, so the length of this list is the number of reloads
    // attempted, failed ones included.
    const reloads = (api: Awaited<ReturnType<typeof setup>>['api']) => api.calls.filter((c) => c.code === 1008);

    it('runs quietly on the first enter after sign-in, enables the tiles it permits, and not again', async () => {
      const { fixture, page, api, ports } = await setup({ profile: profileWith([7100, 7500]) });
      expect(reloads(api)).toEqual([expect.objectContaining({ showLoader: false })]);
      expect(ports.local.data.get('init_profile')).toBe('ok');
      // Five of six: codes 7100 and 7500 leave just the SIM tile disabled.
      expect(tiles(fixture).filter((t) => t.startsWith('+'))).toHaveLength(5);
      // The second enter finds the "ok" mark left by the first and returns before sending
      // anything, so the count stays at 1.
      page.ionViewWillEnter();
      await settle(fixture);
      expect(reloads(api)).toHaveLength(1);
    });

    it('is not run when this sign-in already reloaded it', async () => {
      const { api } = await setup({ local: { init_profile: 'ok' } });
      expect(reloads(api)).toHaveLength(0);
    });

    it('leaves the mark unset after a failure, so the next enter tries again', async () => {
      const { page, ports, fixture, api } = await setup({ profile: new ApiError(-2000, 'x', true, null) });
      expect(ports.local.data.has('init_profile')).toBe(false);
      // Replaces the failing answer before the second enter; the two reloads counted below are the
      // failed one and this one.
      api.answer('post', 1008, profileWith([7100]));
      page.ionViewWillEnter();
      await settle(fixture);
      expect(reloads(api)).toHaveLength(2);
      expect(ports.local.data.get('init_profile')).toBe('ok');
    });
  });

  describe('every enter', () => {
    it('forgets the subscriber number, restores the edition colours and runs the update check only after the PIN screen', async () => {
      // A static value as a sale screen could leave it. It is set before setup because the enter
      // that clears it happens inside setup.
      CurrentSubscriber.SubNumber = '771234567';
      // Both runs below get the same store entries, so the difference in the outcome comes from
      // the "from" input alone.
      const update = { verD: '1.91.08', ver: '1.92.0' };
      const { ports, navigation } = await setup({ from: 'pin', local: update });
      expect(CurrentSubscriber.SubNumber).toBe('');
      expect(ports.shell.statusBarColors).toEqual(['#3987be']);
      expect(document.documentElement.style.getPropertyValue('--cz-primary-color')).toBe('#3987be');
      expect(navigation.openModal).toHaveBeenCalledWith('ShowUpdatePage');

      TestBed.resetTestingModule();
      const other = await setup({ local: update });
      expect(other.navigation.openModal).not.toHaveBeenCalled();
    });

    it('takes the badge from the notification store, counts new notifications and completes the push set-up', async () => {
      // Provided in root so that the injector can create the class once its loader returns it,
      // without an entry in the providers list.
      @Injectable({ providedIn: 'root' })
      class NotifyStoreStub {
        getNewNotifcationsCount = () => 2;
      }
      @Injectable({ providedIn: 'root' })
      class PushStub {
        completeInit = vi.fn().mockResolvedValue('ok');
      }
      const { fixture, bus } = await setup({
        named: { NotifyDataProvider: async () => NotifyStoreStub, PushNotifyProvider: async () => PushStub },
      });
      expect(text(fixture, '.bell-badge')).toBe('2');
      // The payload is added to the count from the store, 2 + 1 = 3. This depends on setup having
      // settled, as the store's count is assigned and would overwrite an earlier addition.
      bus.publish('notify:new', 1);
      fixture.detectChanges();
      expect(text(fixture, '.bell-badge')).toBe('3');
      // Injecting the root class gives the same instance the page obtained by name, so its mock
      // holds the page's call.
      expect(TestBed.inject(PushStub).completeInit).toHaveBeenCalledTimes(1);
    });

    it('shows no badge while neither the store nor the push service is there', async () => {
      const { fixture } = await setup();
      // At a count of 0 the badge element is left out altogether, not drawn with "0".
      expect(fixture.nativeElement.querySelector('.bell-badge')).toBeNull();
    });
  });
});
