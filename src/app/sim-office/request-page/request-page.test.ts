import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ApiError } from '../../core/api/api-error';
import { createAlertHelperFake, createApiProviderFake, createSessionProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createSimProviderFake } from '../../sim-sales/testing';
import { SimRequestHold } from '../sim-request-hold';
import { NO_DATA_TEXT, RequestPage } from './request-page';

const row = { autCode: 'F-1', sc: 42103, sm: '7733', nm: 'شريحة', ope: 42103, sd: '20250314 3:05:09 م', st: 'I' };
const settle = () => new Promise((resolve) => setTimeout(resolve));

interface Outcome {
  role?: string;
  confirmed?: boolean;
  cancelFails?: boolean;
  sheetRole?: string;
}

async function setup(outcome: Outcome = {}) {
  const { sim, providers } = createSimProviderFake();
  // The SIM client names the operators of the unfiltered list.
  sim.requests = [{ ...row, ope: 'يمن موبايل' }];
  if (outcome.cancelFails) sim.cancelReply = new ApiError(50, 'محجوز', false, null);
  const alertsFake = createAlertHelperFake();
  alertsFake.alerts.swalAnswer = { ...alertsFake.alerts.swalAnswer, isConfirmed: outcome.confirmed ?? true };
  const { api, providers: apiProviders } = createApiProviderFake();
  const nav = { push: vi.fn().mockResolvedValue(true) };
  // The details dialog took the hold, then closed with the outcome's role.
  const openModal = vi.fn(async (name: string, props: { sim?: typeof row; fd?: unknown }) => {
    if (name !== 'DetailsPage') return { data: props.fd, role: outcome.role };
    TestBed.inject(SimRequestHold).taken(props.sim!.autCode, props.sim!.sc);
    return { data: outcome.role === 'l' ? [props.sim] : '[raw]', role: outcome.role };
  });
  let sheetButtons: { text: string; handler?: () => void }[] = [];
  const sheets = {
    create: async (options: { buttons: typeof sheetButtons }) => {
      sheetButtons = options.buttons;
      return {
        present: async () => undefined,
        onDidDismiss: async () => {
          if (outcome.sheetRole === undefined) sheetButtons[1].handler?.();
          return { role: outcome.sheetRole };
        },
      };
    },
  };
  TestBed.configureTestingModule({
    imports: [RequestPage],
    providers: [
      ...providers,
      ...alertsFake.providers,
      ...apiProviders,
      ...createSessionProviderFake({ signedIn: true }).providers,
      { provide: NavigationService, useValue: { openModal, wrap: () => nav } },
      { provide: ActionSheetController, useValue: sheets },
    ],
  });
  const fixture = TestBed.createComponent(RequestPage);
  fixture.componentRef.setInput('ope', 42103);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, sim, api, alerts: alertsFake.alerts, nav, openModal };
}

describe('RequestPage', () => {
  it.each([
    ['"l"', { role: 'l' }, ['sendProccesCancel F-1']],
    ['no role (a failed 114)', {}, ['sendProccesCancel F-1']],
    ['the Android back ("backdrop")', { role: 'backdrop' }, ['sendProccesCancel F-1']],
    ['"c" confirmed', { role: 'c' }, ['sendDataCancel F-1', 'getSimProcces']],
    [
      '"c" confirmed, the cancel refused',
      { role: 'c', cancelFails: true },
      ['sendDataCancel F-1', 'sendProccesCancel F-1'],
    ],
    ['"c" declined', { role: 'c', confirmed: false }, ['sendProccesCancel F-1']],
    ['"e", the sheet dismissed', { role: 'e', sheetRole: 'cancel' }, ['sendProccesCancel F-1']],
    ['"e", an edit kind chosen', { role: 'e' }, []],
  ])('details closed with %s: what goes to the back end', async (_case, outcome: Outcome, sent) => {
    const { page, sim } = await setup(outcome);
    sim.calls.length = 0;
    await page.simSaleDetails(page.simPro[0]);
    await settle();
    expect(sim.calls).toEqual(sent);
  });

  it('an edit kind pushes the edit screen with the reply text; a confirmed cancel says so', async () => {
    const edit = await setup({ role: 'e' });
    await edit.page.simSaleDetails(edit.page.simPro[0]);
    expect(edit.nav.push).toHaveBeenCalledWith('EditePage', { sim: '[raw]', tp: 2 });
    TestBed.resetTestingModule();
    const cancel = await setup({ role: 'c' });
    await cancel.page.simSaleDetails(cancel.page.simPro[0]);
    expect(cancel.alerts.last('showSuccess')?.args).toEqual([
      'الغاءطلب شريحة',
      'تمت عملية الغاء طلب تفعيل الشريحة بنجاح',
    ]);
  });

  it('shows the cards with their times; a failed load empties the list with the message in the middle', async () => {
    const { fixture, page, sim, alerts } = await setup();
    expect(page.count).toBe(1);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('الطلبات 1');
    expect(el.querySelector('.ope')!.textContent!.trim()).toBe('يمن موبايل');
    sim.requests = new ApiError(99, 'تعذر', false, null);
    await page.getSimProcess();
    expect([page.count, page.cards.length]).toEqual([0, 0]);
    expect(alerts.last('showToast')?.args).toEqual(['تعذر', 'middle', 2000, true]);
  });

  it.each([
    ['65', new ApiError(65, 'x', false, null), 1, [NO_DATA_TEXT, 'middle', 2000, true]],
    ['another refusal', new ApiError(99, 'خطأ', false, null), 1, ['خطأ', 'middle', 3000, false]],
    [
      'an unreadable list',
      { rc: 0, sd: '{"a":1}' },
      1,
      ['تنسيق البيانات الراجعة من السرفر غير صحيح.', 'middle', 3000, false],
    ],
    ['"null"', { rc: 0, sd: 'null' }, 0, [NO_DATA_TEXT, 'middle', 2000, true]],
  ])('a filtered load answered with %s', async (_case, answer, left, toast) => {
    const { page, api, alerts, openModal } = await setup({ role: 'run' });
    api.answer('get', 117, answer);
    await page.presentPopover();
    expect(openModal).toHaveBeenCalledWith('ReportsFilterPage', { fd: page._filter, rc: 117, st: 'n' });
    expect(page.simPro).toHaveLength(left);
    expect(alerts.last('showToast')?.args).toEqual(toast);
  });

  it('a filtered load names its operators by the page’s table; a cancelled dialog fetches nothing', async () => {
    const { page, api } = await setup({ role: 'cancel' });
    await page.presentPopover();
    expect(api.calls).toHaveLength(0);
    api.answer('get', 117, { rc: 0, sd: JSON.stringify([{ ...row, ope: 42110 }]) });
    await page.fetchFromServer({ ope: [42103] });
    expect(page.simPro[0].ope).toBe(' واي');
    expect(api.calls[0]).toMatchObject({ code: 117, body: { fd: '', td: '', ope: '42103' } });
  });
});
