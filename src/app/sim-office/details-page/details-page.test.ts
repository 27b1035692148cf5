/*
 * Renders the details dialog with its real template and plays the server's reply into it. `setup`
 * walks through the dialog's life in order: input, first render, entering the screen, reply,
 * second render. The cases then check what is shown, what `dismissModal` receives and whether the
 * server's hold is given back.
 */
import { TestBed } from '@angular/core/testing';
import { ApiError } from '../../core/api/api-error';
import { DataProvider } from '../../core/device/data-provider';
import { createAlertHelperFake, createSessionProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createSimProviderFake } from '../../sim-sales/testing';
import { BUSY_TEXT, DetailsPage } from './details-page';

const row = { autCode: 'F-1', sc: 42103 };
const info = { ssn: 'S1', sph: '', city: 0, icbp: 99, icp: 1, icn: '', note: '', subType: 1, linkType: 1 };
/**
 * The subscriber data is JSON text inside JSON text, as the page receives it. Only `st` varies:
 * with `I` the edit and cancel buttons appear, with `A` they do not.
 */
const reply = (st: string) =>
  JSON.stringify([{ autCode: 'F-1', sc: 42103, st, sd: '2025-03-14T15:05:09', subInfo: JSON.stringify([info]) }]);
/**
 * A timer callback runs after the promise steps already queued, so replies that are ready have
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function setup(details: string | Promise<string> | ApiError, cities: () => Promise<unknown> = async () => []) {
  const { sim, providers } = createSimProviderFake();
  sim.details = details;
  const alertsFake = createAlertHelperFake();
  const dismissModal = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [DetailsPage],
    providers: [
      ...providers,
      ...alertsFake.providers,
      ...createSessionProviderFake({ signedIn: true }).providers,
      { provide: DataProvider, useValue: { getCities: cities } },
      { provide: NavigationService, useValue: { dismissModal, openModal: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(DetailsPage);
  fixture.componentRef.setInput('sim', row);
  fixture.detectChanges();
  // No real dialog is presented here, so the hook is called by hand. Without it the page's failure
  // path would wait forever and never reach `dismissModal`.
  fixture.componentInstance.ionViewDidEnter();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  return { page: fixture.componentInstance, fixture, sim, alerts: alertsFake.alerts, dismissModal, texts };
}

describe('DetailsPage', () => {
  it.each([
    ['a refused 114', new ApiError(50, 'محجوز', false, null)],
    ['a reply without a record', '[]'],
    ['a reply that is not JSON', '<html>'],
  ])('%s: the processing toast at the bottom, then closed without a role', async (_case, details) => {
    const { alerts, dismissModal } = await setup(details);
    expect(alerts.last('showToast')?.args).toEqual([BUSY_TEXT, 'bottom', 3000, true]);
    // No arguments at all: the list gets neither data nor a role to act on.
    expect(dismissModal).toHaveBeenCalledWith();
  });

  it('shows the request number, abroad, an empty note; hides unknown places; edit and cancel only while new', async () => {
    // The rejected city list also shows that details still appear without it, because the page
    // falls back to an empty list.
    const fresh = await setup(reply('I'), () => Promise.reject(new Error('no file')));
    expect(fresh.texts('.code')).toEqual(['F-1']);
    expect(fresh.texts('.address')[0]).toContain('خارج البلد');
    expect(fresh.texts('.birth, .issue, .line:not(.note)')).toEqual([]);
    expect(fresh.texts('.note')).toEqual(['ملاحظة :']);
    expect(fresh.texts('ion-button')).toEqual(['ألغاء', 'تعديل الطلب', 'الغاء الطلب', 'الرجوع']);
    await fresh.page.close('c');
    // The reply text must be handed over although `close` clears the records; the page works out
    // the data before clearing them.
    expect(fresh.dismissModal).toHaveBeenCalledWith(reply('I'), 'c');
    // The second `setup` configures TestBed again, which is refused until the first one's injector
    // is gone.
    TestBed.resetTestingModule();
    const done = await setup(reply('A'));
    expect(done.texts('ion-button')).toEqual(['ألغاء', 'الرجوع']);
  });

  it('closed before the reply: hands back nothing, and the hold the late reply took is released once', async () => {
    let answer!: (sd: string) => void;
    // The query is still pending when `setup` returns, so closing now has no records to hand back.
    const { page, sim, dismissModal } = await setup(new Promise<string>((resolve) => (answer = resolve)));
    await page.close('l');
    expect(dismissModal).toHaveBeenCalledWith(undefined, 'l');
    answer(reply('I'));
    await settle();
    // The late reply means the server holds the request after the dialog has gone, so exactly one
    // cancel must follow the query.
    expect(sim.calls).toEqual(['getSimDataProcces F-1', 'sendProccesCancel F-1']);
  });
});
