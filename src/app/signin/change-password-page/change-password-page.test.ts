/*
 * Tests the change-password screen through its form and submit method: which error lines show,
 * when a request goes out and what follows success or refusal. setUp runs ngOnInit by hand and
 * adds fill, which sets values and touched marks, and lines, which evaluates the conditions for
 * the error lines. Replies, the busy flag and fake timers must be in place before the submit,
 * because it sends the request and schedules the restart.
 */
import { BUSY_TEXT, createErrorResp } from '../../core/api/api-error';
import { createSigninFakes } from '../testing';
import { ChangePasswordPage } from './change-password-page';

const REQUIRED = '*حقل اجباري';
const SHORT = '*كلمة المرور يجب ان تكون 8 خانات او اكثر';
const MISMATCH = ' * كلمة المرور الجديدة غير مطابقة';

function setUp() {
  // Starts with a PIN in the session so that its disappearance after the change can be observed.
  const fakes = createSigninFakes({ signedIn: true, pin: '0486' });
  const page = fakes.create(ChangePasswordPage);
  page.ngOnInit();
  /** Types the three fields; the named ones have been focused and left. */
  const fill = (oPass: string, nPass: string, confPass: string, touched: ('oPass' | 'nPass' | 'confPass')[] = []) => {
    // Setting values from code does not mark a control as touched, so that is done separately for
    // the named fields.
    page.form.setValue({ oPass, nPass, confPass });
    touched.forEach((name) => page.form.controls[name].markAsTouched());
  };
  /** The error lines shown, as the template shows them. */
  const lines = () =>
    [
      page.shows('oPass', 'required') && REQUIRED,
      page.shows('nPass', 'required') && REQUIRED,
      page.shows('nPass', 'rule') && SHORT,
      page.showMismatch && MISMATCH,
    ].filter(Boolean);
  return { ...fakes, page, fill, lines };
}

describe('ChangePasswordPage', () => {
  it('shows the signed-in user', () => {
    expect(setUp().page.currUser).toMatchObject({ loginName: 'agent1', userPersName: 'محمد علي' });
  });

  // In the second row the new password shows two lines: minLength accepts empty text, but the rule
  // line tests whether the control is invalid, and required already makes it so. The mismatch line
  // needs a non-empty new password, not a touched field, hence the fourth row.
  it.each<[string, [string, string, string], ('oPass' | 'nPass' | 'confPass')[], string[]]>([
    ['an untouched empty form', ['', '', ''], [], []],
    ['touched empty fields', ['', '', ''], ['oPass', 'nPass', 'confPass'], [REQUIRED, REQUIRED, SHORT]],
    ['a new password of 7 characters, left', ['old', '1234567', '1234567'], ['nPass'], [SHORT]],
    ['a new password and no confirmation yet, untouched', ['', 'abcdefgh', ''], [], [MISMATCH]],
    ['a confirmation that differs', ['old', 'abcdefgh', 'abcdefgX'], ['confPass'], [MISMATCH]],
    ['matching passwords', ['old', 'abcdefgh', 'abcdefgh'], ['oPass', 'nPass', 'confPass'], []],
  ])('%s shows %j', (_case, values, touched, expected) => {
    const { fill, lines } = setUp();
    fill(...values, touched);
    expect(lines()).toEqual(expected);
  });

  // The 'different' row has a form that passes its validators; the separate comparison of the two
  // new passwords stops it. The fields are untouched here, so the guard does not depend on focus.
  it.each<[string, [string, string, string]]>([
    ['empty', ['', '', '']],
    ['short', ['old', '1234567', '1234567']],
    ['different', ['old', 'abcdefgh', 'abcdefgX']],
    ['without the current one', ['', 'abcdefgh', 'abcdefgh']],
  ])('an invalid form (%s) sends nothing', async (_case, values) => {
    const { page, fill, api, alerts } = setUp();
    fill(...values);
    await page.onSubmitForm();
    expect(api.calls).toEqual([]);
    expect(alerts.calls).toEqual([]);
  });

  it('sends both passwords as typed, forgets the PIN, and restarts the app 2000 ms after the toast', async () => {
    // Must precede the submit, which schedules the restart with setTimeout; the finally block
    // gives later tests real timers back even if an assertion fails.
    vi.useFakeTimers();
    try {
      const { page, fill, api, alerts, restarts, session } = setUp();
      api.answer('post', 1003, { rc: 0 });
      // The leading space would vanish if the value were trimmed on its way to the request.
      fill(' old pass', 'new pass 1', 'new pass 1');
      await page.onSubmitForm();
      expect(api.calls[0]).toMatchObject({
        code: 1003,
        body: { ls: ' old pass', nls: 'new pass 1' },
        showLoader: true,
      });
      expect(alerts.last('showToast')?.args).toEqual(['تم تغيير كلمة المرور بنجاح', undefined, 2000, undefined]);
      expect(session.Pin).toBeUndefined();
      // Stops 1 ms short of the delay, then crosses it, which pins the restart to exactly 2000 ms.
      vi.advanceTimersByTime(1999);
      expect(restarts.count).toBe(0);
      vi.advanceTimersByTime(1);
      expect(restarts.count).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The busy row has no reply to register, so the expected alert text falls back to BUSY_TEXT.
  it.each([
    ['a refusal', createErrorResp(32, 'كلمة المرور الحالية غير صحيحة', false, null), false],
    ['another request in flight', null, true],
  ])('%s is shown in the alert, the fields kept and nothing restarted', async (_case, refusal, busy) => {
    const { page, fill, api, alerts, restarts } = setUp();
    if (refusal) api.answer('post', 1003, refusal);
    api.busy = busy;
    fill('old', 'abcdefgh', 'abcdefgh');
    await page.onSubmitForm();
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['تغيير كلمة المرور', refusal?.errMessage ?? BUSY_TEXT]);
    expect(page.form.getRawValue()).toEqual({ oPass: 'old', nPass: 'abcdefgh', confPass: 'abcdefgh' });
    expect(restarts.count).toBe(0);
  });
});
