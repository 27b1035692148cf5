/*
 * Tests the change-PIN screen: its error lines, the guard before sending, and the effect of a
 * change on the PIN state kept by the session and local storage. setUp starts the page by hand;
 * fill sets values and touched marks, and lines lists the error lines that apply. The last two
 * tests first give the session a verifier and counted tries, then submit, so that clearing and
 * keeping can be told apart.
 */
import { createErrorResp } from '../../core/api/api-error';
import { LocalKeys } from '../../core/storage/storage-keys';
import { createSigninFakes } from '../testing';
import { ChangePinPage } from './change-pin-page';

const REQUIRED = '*حقل اجباري';
const RULE = '*رمز العمليات يجب ان يتكون من 4 ارقام فقط';
const MISMATCH = '*رمز العمليات الجديد غير متطابق';
type Field = 'oPass' | 'nPass' | 'confPass';

function setUp() {
  const fakes = createSigninFakes({ signedIn: true });
  const page = fakes.create(ChangePinPage);
  page.ngOnInit();
  const fill = (oPass: string, nPass: string, confPass: string, touched: Field[] = []) => {
    page.form.setValue({ oPass, nPass, confPass });
    touched.forEach((name) => page.form.controls[name].markAsTouched());
  };
  // The required text is the same for both fields, so the field name is put in front to show which
  // one raised it.
  const lines = () =>
    [
      page.shows('oPass', 'required') && `oPass ${REQUIRED}`,
      page.shows('nPass', 'required') && `nPass ${REQUIRED}`,
      page.shows('nPass', 'rule') && RULE,
      page.showMismatch && MISMATCH,
    ].filter(Boolean);
  return { ...fakes, page, fill, lines };
}

describe('ChangePinPage', () => {
  it('shows the signed-in user', () => {
    expect(setUp().page.currUser).toMatchObject({ loginName: 'agent1', userPersName: 'محمد علي', useMerCode: 501 });
  });

  // The first row shows nothing although '12' breaks the rule and the confirmation differs: here
  // both lines wait until their field has been left. An empty new PIN passes the pattern
  // validator, yet the rule line appears because required makes the control invalid.
  it.each<[string, [string, string, string], Field[], string[]]>([
    ['an untouched form', ['', '12', ''], [], []],
    ['an empty new PIN, left', ['', '', ''], ['nPass'], [`nPass ${REQUIRED}`, RULE]],
    ['three digits', ['0486', '123', '123'], ['nPass'], [RULE]],
    ['five digits', ['0486', '12345', '12345'], ['nPass'], [RULE]],
    ['four characters not all digits', ['0486', '12a4', '12a4'], ['nPass'], [RULE]],
    ['an empty confirmation under a new PIN, left', ['0486', '1234', ''], ['confPass'], [MISMATCH]],
    ['a differing confirmation', ['0486', '1234', '1243'], ['confPass'], [MISMATCH]],
    ['a good form', ['0486', '0123', '0123'], ['oPass', 'nPass', 'confPass'], []],
  ])('%s shows %j', (_case, values, touched, expected) => {
    const { fill, lines } = setUp();
    fill(...values, touched);
    expect(lines()).toEqual(expected);
  });

  // The second row has matching new PINs but only three digits, so the pattern stops it; the third
  // is valid by the validators and stopped by the comparison.
  it.each<[string, [string, string, string]]>([
    ['no current PIN', ['', '0123', '0123']],
    ['a short new PIN', ['0486', '012', '012']],
    ['a differing confirmation', ['0486', '0123', '0124']],
  ])('with %s nothing is sent', async (_case, values) => {
    const { page, fill, api } = setUp();
    fill(...values);
    await page.onSubmitForm();
    expect(api.calls).toEqual([]);
  });

  it('sends both PINs as typed text; the phone then forgets the verifier, the tries and a lock-out, and restarts', async () => {
    // Only the clock and timeouts are faked, so other asynchronous work awaited during the test
    // still runs for real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      const { page, fill, api, alerts, restarts, session, ports } = setUp();
      await session.sceureThePin('0486');
      // Counts four tries beforehand; without them the zero checked below would prove nothing
      // about a reset.
      [1, 2, 3, 4].forEach(() => session.countPinTry());
      api.answer('post', 1004, { rc: 0 });
      fill('0486', '0123', '0123');
      await page.onSubmitForm();
      // The leading zeros must survive: handled as numbers, '0486' and '0123' would become 486 and
      // 123.
      expect(api.calls[0]).toMatchObject({ code: 1004, body: { ls: '0486', nls: '0123' }, showLoader: true });
      expect(session.PinHash).toBeUndefined();
      expect(session._pin_tries_count).toBe(0);
      expect(session._pin_try_allowed).toBe(true);
      // The lock must also go from local storage, not just from the session's own fields.
      expect(ports.local.data.has(LocalKeys.pinLockedUntil)).toBe(false);
      expect(alerts.last('showToast')?.args).toEqual(['تم تغيير رمز العمليات بنجاح', undefined, 2000, undefined]);
      vi.advanceTimersByTime(2000);
      expect(restarts.count).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refusal is shown and leaves the verifier and the tries as they were', async () => {
    const { page, fill, api, alerts, session, restarts } = setUp();
    await session.sceureThePin('0486');
    session.countPinTry();
    const refusal = createErrorResp(36, 'رمز العمليات الحالي غير صحيح', false, null);
    api.answer('post', 1004, refusal);
    // A well-formed but wrong current PIN passes the form's checks, so the refusal comes from the
    // reply.
    fill('1111', '0123', '0123');
    await page.onSubmitForm();
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['تغيير رمز العمليات', refusal.errMessage]);
    expect(session.PinHash).toBeDefined();
    // Still 1: the refused change neither clears the count nor adds a try to it.
    expect(session._pin_tries_count).toBe(1);
    expect(restarts.count).toBe(0);
  });
});
