/*
 * Opens the update dialog over in-memory ports and a scripted API reply, then checks what it
 * renders, stores and opens. The `open` helper builds new fakes on every call, creates the
 * component and lets its unawaited start-up work finish before handing the fakes back, so the
 * cases share no stored values. They cover a newer version, none, a failed query and an unreadable
 * installed version, then the picture fallback and the store address.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../../core/api/api-provider';
import { ApiError } from '../../core/api/api-error';
import { FakeAnswer } from '../../core/api/testing';
import { DeviceHelper } from '../../core/device/device-helper';
import { StorageHelper } from '../../core/storage/storage-helper';
import { createAlertHelperFake, createAuthProviderFake, createFakePorts } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { ShowUpdatePage, storeDetailsUrl } from './show-update-page';

const UP_TO_DATE = 'لا يتوفر اصدار احدث التطبيق محدث الى اخر اصدار';
/**
 * The record travels as JSON text inside `sd`, so these replies also exercise the page's parsing.
 */
const versionReply = (record: unknown): FakeAnswer => ({ rc: 0, sd: JSON.stringify(record) });

describe('ShowUpdatePage', () => {
  // A null answer scripts no reply, for the case that expects no query; an Error as `installed`
  // makes reading the version fail.
  async function open(answer: FakeAnswer | null, installed: string | Error = '1.91.08') {
    const fakes = createFakePorts();
    // Has to be set before the component exists, because the first change detection already starts
    // reading the version.
    fakes.ports.device.version = installed;
    const auth = createAuthProviderFake({ signedIn: true }, fakes);
    if (answer) auth.api.answer('get', 132, answer);
    const { alerts, providers: alertProviders } = createAlertHelperFake();
    const navigation = { dismissModal: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...alertProviders,
        { provide: ApiProvider, useValue: auth.api },
        { provide: StorageHelper, useValue: auth.storage },
        { provide: NavigationService, useValue: navigation },
        DeviceHelper,
      ],
    });
    const fixture = TestBed.createComponent(ShowUpdatePage);
    fixture.detectChanges();
    // `ngOnInit` returns no promise to await, so five timer turns let the version read, the query
    // and the storing finish; the next change detection renders the result.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? '';
    return {
      page: fixture.componentInstance,
      el,
      text,
      auth,
      alerts,
      navigation,
      local: fakes.ports.local,
      kv: fakes.ports.keyValue,
      browser: fakes.ports.browser,
      // A selector that matches nothing throws here, so a missing button fails the test.
      click: (selector: string) => (el.querySelector(selector) as HTMLElement).click(),
    };
  }

  it('a newer version: shows it with its description as text, stores both versions and the description', async () => {
    // Markup in the description shows whether it is bound as text: parsed as HTML, it would create
    // a `b` and an `img` element.
    const desc = '<b>تحسينات</b> <img src=x onerror="alert(1)">';
    const d = await open(versionReply({ isFound: 1, ver: '1.91.10', desc }));
    // Comparing the whole array also proves that the query was sent just once.
    expect(d.auth.api.calls).toEqual([
      expect.objectContaining({ kind: 'get', code: 132, body: { appVer: '1.91.08' } }),
    ]);
    expect(d.auth.api.calls[0].showLoader).toBe(false);
    expect(d.text('.version-number')).toBe('1.91.10');
    expect(d.text('.main-button')).toBe('تحديث');
    expect(d.text('.update-text')).toBe(desc);
    expect(d.el.querySelector('.update-text b, .update-text img')).toBeNull();
    expect(d.el.querySelector('ion-spinner')).toBeNull();
    // `verD` holds the installed version and `ver` the latest one known, so here they differ.
    expect(d.local.getItem('verD')).toBe('1.91.08');
    expect(d.local.getItem('ver')).toBe('1.91.10');
    expect(d.kv.data.get('update')).toBe(desc);
    expect(d.auth.auth.isUpdate()).toBe(true);

    d.click('.main-button');
    // While the label is "تحديث" the main button opens the store and leaves the dialog up; the
    // later button is what closes it.
    expect(d.browser.opened).toEqual(['https://play.google.com/store/apps/details?id=com.plovexa.pos']);
    expect(d.navigation.dismissModal).not.toHaveBeenCalled();
    d.click('.later-button');
    expect(d.navigation.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('counts isFound given as the text "1" as a newer version', async () => {
    const d = await open(versionReply({ isFound: '1', ver: '1.92.0', desc: 'اصلاحات' }));
    expect(d.page.btTitle).toBe('تحديث');
    expect(d.local.getItem('ver')).toBe('1.92.0');
  });

  it('no newer version: shows the installed one, stores it as the latest and closes on "موافق"', async () => {
    const d = await open(versionReply({ isFound: 0, ver: '1.91.08', desc: '' }));
    expect(d.text('.version-number')).toBe('1.91.08');
    expect(d.text('.update-text')).toBe(UP_TO_DATE);
    expect(d.text('.main-button')).toBe('موافق');
    expect(d.local.getItem('verD')).toBe('1.91.08');
    // With no update the installed version is also stored as the latest, which leaves both keys
    // equal.
    expect(d.local.getItem('ver')).toBe('1.91.08');
    expect(d.kv.data.has('update')).toBe(false);
    expect(d.auth.auth.isUpdate()).toBe(false);

    d.click('.main-button');
    expect(d.navigation.dismissModal).toHaveBeenCalledTimes(1);
    expect(d.browser.opened).toEqual([]);
  });

  // Both rows reach the same catch block: the first is rejected by the query itself, the second
  // gets a reply whose text makes `JSON.parse` throw.
  it.each<[string, FakeAnswer]>([
    ['the query fails', new ApiError(-100, 'خطأ في بوابة التحصيل', true, null)],
    ['its sd is not JSON', { rc: 0, sd: '{isFound: 1' }],
  ])('%s: a toast in the middle, no version or text, only the installed version stored', async (_case, answer) => {
    const d = await open(answer);
    expect(d.alerts.last('showToast')?.args).toEqual(['الرجاء المحاولة لاحقا', 'middle', 2000, undefined]);
    expect(d.el.querySelector('ion-spinner')).toBeNull();
    expect(d.text('.version-number')).toBe('');
    expect(d.text('.update-text')).toBe('');
    expect(d.text('.main-button')).toBe('');
    // The installed version is stored before the query, so it survives the failure, while the
    // latest version is left unwritten.
    expect(d.local.getItem('verD')).toBe('1.91.08');
    expect(d.local.getItem('ver')).toBeNull();
    expect(d.kv.data.has('update')).toBe(false);

    // The button has no label after a failure, and any label other than "تحديث" makes it close the
    // dialog.
    d.click('.main-button');
    expect(d.navigation.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('without the installed version: asks nothing, stores nothing and keeps waiting until closed', async () => {
    const d = await open(null, new Error('no app plugin'));
    expect(d.auth.api.calls).toEqual([]);
    // The spinner is cleared only once the check has an outcome, and here the check is never
    // reached.
    expect(d.el.querySelector('ion-spinner')).not.toBeNull();
    expect(d.local.getItem('verD')).toBeNull();
    expect(d.local.getItem('ver')).toBeNull();
    expect(d.alerts.calls).toEqual([]);
    d.click('.main-button');
    d.click('.later-button');
    // Two dismissals, one from each button: with no label set, the main button closes as well.
    expect(d.navigation.dismissModal).toHaveBeenCalledTimes(2);
  });

  it('falls back to the logo when its picture cannot be loaded', async () => {
    const d = await open(versionReply({ isFound: 0 }));
    // The error event is dispatched by hand, so the result does not depend on whether a picture
    // really loads.
    d.el.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(d.page.picture).toBe('./assets/img/logo.png');
  });

  it('builds the store address with the URL-encoded package id', () => {
    // The host's trailing slash is dropped, so the path does not start with a double slash.
    expect(storeDetailsUrl('https://store.example/', 'com.plovexa.pos')).toBe(
      'https://store.example/store/apps/details?id=com.plovexa.pos',
    );
    // Unencoded, the `&` would end the `id` parameter early; `a&b=c d` has to arrive as
    // `a%26b%3Dc%20d`.
    expect(storeDetailsUrl('https://store.example', 'a&b=c d')).toBe(
      'https://store.example/store/apps/details?id=a%26b%3Dc%20d',
    );
  });
});
