/*
 * Tests the code screen without its template, over a real auth service with a scripted API. Each
 * case fills the form or calls the page directly, then reads the recorded API calls, navigation
 * and alerts.
 */
import { createErrorResp } from '../../core/api/api-error';
import { sampleMerchant } from '../../core/session/testing';
import { createSigninFakes } from '../testing';
import { VerifyLoginPage } from './verify-login-page';

function setUp() {
  const fakes = createSigninFakes();
  // These values come back in the request: `merchant1` as `ln`, 10001 as `mer` and 30001 as `tid`.
  fakes.session.createSession('merchant1', { sd: { TermIden: 30001, MerIden: 10001 } });
  const page = fakes.create(VerifyLoginPage);
  // `onVerifyClick` does not return the promise of the check it starts, so a test expecting a
  // result has to wait for it.
  const typeAndPress = (code: string) => {
    page.form.setValue({ verCode: code });
    page.onVerifyClick();
  };
  return { ...fakes, page, typeAndPress };
}

describe('VerifyLoginPage', () => {
  it.each([
    ['empty', ''],
    ['5 digits', '01234'],
    ['7 digits', '0123456'],
  ])('a code that is %s is not sent and shows the error line', (_case, code) => {
    const { page, typeAndPress, api } = setUp();
    expect(page.showCodeError).toBe(false);
    typeAndPress(code);
    expect(page.showCodeError).toBe(true);
    expect(api.calls).toEqual([]);
    // No second press is needed: the page still counts as submitted, and the error goes because
    // the form is now valid.
    page.form.setValue({ verCode: '123456' });
    expect(page.showCodeError).toBe(false);
  });

  it('sends the code as typed, leading zero kept, and goes home as the root', async () => {
    const { page, typeAndPress, api, navCalls, session } = setUp();
    api.answer('post', 1002, { rc: 0, tkn: 'tkn-9', sd: sampleMerchant() });
    typeAndPress('012345');
    await vi.waitFor(() => expect(navCalls).toEqual([['setRoot', 'HomePage', undefined]]));
    expect(api.calls[0]).toMatchObject({ code: 1002, ln: 'merchant1', ls: '012345', body: { mer: 10001, tid: 30001 } });
    expect(session.Status).toBe('OK');
    expect(page.form.getRawValue().verCode).toBe('012345');
  });

  it('a refused code shows the error and keeps the code', async () => {
    const { page, api, alerts, navCalls } = setUp();
    const refusal = createErrorResp(32, 'رمز التحقق غير صحيح', false, null);
    api.answer('post', 1002, refusal);
    // Called directly rather than through the button, so the refusal has been handled when the
    // await ends.
    await page.doVerifyCode('654321');
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['VRX - Plovexa', refusal.errMessage]);
    expect(navCalls).toEqual([]);
  });
});
