/*
 * Exercises the side menu through its class members: setUp builds the component over signed-in
 * fakes, layout turns the entries into plain strings, and entry finds one by title to tap. What a
 * tap causes is read from the fakes' recorders of navigation, modal, alert and API calls. The
 * component recomputes its entries on each read, so a test may change the session or storage after
 * setUp and simply read the layout again. Work behind a confirmation goes on after the tap has
 * resolved, so those tests poll for its result.
 */
import { createErrorResp } from '../core/api/api-error';
import { createSigninFakes } from '../signin/testing';
import { MenuEntry, SEPARATOR, SideMenuComponent } from './side-menu';

function setUp(options: { platform?: 'android' | 'web'; isAdmin?: unknown; tco?: { tcoCode: unknown }[] } = {}) {
  const fakes = createSigninFakes({ signedIn: true });
  // Set before the component is created, because isAndroid and showVersion are field initialisers
  // that run once; a later change would not reach them.
  fakes.ports.device.platform = options.platform ?? 'web';
  // The in check separates an explicit undefined from an option left out: setUp({ isAdmin:
  // undefined }) overwrites the sample profile's value, setUp() keeps it.
  if ('isAdmin' in options) Object.assign(fakes.session.Merchant!, { isAdmin: options.isAdmin });
  fakes.storage.TranCodes = options.tco as never;
  const side = fakes.create(SideMenuComponent);
  const layout = () => side.entries.map((e) => (e === SEPARATOR ? '—' : e.title + (e.disabled ? ' (off)' : '')));
  // A hidden entry gives undefined despite the assertion, and tapping it would throw. The object
  // is rebuilt on each read, so its disabled flag is that of the moment.
  const entry = (title: string) => side.entries.find((e): e is MenuEntry => e !== SEPARATOR && e.title === title)!;
  return { ...fakes, side, layout, entry };
}

describe('SideMenuComponent', () => {
  it('lays out the entries with their separators; users management is off for a user who is not admin', () => {
    expect(setUp({ isAdmin: false }).layout()).toEqual([
      'الرئيسية',
      'التقارير',
      '—',
      'ادارة المستخدمين (off)',
      'تغيير كلمة المرور',
      'تغيير رمز العمليات',
      '—',
      'تحديث البيانات',
      'تسجيل الخروج',
      'حولنا',
    ]);
  });

  it.each([
    ['no profile loaded', undefined, false],
    ['a profile without 6000', [{ tcoCode: 7100 }], false],
    ['6000 as a number', [{ tcoCode: 7100 }, { tcoCode: 6000 }], true],
    ['6000 as digits text', [{ tcoCode: '6000' }], true],
  ])('merchant management with %s', (_case, tco, shown) => {
    expect(setUp({ tco }).layout().includes('ادارة العملاء')).toBe(shown);
  });

  // Only the boolean true switches the entry on; the text 'true' stays off, unlike the transaction
  // codes above, which also match as text.
  it.each([
    [true, 'ادارة المستخدمين'],
    ['true', 'ادارة المستخدمين (off)'],
    [undefined, 'ادارة المستخدمين (off)'],
  ])('users management with isAdmin %j reads "%s"', (isAdmin, line) => {
    expect(setUp({ isAdmin }).layout()).toContain(line);
  });

  it('follows the session: a new sign-in changes the header and the users entry without a new menu', () => {
    const { side, session, layout } = setUp({ isAdmin: true });
    session.createSession('cashier1', { sd: { TermIden: 2, MerIden: 3 } });
    session.activateSession({ tkn: 't2', sd: { isAdmin: false, userPersName: 'سالم' } });
    expect(side.merchant?.userPersName).toBe('سالم');
    expect(layout()).toContain('ادارة المستخدمين (off)');
  });

  it('on Android offers the update screen and hides the version line', async () => {
    const { side, layout, entry, modalCalls } = setUp({ platform: 'android' });
    expect(layout()).toContain('اصدار التطبيق');
    expect(side.showVersion).toBe(false);
    await side.tap(entry('اصدار التطبيق'));
    expect(modalCalls).toEqual([['openModal', 'ShowUpdatePage', undefined]]);
  });

  it('elsewhere shows the version line', () => {
    expect(setUp().side.showVersion).toBe(true);
  });

  it('an entry closes the menu and opens its screen; a disabled one does nothing', async () => {
    // Code 6000 makes the merchants entry exist, while isAdmin false keeps the users entry
    // disabled, so one setup covers both outcomes.
    const { side, entry, navCalls, menu } = setUp({ isAdmin: false, tco: [{ tcoCode: 6000 }] });
    await side.tap(entry('ادارة المستخدمين'));
    expect(navCalls).toEqual([]);
    expect(menu.closed).toBe(0);
    await side.tap(entry('ادارة العملاء'));
    await side.tap(entry('تغيير رمز العمليات'));
    expect(navCalls).toEqual([
      ['push', 'MerchantsPage', { openFor: 'MANAGE' }],
      ['push', 'ChangePinPage', undefined],
    ]);
    // Three taps but two closings: the disabled entry returned before the menu was touched.
    expect(menu.closed).toBe(2);
  });

  it('the terminal reload asks, then loads the profile with its overlay and the server configuration afresh', async () => {
    const { side, entry, alerts, api, storage } = setUp();
    api.answer('post', 1008, { rc: 0, sd: { to: 30000, serv: [], tco: [{ tcoCode: 6000 }] } });
    api.answer('get', 136, { rc: 0, sd: '{}' });
    await side.tap(entry('تحديث البيانات'));
    expect(alerts.last('confirm')?.args.slice(0, 2)).toEqual(['تهيئة  الطرفية', '<br><h2>هل تريد المتابعة؟</h2>']);
    expect(api.calls).toEqual([]);
    alerts.confirmWith('confirm');
    const requests = () => api.calls.filter((c) => c.kind !== 'public').map((c) => [c.kind, c.code, c.showLoader]);
    // The tap resolves without waiting for the reload, so the two requests are polled for. Their
    // order counts: profile first, configuration second.
    await vi.waitFor(() =>
      expect(requests()).toEqual([
        ['post', 1008, true],
        ['get', 136, true],
      ]),
    );
    expect(storage.TranCodes).toEqual([{ tcoCode: 6000 }]);
    expect(side.transAllowed(6000)).toBe(true);
  });

  it('a failed terminal reload stops there', async () => {
    const { side, entry, alerts, api } = setUp();
    api.answer('post', 1008, createErrorResp(18, 'خدمه غير مفعله', false, null));
    await side.tap(entry('تحديث البيانات'));
    alerts.confirmWith('confirm');
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    // Lets one timer turn pass after the first request, so that a second one wrongly sent would
    // have time to be recorded before the final check.
    await new Promise((r) => setTimeout(r));
    expect(api.calls.map((c) => c.code)).toEqual([1008]);
  });

  it('logout asks; cancelling keeps the session, confirming ends it and shows the login screen alone', async () => {
    const { side, entry, alerts, session, navCalls, api } = setUp();
    api.answer('post', 1007, { rc: 0 });
    await side.tap(entry('تسجيل الخروج'));
    // The skipped third argument is the confirm handler; the fourth, for cancelling, may be
    // absent.
    const [title, message, , onCancel] = alerts.last('confirm')!.args as [string, string, () => void, (() => void)?];
    expect([title, message]).toEqual(['تسجيل الخروج', 'هل تريد فعلا تسجيل الخروج من النظام نهائيا؟']);
    onCancel?.();
    expect(session.Status).toBe('OK');
    alerts.confirmWith('confirm');
    await vi.waitFor(() => expect(navCalls).toEqual([['setRoot', 'LoginPage', undefined]]));
    expect(session.Status).toBe('LN');
    expect(api.calls.map((c) => c.code)).toEqual([1007]);
  });
});
