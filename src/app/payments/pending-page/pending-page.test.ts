import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import dayjs from 'dayjs';
import { localDateTime } from '../../core/api/api-envelope';
import { EMPTY_REPLY_TEXT, UNKNOWN_OUTCOME_TEXT, createErrorResp } from '../../core/api/api-error';
import type { PendingTransaction } from '../../core/session/pending-provider';
import {
  createAlertHelperFake,
  createApiProviderFake,
  createPendingProviderFake,
  createStorageHelperFake,
  storedPending,
} from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { NAMED_SERVICES, ServiceLocator } from '../../core/ui/service-locator';
import { NO_RECORDS_OF_STATUS_TEXT, PAGE_SIZE, PendingPage } from './pending-page';

const NOW_S = 1_750_000_000;

/** Stands for the e-service catalogue, which the screen reaches by name. */
class FakeCatalog {}

let nextRf = 600000000;
function record(st: string, body: Record<string, unknown> = {}, over: Partial<PendingTransaction> = {}) {
  const ms = over.ms ?? NOW_S - 3600;
  return {
    appId: 'plovexa-153-001',
    ac: 7000,
    tc: 7100,
    rf: nextRf++,
    ln: 'merchant1',
    tt: 110,
    av: 9,
    vc: 0,
    dt: localDateTime(new Date(ms * 1000)),
    ms,
    org: '153',
    st,
    text: 'تمت العملية',
    body: { sc: 42103, amt: 500, sno: '771234567', rem: 'سداد يمن موبايل  ', ic: 301, sty: 9002, ...body },
    ...over,
  } as PendingTransaction;
}

interface SheetOptions {
  header: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

async function open(stored: PendingTransaction[] | null) {
  const storageFake = createStorageHelperFake();
  if (stored) storageFake.ports.keyValue.data.set('pinding', stored);
  const pendingFake = createPendingProviderFake(storageFake);
  const { api, providers: apiProviders } = createApiProviderFake();
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const sheets: SheetOptions[] = [];
  const sheetController = {
    create: async (options: SheetOptions) => {
      sheets.push(options);
      return { present: async () => undefined };
    },
  };
  const rootPush = vi.fn(async () => true);
  const nav = { push: vi.fn(async () => true), canGoBack: async () => true, root: { push: rootPush } };
  TestBed.configureTestingModule({
    providers: [
      ...pendingFake.providers,
      ...apiProviders,
      ...alertProviders,
      { provide: ActionSheetController, useValue: sheetController },
      { provide: NavigationService, useValue: { wrap: () => nav } },
    ],
  });
  const fixture = TestBed.createComponent(PendingPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await page.ionViewWillEnter();
  await settle();
  const storedList = () => storedPending(storageFake.ports.keyValue);
  const shown = () => page.dataPinding.map((r) => r.rf);
  const cards = () => el.querySelectorAll('ion-card.record');
  return { page, el, api, alerts, sheets, rootPush, pending: pendingFake.pending, storedList, shown, cards, settle };
}

const ok = (Status: string, msg = 'رسالة النظام') => ({ rc: 0, msg, sd: JSON.stringify({ Status }) });

describe('PendingPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => vi.useRealTimers());

  describe('list, search and status filter', () => {
    const older = record('A', { sno: '711000111' }, { ms: NOW_S - 7200 });
    const newest = record('D', { sno: '733555222' }, { ms: NOW_S - 60 });
    const held = record('P', { sno: '771999888' }, { ms: NOW_S - 600 });

    it('shows the records newest first, each card with its side colour, its age and the open mark', async () => {
      const o = await open([older, newest, held]);
      expect(o.shown()).toEqual([newest.rf, held.rf, older.rf]);
      const cards = [...o.cards()] as HTMLElement[];
      expect(cards.map((c) => c.style.borderInlineStartColor)).toEqual(['red', 'rgb(250, 207, 90)', 'green']);
      expect(cards[0].textContent).toContain('733555222');
      expect(cards[0].textContent).toContain(dayjs(newest.dt).locale('ar').fromNow());
      expect(cards.map((c) => c.querySelector('.open-mark') !== null)).toEqual([false, true, false]);
    });

    it('finds digits in the middle of a number; a blank text or the cancel button shows all again', async () => {
      const o = await open([older, newest, held]);
      o.page.onSearchInput('5552');
      expect(o.shown()).toEqual([newest.rf]);
      o.page.onSearchInput('   ');
      expect(o.shown()).toHaveLength(3);
      o.page.onSearchInput('999');
      o.page.onSearchCancel();
      expect(o.shown()).toHaveLength(3);
    });

    it('filters by status ("P" among the open ones); typing drops the filter and choosing one drops the search', async () => {
      const o = await open([older, newest, held]);
      o.page.filter('S');
      expect(o.shown()).toEqual([held.rf]);
      o.page.onSearchInput('7');
      expect(o.page.st).toBe('ALL');
      expect(o.shown()).toHaveLength(3);
      o.page.filter('A');
      expect(o.page.searchQuery).toBe('');
      expect(o.shown()).toEqual([older.rf]);
    });

    it('a status no record has brings the whole list back under "الكل"', async () => {
      const o = await open([older, held]);
      o.page.filter('D');
      expect(o.page.st).toBe('ALL');
      expect(o.shown()).toHaveLength(2);
      expect(o.alerts.last('showToast')?.args[0]).toBe(NO_RECORDS_OF_STATUS_TEXT);
    });

    it('with nothing stored shows no card, and search and filter do nothing', async () => {
      const o = await open(null);
      o.page.onSearchInput('77');
      o.page.filter('A');
      await o.settle();
      expect(o.cards()).toHaveLength(0);
      expect(o.el.textContent).toContain('لا توجد عمليات');
      expect(o.alerts.calls).toEqual([]);
    });

    it('puts on screen, and dates, only the cards the merchant scrolls to, out of 10,000', async () => {
      const many = Array.from({ length: 10_000 }, (_, i) => record('A', {}, { ms: NOW_S - i }));
      const fromNow = vi.spyOn(dayjs.prototype, 'fromNow');
      const o = await open(many);
      expect(o.cards()).toHaveLength(PAGE_SIZE);
      expect(fromNow).toHaveBeenCalledTimes(PAGE_SIZE);
      o.page.showMore(new Event('ionInfinite'));
      await o.settle();
      expect(o.cards()).toHaveLength(2 * PAGE_SIZE);
      expect(fromNow).toHaveBeenCalledTimes(2 * PAGE_SIZE);
      o.page.onSearchInput('771');
      expect(o.page.rows).toHaveLength(PAGE_SIZE);
    });
  });

  describe('status check', () => {
    it('a text-message order may be checked 120 s after it was sent, a posted one at once', async () => {
      const sms = record('S', {}, { isSmsSend: true, ms: NOW_S - 119 });
      const posted = record('S', {}, { ms: NOW_S });
      const o = await open([sms, posted]);
      o.api.answer('get', 131, ok('S'));
      await o.page.showInfo(sms);
      expect(o.alerts.calls.map((c) => c.op)).toEqual(['swalWarning']);
      expect(o.alerts.last('swalWarning')?.args[0]).toBe('اجراء غير متاح');
      expect(o.api.calls).toHaveLength(0);

      vi.setSystemTime((NOW_S + 1) * 1000);
      await o.page.showInfo(sms);
      expect(o.alerts.last('swalConfirm')?.args.slice(0, 3)).toEqual([
        'فحص حالة العملية؟',
        'سيتم التحقق من حالة العمليه في النظام وتحديثها في القائمة',
        'question',
      ]);
      expect(o.api.calls.map((c) => c.body)).toEqual([{ AqurCode: sms.rf, sno: '771234567' }]);

      await o.page.showInfo(posted);
      expect(o.api.calls).toHaveLength(2);
    });

    it('asks nothing of the back end when the merchant declines the check', async () => {
      const o = await open([record('S')]);
      o.alerts.swalAnswer = { isConfirmed: false, isDenied: false, isDismissed: true };
      await o.page.showInfo(o.page.data[0]);
      expect(o.api.calls).toHaveLength(0);
    });

    it.each([
      ['A', 'swalSuccess', 'عملية ناجحة', 'green'],
      ['S', 'swalWarning', 'عملية معلقة', 'rgb(250, 207, 90)'],
      ['P', 'swalWarning', 'عملية معلقة', 'rgb(250, 207, 90)'],
      ['D', 'swalInfo', 'عملية فاشلة', 'red'],
    ])('answered "%s": %s "%s", the card turns %s', async (letter, op, title, colour) => {
      const o = await open([record('S')]);
      o.api.answer('get', 131, ok(letter, 'حالة <b>العملية</b>'));
      await o.page.sendRetray(o.page.data[0]);
      await o.settle();
      expect(o.alerts.last(op)?.args.slice(0, 2)).toEqual([title, 'حالة <b>العملية</b>']);
      expect((o.cards()[0] as HTMLElement).style.borderInlineStartColor).toBe(colour);
      expect(o.storedList()[0]).toMatchObject({ st: letter, text: 'حالة <b>العملية</b>' });
    });

    it('rewrites only the checked record: hidden ones and one added meanwhile stay in the store', async () => {
      const checked = record('S', { sno: '771111111' });
      const hidden = record('D', { sno: '733000000' });
      const o = await open([hidden, checked]);
      o.page.onSearchInput('7711');
      // A sale opened from this screen adds a record after the screen read its list.
      const added = record('S', { sno: '700123456' }, { ms: NOW_S });
      await o.pending.addPinding(added);
      const updateStatus = vi.spyOn(o.pending, 'updateStatus');
      o.api.answer('get', 131, ok('A', 'تمت'));
      const card = o.page.dataPinding[0];
      await o.page.sendRetray(card);
      expect(updateStatus).not.toHaveBeenCalled();
      expect(o.storedList().map((r) => [r.rf, r.st])).toEqual([
        [hidden.rf, 'D'],
        [checked.rf, 'A'],
        [added.rf, 'S'],
      ]);
      expect(card.st).toBe('S');
      expect(o.shown()).toEqual([checked.rf]);
      expect(o.page.dataPinding[0].st).toBe('A');
    });

    it('reads the list again each time it is shown, keeping the search', async () => {
      const first = record('S', { sno: '771111111' });
      const o = await open([first]);
      o.page.onSearchInput('77');
      await o.pending.addPinding(record('A', { sno: '772222222' }, { ms: NOW_S }));
      await o.page.ionViewWillEnter();
      expect(o.shown()).toHaveLength(2);
      expect(o.page.searchQuery).toBe('77');
    });

    it('a failed check offers a retry that queries again at once', async () => {
      const o = await open([record('S')]);
      o.api.answer('get', 131, createErrorResp(-2000, 'Timeout', false, null), ok('A'));
      await o.page.sendRetray(o.page.data[0]);
      const failed = o.alerts.calls.find((c) => c.op === 'swalConfirm');
      expect(failed?.args.slice(0, 4)).toEqual([
        'فشلت علمية فحص حالة العملية ',
        expect.stringContaining('Timeout'),
        'error',
        'أعادة المحاولة',
      ]);
      expect(o.api.calls).toHaveLength(2);
      expect(o.storedList()[0].st).toBe('A');
    });

    it.each<[string, unknown]>([
      ['a letter the screen does not know', JSON.stringify({ Status: 'R' })],
      ['100,000 letters', JSON.stringify({ Status: 'A'.repeat(100_000) })],
      ['a number', JSON.stringify({ Status: 1 })],
      ['no status', JSON.stringify({})],
      ['text that is not JSON', '<html>'],
      ['no sd at all', undefined],
    ])('a reply with %s fails the check as unreadable; declining keeps the record as it was', async (_name, sd) => {
      const kept = record('S');
      const o = await open([kept]);
      o.api.answer('get', 131, { rc: 0, msg: 'x', sd });
      o.alerts.swalAnswer = { isConfirmed: false, isDenied: false, isDismissed: true };
      await o.page.sendRetray(o.page.data[0]);
      expect(o.alerts.last('swalConfirm')?.args.slice(0, 2)).toEqual([
        'فشلت علمية فحص حالة العملية ',
        EMPTY_REPLY_TEXT,
      ]);
      expect(o.api.calls).toHaveLength(1);
      expect(o.storedList()).toEqual([kept]);
    });

    it('a record the check leaves open without a message shows the unknown-outcome text', async () => {
      const o = await open([record('S')]);
      o.api.answer('get', 131, { rc: 0, sd: JSON.stringify({ Status: 'P' }) });
      await o.page.sendRetray(o.page.data[0]);
      await o.settle();
      expect(o.storedList()[0]).toMatchObject({ st: 'P', text: UNKNOWN_OUTCOME_TEXT });
      expect(o.cards()[0].querySelector('.text')?.textContent).toContain('لم يصل رد نهائي على هذه العملية');
    });
  });

  describe('options', () => {
    it.each<[number, string[], Record<string, unknown>?]>([
      [7100, ['فحص العملية', 'انشاء عملية جديده', 'تجاهل']],
      [7200, ['فحص العملية', 'انشاء عملية جديده', 'تجاهل']],
      [7600, ['فحص العملية', 'انشاء عملية جديده', 'تجاهل']],
      [7700, ['فحص العملية', 'تجاهل']],
      [7900, ['فحص العملية', 'انشاء عملية جديده', 'تجاهل'], { ese: 503 }],
      [7100, ['فحص العملية', 'انشاء عملية جديده', 'تجاهل'], { ese: 501 }],
    ])('a record of type %s offers %j', async (tc, buttons, body = {}) => {
      const o = await open([record('S', body, { tc })]);
      await o.page.onOptionClick(o.page.data[0]);
      expect(o.sheets[0].header).toBe('خيارات اضافية');
      expect(o.sheets[0].buttons.map((b) => b.text)).toEqual(buttons);
    });

    it('selling again opens the sale tabs over the whole app with the copied order', async () => {
      const o = await open([record('D', { sc: 42108, sno: '102030405', amt: 3000, ic: 801, sty: 9002 })]);
      await o.page.onOptionClick(o.page.data[0]);
      o.sheets[0].buttons[1].handler?.();
      await Promise.resolve();
      expect(o.rootPush).toHaveBeenCalledWith('TopupSalesTabsPage', {
        order: {
          sno: '102030405',
          amt: 3000,
          item: 801,
          offer: undefined,
          ope: 42108,
          sty: 9002,
          screen: 'TopUpSalesPage',
        },
        serviceOper: 42108,
        serviceType: 9002,
        opeType: 103,
        pageIndex: 1,
      });
    });

    it('an e-service order is ordered again through its service, whatever its type, before the sale tabs', async () => {
      const o = await open([record('S', { ese: '503', sc: 42301 }, { tc: 7100 })]);
      const reorderService = vi.fn(async () => undefined);
      const injector = Injector.create({
        providers: [
          { provide: NAMED_SERVICES, useValue: { EServiceCatalogProvider: async () => FakeCatalog } },
          { provide: FakeCatalog, useValue: { reorderService } },
        ],
      });
      ServiceLocator.injector = injector;
      onTestFinished(() => void (ServiceLocator.injector = null));
      await o.page.createNewTrans(o.page.data[0]);
      expect(reorderService).toHaveBeenCalledWith('503', expect.objectContaining({ push: o.rootPush }));
      expect(o.rootPush).not.toHaveBeenCalled();
    });
  });
});
