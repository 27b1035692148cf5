/*
 * Tests the login screen from typed values to the next screen: the check for missing input, the
 * login request, the optional immediate verification, and errors shown in the alert. setUp creates
 * the page over fakes that are not signed in, and type fills both fields directly. Replies are
 * registered before doLogin, which is awaited, so navigation, session status and recorded calls
 * can be checked straight after it.
 */
import { ApiBusyError, createErrorResp } from '../../core/api/api-error';
import { AppConfig } from '../../core/config/app-config';
import { sampleMerchant } from '../../core/session/testing';
import { createSigninFakes } from '../testing';
import { LoginPage } from './login-page';

const sd = { TermIden: 30001, MerIden: 10001 };

function setUp() {
  const fakes = createSigninFakes();
  const page = fakes.create(LoginPage);
  const type = (username: string, userpassword: string) => page.form.setValue({ username, userpassword });
  return { ...fakes, page, type };
}

describe('LoginPage', () => {
  // One missing value is enough to stop the login, and the alert text is the same whichever it is.
  it.each([
    ['both empty', '', ''],
    ['no password', 'merchant1', ''],
    ['no user name', '', 'secret-1'],
  ])('with %s shows the alert and sends nothing', async (_case, username, password) => {
    const { page, type, alerts, api } = setUp();
    type(username, password);
    await page.doLogin();
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual([
      'VRX - Plovexa',
      'الرجاء ادخال اسم المستخدم وكلمة المرور، او النقر على <b>فتح حساب</b> لانشاء حساب جديد!',
    ]);
    expect(api.calls).toEqual([]);
  });

  // Only empty text counts as missing. The single space and the spaces around the password would
  // be lost if the page trimmed its input.
  it('a blank of spaces is a typed value and goes as typed', async () => {
    const { page, type, api } = setUp();
    api.answer('post', 1001, { rc: 0, sd });
    type(' ', ' pass ');
    await page.doLogin();
    expect(api.calls[0]).toMatchObject({ code: 1001, ln: ' ', ls: ' pass ' });
  });

  // The reply carries no ac, so no second request follows: the session waits in status VC and the
  // user is taken to enter the code.
  it('a reply asking for the code leads to the verification screen as the root', async () => {
    const { page, type, api, navCalls, session } = setUp();
    api.answer('post', 1001, { rc: 0, sd, bal: 500 });
    type('merchant1', 'secret-1');
    await page.doLogin();
    expect(navCalls).toEqual([['setRoot', 'VerifyLoginPage', undefined]]);
    expect(session.Status).toBe('VC');
  });

  // The ac value is accepted as text or number; a strict comparison with one of them would send
  // the other to the verification screen.
  it.each([
    ['"1002" as text', '1002'],
    ['1002 as a number', 1002],
  ])('a reply with ac %s verifies with its token at once and goes home', async (_case, ac) => {
    const { page, type, api, navCalls, session } = setUp();
    api.answer('post', 1001, { rc: 0, ac, tkn: 'tkn-7', sd });
    api.answer('post', 1002, { rc: 0, tkn: 'tkn-7', sd: sampleMerchant() });
    type('merchant1', 'secret-1');
    await page.doLogin();
    // The second request carries the token of the first reply in ls, where the first one carried
    // the password.
    expect(api.calls.map((c) => [c.code, c.ls])).toEqual([
      [1001, 'secret-1'],
      [1002, 'tkn-7'],
    ]);
    expect(navCalls).toEqual([['setRoot', 'HomePage', undefined]]);
    expect(session.Status).toBe('OK');
  });

  // Each row sets one of the two errors. Without a login error the first reply is an accepted one
  // with ac 1002, so the flow gets as far as the verification that fails.
  it.each([
    ['a refused login', createErrorResp(32, 'اسم المستخدم خطأ', false, null), undefined],
    ['a refused immediate verification', undefined, createErrorResp(32, 'رمز خطأ', false, null)],
  ])('%s shows the error in the alert and stays', async (_case, loginError, verifyError) => {
    const { page, type, api, alerts, navCalls } = setUp();
    api.answer('post', 1001, loginError ?? { rc: 0, ac: '1002', tkn: 't', sd });
    if (verifyError) api.answer('post', 1002, verifyError);
    type('merchant1', 'secret-1');
    await page.doLogin();
    const shown = (loginError ?? verifyError)!.errMessage;
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['VRX - Plovexa', shown]);
    expect(navCalls).toEqual([]);
    // Both fields keep their values after a failure, so the user can correct them and try again.
    expect(page.form.getRawValue()).toEqual({ username: 'merchant1', userpassword: 'secret-1' });
  });

  it('a login refused because another request is in flight says so', async () => {
    const { page, type, api, alerts } = setUp();
    api.busy = true;
    type('merchant1', 'secret-1');
    await page.doLogin();
    expect(alerts.last('show')?.args[1]).toBe(new ApiBusyError().errMessage);
  });

  it('the about button shows the edition text, or the about screen of a "corvita-" edition', async () => {
    const { page, alerts, modalCalls } = setUp();
    await page.onAbout();
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['VRX-Plovexa', 'التطبيق الاول في اليمن']);
    // AppConfig is shared by the whole test file, so the edition id is saved here and restored in
    // the finally block. The same page instance gives a different result afterwards, which shows
    // that the id is read at the tap and not at creation.
    const appId = AppConfig.AppId;
    AppConfig.AppId = 'corvita-1-001';
    try {
      await page.onAbout();
      expect(modalCalls).toEqual([['openModal', 'AboutPage', undefined]]);
    } finally {
      AppConfig.AppId = appId;
    }
  });
});
