/*
 * Presses the reset button of ResetAccountPage with different field values and checks what was
 * sent and which alert came up. The fake API stands in for the back end, so a refusal or a busy
 * line can be staged for each spec.
 */
import { BUSY_TEXT, createErrorResp } from '../../core/api/api-error';
import { createSigninFakes } from '../testing';
import { ResetAccountPage } from './reset-account-page';

const TITLE = 'استعادة كلمة المرور';

function setUp() {
  const fakes = createSigninFakes();
  const page = fakes.create(ResetAccountPage);
  // Returns the handler's promise, so awaiting press covers both the request and its alert.
  const press = (username: string, userPhone: string) => {
    page.form.setValue({ username, userPhone });
    return page.onResetPasswordClick();
  };
  return { ...fakes, page, press };
}

describe('ResetAccountPage', () => {
  // One empty field is enough to make the form invalid, and the handler then returns before it
  // calls the account service.
  it.each([
    ['both empty', '', ''],
    ['no account number', 'merchant1', ''],
    ['no user name', '', '10001'],
  ])('with %s shows the alert and sends nothing', async (_case, username, userPhone) => {
    const { press, alerts, api } = setUp();
    await press(username, userPhone);
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual([TITLE, 'الرجاء ادخال اسم المستخدم و رقم الحساب !!!']);
    expect(api.calls).toEqual([]);
  });

  it('sends the user name and account number as typed, then shows the note for the life of the screen', async () => {
    const { page, press, alerts, api } = setUp();
    // The two answers are used in turn: success for the first press, a refusal for the second.
    api.answer('post', 1005, { rc: 0 }, createErrorResp(32, 'اسم المستخدم او رقم الحساب غير صحيح', false, null));
    await press('merchant1', '010001');
    // The number travels as text, so 010001 keeps its leading zero.
    expect(api.calls[0]).toMatchObject({ code: 1005, ln: 'merchant1', body: { mer: '010001' } });
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual([TITLE, 'تمت العملية بنجاح']);
    expect(page.show_resp).toBe(true);

    await press('merchant1', '99');
    expect(alerts.last('show')?.args[1]).toContain('اسم المستخدم او رقم الحساب غير صحيح');
    // A later refusal does not take the note away, because the page never sets the flag back to
    // false.
    expect(page.show_resp).toBe(true);
    expect(page.form.getRawValue()).toEqual({ username: 'merchant1', userPhone: '99' });
  });

  it('a request refused because another is in flight says so', async () => {
    const { press, alerts, api } = setUp();
    api.busy = true;
    await press('merchant1', '10001');
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual([TITLE, BUSY_TEXT]);
  });
});
