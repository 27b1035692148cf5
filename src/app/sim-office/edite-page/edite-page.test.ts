/*
 * Drives the edit screen through whole submissions against scripted providers. `open` records a
 * hold, creates the page for an edit type and lets its opening work finish; each case then changes
 * data or photos and submits. What went out is read from the API calls, uploads and reports, and
 * what the user sees from the alerts and `nav`. The hold is followed too, since a request must not
 * stay held after a normal edit is closed.
 */
import { TestBed } from '@angular/core/testing';
import { ApiError } from '../../core/api/api-error';
import { DataProvider } from '../../core/device/data-provider';
import { createAlertHelperFake, createApiProviderFake, createSessionProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createSimProviderFake } from '../../sim-sales/testing';
import { SimRequestHold } from '../sim-request-hold';
import { EDIT_DONE_HTML, EditePage } from './edite-page';

/**
 * The name ends in its slot number, so the third stored photo below belongs to slot 4 although it
 * is third in the list.
 */
const photo = (slot: number) => `/v0/b/dev.local/o/app%2FF-1_${slot}.jpg?alt=media`;
const subscriber = { ssn: '89967039000000002011', cnf: 'نبيل', cusName: 'علي', linkType: 1 };
/**
 * `subInfo` and `files` are JSON texts within the outer JSON, the shape `readEdit` takes apart.
 */
const sim = JSON.stringify([
  {
    autCode: 'F-1',
    sc: 42103,
    ose: 7,
    subInfo: JSON.stringify([subscriber]),
    files: JSON.stringify([1, 2, 4].map(photo)),
  },
]);
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * `tp` is the edit type: 1 photos, 2 data, 3 both. A case overrides the PIN or the request text
 * only when that is its subject.
 */
async function open(tp: number, { pin = '0486', data = sim } = {}) {
  const { sim: simFake, providers } = createSimProviderFake();
  const { api, providers: apiProviders } = createApiProviderFake();
  const alertsFake = createAlertHelperFake();
  const nav = { push: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [EditePage],
    providers: [
      ...providers,
      ...apiProviders,
      ...alertsFake.providers,
      ...createSessionProviderFake({ signedIn: true, pin }).providers,
      { provide: DataProvider, useValue: { getCities: async () => [] } },
      { provide: NavigationService, useValue: { wrap: () => nav, openModal: vi.fn() } },
    ],
  });
  // Stands in for the details dialog, which records the hold when its query is answered; the
  // release checks below depend on it.
  TestBed.inject(SimRequestHold).taken('F-1', 42103);
  const fixture = TestBed.createComponent(EditePage);
  // Inputs are set before the first `detectChanges`, because that call runs the page's `ngOnInit`.
  fixture.componentRef.setInput('sim', data);
  fixture.componentRef.setInput('tp', tp);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  // A function rather than a list, so a case can count the releases both before and after
  // destroying the page.
  const releases = () => simFake.calls.filter((c) => c.startsWith('sendProccesCancel'));
  return { page, fixture, sim: simFake, api, alerts: alertsFake.alerts, nav, releases };
}

describe('EditePage', () => {
  it('without a PIN shows the wizard’s message and opens the PIN screen; nothing is sent until it is entered', async () => {
    const { page, api, alerts, nav } = await open(2, { pin: '' });
    await page.onSubmit();
    expect(alerts.last('confirmShowPin')?.args.slice(0, 2)).toEqual([
      'لم تقم بأدخال رمز العمليات',
      'سيتم أظهار واجهه ادخال رمز العمليات لكي تتمكن من استكمال عملية ارسال الطلب',
    ]);
    // The PIN screen is expected only after the user agrees to the question, so the fake's
    // confirmation has to be answered first.
    alerts.confirmWith('confirmShowPin');
    expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
    expect(api.calls).toEqual([]);
  });

  it('sends the data edit once however often it is tapped, with the PIN and every stored member, then goes back', async () => {
    const { page, api, alerts, nav, fixture, releases } = await open(2);
    let answer!: () => void;
    api.answer('get', 115, () => ({ rc: 0 }));
    // This promise keeps the request open, so that the second tap falls while the first is still
    // being sent.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Bound to `api`, because the saved method is called without its object once it has been
    // replaced.
    const original = api.get.bind(api);
    api.get = async (...args: Parameters<typeof api.get>) => (await held, original(...args));
    page.control('cnf').setValue('نبيل صالح');
    const first = page.onSubmit();
    // Awaited while the first request is still blocked: a second tap that waited for the answer
    // would hang the test here.
    await page.onSubmit();
    answer();
    await first;
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({ code: 115, showLoader: false });
    // Only `cnf` changes. `cusName` has no form field, yet it must be sent back, because the edit
    // replaces the whole subscriber record. There is no `attatch`, as this edit type leaves the
    // photos alone.
    expect(api.calls[0].body).toEqual({
      sc: 42103,
      subInfo: { ...subscriber, cnf: 'نبيل صالح' },
      iteCode: '',
      amt: '',
      ose: 7,
      isOpenAmount: false,
      traAmount: '',
      traCost: 0,
      pin: '0486',
      autCode: 'F-1',
    });
    expect(alerts.last('showSuccess')?.args).toEqual(['طلب تعديل شريحة -', EDIT_DONE_HTML]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // `nav.pop` is a mock that leaves the page alive, so nothing is released yet; destroying the
    // page sends the one cancel.
    expect(releases()).toEqual([]);
    fixture.destroy();
    expect(releases()).toEqual(['sendProccesCancel F-1']);
  });

  it('photos: without a new contract photo nothing goes; a failed upload names its slot; then every retaken slot again', async () => {
    const { page, sim, alerts, nav } = await open(1);
    // Slot 2 alone gives no upload plan, since slot 1, the contract photo, is required before
    // anything is sent.
    page.takePhoto({ slot: 2, picture: 'data:image/jpeg;base64,Ag==' });
    await page.onSubmit();
    expect(alerts.last('showToast')?.args).toEqual(['لم يتم تغييرالصور', 'bottom', 3000, undefined]);
    expect([sim.uploaded, sim.reports]).toEqual([[], []]);

    page.takePhoto({ slot: 1, picture: 'data:image/jpeg;base64,AQ==' });
    page.takePhoto({ slot: 3, picture: 'data:image/jpeg;base64,Aw==' });
    // Makes the upload whose name ends in `_3.jpg` fail; slots 1 and 2 go before it and succeed.
    sim.failUploads = ['_3.jpg'];
    await page.onSubmit();
    expect(alerts.last('showError')?.args).toEqual([' فشل في ارسال ', 'فشل في ارسال الصورة رقم 3']);
    // A partly finished upload must not be reported, or the request's photo list would change
    // without all its new pictures.
    expect(sim.reports).toEqual([]);

    sim.failUploads = [];
    await page.onSubmit();
    // The first two names are from the failed attempt and the last three from the retry, which
    // starts over at slot 1 instead of resuming at slot 3.
    expect(sim.uploaded).toEqual(['app/F-1_1.jpg', 'app/F-1_2.jpg', 'app/F-1_1.jpg', 'app/F-1_2.jpg', 'app/F-1_3.jpg']);
    // Only the start of the address is matched, so whatever follows `.jpg` may differ between
    // uploads.
    const fresh = (slot: number) => expect.stringMatching(new RegExp(`^https://files.local/app/F-1_${slot}.jpg`));
    // Slot 4 was not retaken, so its stored address is reported unchanged next to the three new
    // ones.
    expect(sim.reports).toEqual([{ attatch: [fresh(1), fresh(2), fresh(3), photo(4)], autCode: 'F-1' }]);
    expect(alerts.last('showSuccess')?.args).toEqual(['تعديل الصور', 'تم تعديل الصور بنجاح']);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed report or edit keeps the screen and names the failure; unreadable data goes back sending nothing', async () => {
    const photos = await open(1);
    photos.page.takePhoto({ slot: 1, picture: 'data:image/jpeg;base64,AQ==' });
    photos.sim.reportError = new ApiError(99, 'رفض', false, null);
    await photos.page.onSubmit();
    expect(photos.alerts.last('showError')?.args[0]).toBe('خطأفي ارسال الصور');
    expect(photos.nav.pop).not.toHaveBeenCalled();
    // Each `open` configures TestBed anew, so the previous setup has to be cleared first.
    TestBed.resetTestingModule();

    const both = await open(3);
    both.api.answer('get', 115, new ApiError(36, 'رمز العمليات غير صحيح', false, null));
    both.page.next();
    both.page.takePhoto({ slot: 1, picture: 'data:image/jpeg;base64,AQ==' });
    await both.page.onSubmit();
    // For an edit of both kinds the photo list travels inside the data request: a new address for
    // slot 1, then the stored slots 2 and 4.
    expect(both.api.calls[0].body).toMatchObject({ attatch: [expect.any(String), photo(2), photo(4)] });
    expect(both.alerts.last('showError')?.args).toEqual(['طلب تعديل شريحة', 'رمز العمليات غير صحيح']);
    // The step and the taken picture survive the refusal, so the user can submit again without
    // starting over.
    expect([both.page.step3, both.page.images[1]]).toEqual([true, 'data:image/jpeg;base64,AQ==']);
    TestBed.resetTestingModule();

    const bad = await open(2, { data: '<html>' });
    // The page leaves on its own as soon as it finds the text unreadable, before any submit.
    expect(bad.nav.pop).toHaveBeenCalledTimes(1);
    await bad.page.onSubmit();
    bad.fixture.destroy();
    // Neither the submit nor destroying the page sends anything, not even a cancel for the hold
    // recorded in `open`.
    expect([bad.api.calls, bad.releases()]).toEqual([[], []]);
  });
});
