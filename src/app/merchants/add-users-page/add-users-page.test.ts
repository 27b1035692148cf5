/*
 * Tests the user dialog as a plain class, without rendering its template, so the checks read its
 * getters, its record and the calls made to fakes. setUp() builds the page inside an injection
 * context, assigns the inputs and runs ngOnInit by hand. The posting tests prepare the fake API,
 * call a page method, confirm the question and await settle() before looking at results. A user
 * record passed in is the very object the page works on, so changes are checked on it directly.
 */
import { TestBed } from '@angular/core/testing';
import { ApiError, BUSY_TEXT, createErrorResp } from '../../core/api/api-error';
import { UserModel } from '../../core/catalogue/operator-model';
import { AppConfig } from '../../core/config/app-config';
import { createAlertHelperFake, createApiProviderFake, createFakePorts } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createUsersServiceProviderFake } from '../testing';
import { AddUsersPage, CREATED_TEXT, MANAGE_TITLE, USER_ACTIONS, UserActionName } from './add-users-page';

/**
 * A function rather than a constant, because the suspend and activate tests change the active flag
 * and need a new record each time.
 */
const cashier = (): UserModel => ({
  userPersName: 'سالم',
  usePhone: '771230001',
  loginName: 'cashier1',
  useCode: 40002,
  isAdmin: false,
  active: true,
});

function setUp(inputs: Partial<AddUsersPage> = {}, platform: 'ios' | 'android' | 'web' = 'web') {
  const fakes = createFakePorts();
  // Set before the page is constructed, so the platform is already in place whenever the page
  // reads it.
  fakes.ports.device.platform = platform;
  const { api } = createApiProviderFake();
  // The users service fake gets the same API fake that setUp() returns, so replies queued and
  // calls recorded by a test belong to that service's posts.
  const usersFake = createUsersServiceProviderFake(undefined, api);
  const { alerts, providers } = createAlertHelperFake();
  const nav = { push: vi.fn(async () => true) };
  const navigation = { wrap: () => nav, dismissModal: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...usersFake.providers,
      ...providers,
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AddUsersPage());
  // Without a fixture Angular sets no inputs and calls no hooks, so both are done here, in the
  // order Angular would use.
  Object.assign(page, inputs);
  page.ngOnInit();
  return { page, api, alerts, nav, navigation };
}

/**
 * Resolves in a timer task, after the promise callbacks already pending have run, so a post and
 * its follow-up steps on the fakes are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AddUsersPage', () => {
  // The admin row has the same title as the ordinary user but no actions: isAdmin hides them even
  // in show mode.
  it.each<[string, Partial<AddUsersPage>, string, boolean]>([
    ['create', { openForShow: false }, 'اضافة مستخدم ', false],
    ['show', { openForShow: true, use: cashier() }, 'اداره المستخدمين', true],
    ['show an admin', { openForShow: true, use: { ...cashier(), isAdmin: true } }, 'اداره المستخدمين', false],
  ])('%s: title and actions', (_mode, inputs, title, actions) => {
    const { page } = setUp(inputs);
    expect(page.title).toBe(title);
    expect(page.showActions).toBe(actions);
    // Checks for the same object in show mode and an empty record in create mode.
    if (inputs.use) expect(page.user).toBe(inputs.use);
    else expect(page.user).toEqual({});
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('the cancel button on %s is the word: %s', (platform, asText) => {
    expect(setUp({}, platform).page.cancelAsText).toBe(asText);
  });

  it('the login name follows every change of the phone', () => {
    const { page } = setUp();
    page.onPhoneChange('77');
    page.onPhoneChange('771');
    expect(page.user).toMatchObject({ usePhone: '771', loginName: '771' });
    // A cleared input may report null; both fields then become empty strings, not null.
    page.onPhoneChange(null);
    expect(page.user).toMatchObject({ usePhone: '', loginName: '' });
  });

  // A name of two blanks is enough to enable the button, since just an empty name or phone
  // disables it.
  it.each([
    ['a name and a phone', 'علي', '770', true],
    ['a name of blanks', '  ', '770', true],
    ['no name', '', '770', false],
    ['no phone', 'علي', '', false],
  ])('the create button with %s: %s', (_case, name, phone, enabled) => {
    const { page } = setUp();
    page.user.userPersName = name;
    page.onPhoneChange(phone);
    expect(page.isValid).toBe(enabled);
  });

  describe('create', () => {
    // Leaves the page ready to create: a name containing markup, and a phone that has also filled
    // in the login name.
    function typed() {
      const set = setUp();
      set.page.user.userPersName = '<img src=x onerror=alert(1)>';
      set.page.onPhoneChange('770000111');
      return set;
    }

    it('asks with the name as text, posts the three fields and closes with the record at once', async () => {
      const { page, api, alerts, navigation } = typed();
      api.answer('post', 1018, 1001, { rc: 0 });
      page.createTheUser();
      expect(alerts.last('confirm')?.args.slice(0, 2)).toEqual([
        'فتح مستخدم جديد',
        'اعتماد فتح مستخدم جديد :<br><b>&lt;img src=x onerror=alert(1)&gt;</b><br>',
      ]);
      // Asking alone must not post anything; the call shows up only after the confirmation.
      expect(api.calls).toEqual([]);
      alerts.confirmWith('confirm');
      await settle();
      expect(api.calls[0]).toMatchObject({ code: 1018, tc: 1001 });
      // The body carries the name exactly as typed, although the question showed it escaped, and
      // the login name equals the phone.
      expect(api.calls[0].body).toEqual({
        userPersName: '<img src=x onerror=alert(1)>',
        usePhone: '770000111',
        loginName: '770000111',
      });
      expect(alerts.last('show')?.args.slice(0, 2)).toEqual([`VRX-${AppConfig.AppTitle}`, CREATED_TEXT]);
      expect(navigation.dismissModal).toHaveBeenCalledWith(page.user, 'OK');
    });

    it.each<[string, ApiError | 'busy', string]>([
      ['a refusal', createErrorResp(33, 'اسم الدخول مستخدم مسبقا', false, null), 'اسم الدخول مستخدم مسبقا'],
      ['another post in flight', 'busy', BUSY_TEXT],
    ])('%s shows its message and keeps the dialog and the entries', async (_case, answer, text) => {
      const { page, api, alerts, navigation } = typed();
      // In the busy case no reply is prepared, because the flag itself makes the post fail.
      if (answer === 'busy') api.busy = true;
      else api.answer('post', 1018, 1001, answer);
      page.createTheUser();
      alerts.confirmWith('confirm');
      await settle();
      expect(alerts.last('show')?.args[1]).toContain(text);
      expect(navigation.dismissModal).not.toHaveBeenCalled();
      // After a failure the typed entries are still on the record, so the user can correct them
      // and try again.
      expect(page.user).toMatchObject({ usePhone: '770000111', loginName: '770000111' });
    });
  });

  describe('actions', () => {
    // Typed as a Record over the action names, so a newly added action does not compile here until
    // it has a method.
    const methods: Record<UserActionName, (p: AddUsersPage) => void> = {
      suspend: (p) => p.suspendUser(),
      activate: (p) => p.activateUser(),
      password: (p) => p.resetUserPassword(),
      pin: (p) => p.resetUserPin(),
      session: (p) => p.killSession(),
    };

    // Each row gives the action, its second post number, the active flag expected afterwards and
    // the success text. Suspend and activate have no text because the changed flag is their only
    // sign of success.
    it.each<[UserActionName, number, boolean, string | undefined]>([
      ['suspend', 1002, false, undefined],
      ['activate', 1003, true, undefined],
      ['password', 1004, true, USER_ACTIONS.password.done],
      ['pin', 1005, true, USER_ACTIONS.pin.done],
      ['session', 1007, true, 'تمت العمليه بنجاح'],
    ])('%s posts %s with the login name and code, after its question', async (name, tc, active, text) => {
      // Activate starts from an inactive user; otherwise the expected true would hold even if the
      // action did nothing.
      const use = { ...cashier(), active: name !== 'activate' };
      const { page, api, alerts } = setUp({ openForShow: true, use });
      api.answer('post', 1018, tc, { rc: 0 });
      methods[name](page);
      expect(alerts.last('confirm')?.args.slice(0, 2)).toEqual([MANAGE_TITLE, USER_ACTIONS[name].question]);
      alerts.confirmWith('confirm');
      await settle();
      // Comparing the whole call list also proves that exactly one post was made, carrying just
      // the login name and the code.
      expect(api.calls.map((c) => [c.code, c.tc, c.body])).toEqual([
        [1018, tc, { loginName: 'cashier1', useCode: 40002 }],
      ]);
      expect(use.active).toBe(active);
      // With no success text, last('show') finds no alert and the optional chain gives undefined,
      // so this also checks that the action stayed silent.
      expect(alerts.last('show')?.args.slice(0, 2)).toEqual(text ? [MANAGE_TITLE, text] : undefined);
    });

    it.each<[string, ApiError | 'busy', string]>([
      ['a refusal', createErrorResp(44, 'المستخدم غير موجود في حسابكم', false, null), 'المستخدم غير موجود في حسابكم'],
      ['another post in flight', 'busy', BUSY_TEXT],
    ])('%s shows its message and leaves the record', async (_case, answer, text) => {
      const use = cashier();
      const { page, api, alerts } = setUp({ openForShow: true, use });
      if (answer === 'busy') api.busy = true;
      else api.answer('post', 1018, 1002, answer);
      page.suspendUser();
      alerts.confirmWith('confirm');
      await settle();
      expect(alerts.last('show')?.args[0]).toBe(MANAGE_TITLE);
      expect(alerts.last('show')?.args[1]).toContain(text);
      // The flag may change only after a successful post, so a refused or blocked suspend leaves
      // the user active.
      expect(use.active).toBe(true);
    });

    it("statistics push the user's chart on the dialog's own stack, with its code", () => {
      const { page, nav, alerts } = setUp({ openForShow: true, use: cashier() });
      page.openMerchantReport();
      // The user's code 40002 travels under the key mer, the same key the merchant dialog uses for
      // its merchant id.
      expect(nav.push).toHaveBeenCalledWith('ReportChartPage', { mer: 40002 });
      // Opening statistics raises neither a question nor a message, unlike the five account
      // actions.
      expect(alerts.calls).toEqual([]);
    });
  });
});
