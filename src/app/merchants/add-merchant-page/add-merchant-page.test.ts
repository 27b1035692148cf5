/*
 * Renders the sub-merchant dialog in a real fixture, with the session, alerts, API, lookups and
 * navigation replaced by fakes. Each test starts from open(), which prepares the session, builds
 * the page and runs its first change detection. The posting tests follow one order: prepare the
 * reply or the busy flag, call the page method, answer the question with confirmWith, then wait
 * for the effect. The create tests check the posted body and how the dialog closes, while the show
 * tests check how the list's record object is changed.
 */
import { TestBed } from '@angular/core/testing';
import { ApiBusyError, ApiError } from '../../core/api/api-error';
import { MerchantModel } from '../../core/catalogue/operator-model';
import { DataProvider } from '../../core/device/data-provider';
import { createAlertHelperFake, createFakePorts, createSessionProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createMerchantsServiceProviderFake } from '../testing';
import { ACTION_TEXTS, AddMerchantPage, CREATED_TEXT, MANAGE_TITLE } from './add-merchant-page';

const cities = [
  { citCode: 1, citName: 'أمانة العاصمة', citCouCode: 1 },
  { citCode: 4, citName: 'تعز', citCouCode: 1 },
];
const kinds = [{ catCode: 2, catName: 'بقالة' }];

/**
 * Builds the page for one mode, with level as the signed-in merchant's own level. The session's
 * city is fixed at 4, which is where the preset city in the create tests comes from.
 */
function open(inputs: { openForShow?: boolean; mer?: MerchantModel }, level: unknown = 1) {
  const sessionFake = createSessionProviderFake({ signedIn: true });
  // Has to run before the component is created, because the page works out its offered levels
  // once, in a field initialiser.
  Object.assign(sessionFake.session.Merchant!, { dlaCode: level, city: 4 });
  const { alerts, providers } = createAlertHelperFake();
  const service = createMerchantsServiceProviderFake();
  // The arrow function reads stack only when wrap() is called, so stack may be declared on the
  // line after.
  const navigation = { dismissModal: vi.fn(async () => true), wrap: () => stack };
  const stack = { push: vi.fn(async () => true) };
  const data = { getCities: async () => cities, getCorpIndustries: async () => kinds };
  TestBed.configureTestingModule({
    providers: [
      ...createFakePorts().providers,
      ...sessionFake.providers,
      ...providers,
      ...service.providers,
      { provide: DataProvider, useValue: data },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(AddMerchantPage);
  // Inputs go in before the first detectChanges(), since that call triggers ngOnInit, where the
  // page picks its mode and fills the form once.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Renders again before reading, so a status changed by an action shows up in the result. It
  // returns the first class of each button, so the action name has to stay first in the class
  // list.
  const buttons = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('ion-fab-list ion-fab-button')].map((b) => b.className.split(' ')[0]);
  };
  return { fixture, page, el, alerts, api: service.api, navigation, stack, buttons };
}

/**
 * Has neither citCode nor user_name: the first is preset from the session and the second is copied
 * from the phone, so the form still becomes valid.
 */
const filled = {
  dlaCode: 3,
  merName: 'سالم احمد',
  industry_type: 2,
  corpName: 'بقالة الخير',
  phone: '775559876',
  ictCode: '2',
  ictNumb: 'P123',
  address: 'صنعاء',
};

describe('AddMerchantPage, create mode', () => {
  // Each row gives the merchant's level, the levels offered and the one chosen beforehand. Level 3
  // has just level 4 below it, so 4 is filled in; levels 1 and 2 leave the choice open, and level
  // 4 has nothing to offer.
  it.each([
    [1, [2, 3, 4], null],
    [2, [3, 4], null],
    [3, [4], 4],
    [4, [], null],
  ])('a merchant of level %s is offered %j, %j chosen, and its own city preset', (level, offered, chosen) => {
    const { page } = open({ openForShow: false }, level);
    expect(page.levels.map((l) => l.dlaCode)).toEqual(offered);
    expect(page.form.controls.dlaCode.value).toBe(chosen);
    expect(page.form.controls.citCode.value).toBe(4);
  });

  it('each phone change replaces the user name; the button needs every field present and the box ticked', () => {
    const { page } = open({ openForShow: false });
    page.form.controls.user_name.setValue('typed');
    // The patch contains a phone, so the page's subscription overwrites the name typed just
    // before.
    page.form.patchValue(filled);
    expect(page.form.controls.user_name.value).toBe('775559876');
    page.form.controls.user_name.setValue('own-name');
    expect(page.canCreate).toBe(false);
    page.acceptTerms.setValue(true);
    expect(page.canCreate).toBe(true);
    // Validators.required looks at length and does not trim, so three blanks count as a value
    // while the empty string below does not.
    page.form.controls.merName.setValue('   ');
    expect(page.canCreate).toBe(true);
    page.form.controls.address.setValue('');
    expect(page.canCreate).toBe(false);
    page.form.controls.address.setValue('صنعاء');
    page.form.controls.phone.setValue('771110000');
    expect(page.form.controls.user_name.value).toBe('771110000');
  });

  it('a level-4 merchant can never create', () => {
    const { page } = open({ openForShow: false }, 4);
    // Drops the level from the entries, because a level-4 merchant has none to choose. The
    // required control stays null and keeps the form invalid although everything else is filled.
    const { dlaCode: _none, ...rest } = filled;
    page.form.patchValue(rest);
    page.acceptTerms.setValue(true);
    expect(page.canCreate).toBe(false);
  });

  it('asks with escaped names, then posts the body with its types and closes with the record and "OK" under the alert', async () => {
    const { page, alerts, api, navigation } = open({ openForShow: false });
    page.form.patchValue({ ...filled, merName: '<img src=x onerror=alert(1)>' });
    page.acceptTerms.setValue(true);
    page.createTheMerchant();
    // The question is markup, so the name must appear there escaped, while the posted body further
    // down carries the raw text.
    const [title, message] = alerts.last('confirm')!.args as string[];
    expect(title).toBe('فتح حساب عميل تابع');
    expect(message).toBe(
      'اعتماد فتح الحساب للعميل :<br><b>&lt;img src=x onerror=alert(1)&gt;</b><br>بقالة الخير<br><br>المستوى:<br><b>3.موزعين - وكلاء</b><br><br>المتابعه؟',
    );
    // The reply is queued before the confirmation, because confirming starts the post.
    api.answer('post', 6000, 6001, { rc: 0 });
    alerts.confirmWith('confirm');
    await vi.waitFor(() => expect(navigation.dismissModal).toHaveBeenCalled());
    // Form names turn into body names here: industry_type 2 is sent as corpType 2, and the phone
    // reappears as loginName. City 4 was preset, not typed.
    expect(api.calls.at(-1)?.body).toEqual({
      dlaCode: 3,
      merName: '<img src=x onerror=alert(1)>',
      corpType: 2,
      corpName: 'بقالة الخير',
      phone: '775559876',
      loginName: '775559876',
      ictCode: '2',
      ictNumb: 'P123',
      city: 4,
      address: 'صنعاء',
    });
    expect(alerts.last('show')?.args.slice(1, 2)).toEqual([CREATED_TEXT]);
    const [record, role] = navigation.dismissModal.mock.calls[0] as unknown as [MerchantModel, string];
    expect(role).toBe('OK');
    // Compares identity, not content: the object handed back is the page's own record with the
    // body merged into it.
    expect(record).toBe(page.record);
  });

  it.each([
    ['a refusal', new ApiError(33, 'اسم الدخول مستخدم مسبقا', false, null), 'اسم الدخول مستخدم مسبقا'],
    ['a post already in flight', 'busy', 'يوجد طلب قيد التنفيذ، يرجى الانتظار'],
  ])('%s alerts its text and keeps every entry and the tick', async (_what, failure, text) => {
    const { page, alerts, api, navigation } = open({ openForShow: false });
    page.form.patchValue(filled);
    page.acceptTerms.setValue(true);
    // The busy row queues no reply; the flag alone makes the fake turn the post down.
    if (failure === 'busy') api.busy = true;
    else api.answer('post', 6000, 6001, failure as ApiError);
    page.createTheMerchant();
    alerts.confirmWith('confirm');
    await vi.waitFor(() => expect(alerts.last('show')?.args[1]).toBe(text));
    expect(navigation.dismissModal).not.toHaveBeenCalled();
    // toMatchObject is used because the raw value also holds the city and the user name, which
    // filled does not list.
    expect(page.form.getRawValue()).toMatchObject(filled);
    expect(page.acceptTerms.value).toBe(true);
  });
});

describe('AddMerchantPage, show mode', () => {
  // Mixes text and number codes on purpose: level '3' is text and corpType 5 is a number. The
  // 'stale' login differs from the first user's, so a test can tell that it was replaced.
  const record = (fields: MerchantModel = {}): MerchantModel => ({
    merIden: '10006',
    merName: 'مركز الوادي',
    corpName: 'الوادي',
    dlaCode: '3',
    corpType: 5,
    ictCode: '1',
    city: '1',
    status: 1,
    loginName: 'stale',
    users: [{ loginName: 'wadi1' }, { loginName: 'other' }],
    ...fields,
  });

  it("shows the list's record read-only, its first login copied in, with no terms box or create button", () => {
    const mer = record();
    const { page, el } = open({ openForShow: true, mer });
    expect(page.record).toBe(mer);
    expect(mer.loginName).toBe('wadi1');
    expect(page.form.disabled).toBe(true);
    expect(page.form.controls.user_name.value).toBe('wadi1');
    // The form keeps the text '3' from the record, so a plain === against 3 would fail; sameCode
    // compares both as text.
    expect(page.sameCode(page.form.controls.dlaCode.value, 3)).toBe(true);
    expect(el.querySelector('.accept-terms, ion-button.create')).toBeNull();
    // This select stays usable although the form is disabled. If it were absent the expression
    // would be undefined, and the check would fail too.
    expect(el.querySelector('ion-select.country')?.hasAttribute('disabled')).toBe(false);
  });

  // Status 3 offers neither lock nor unlock, and the text '2' counts as suspended. Without a login
  // the key, refresh and exit buttons go, while statistics stays because it needs just the
  // merchant id.
  it.each([
    [1, 'wadi1', ['lock', 'statistics', 'key', 'refresh', 'exit']],
    [2, 'wadi1', ['unlock', 'statistics', 'key', 'refresh', 'exit']],
    [3, 'wadi1', ['statistics', 'key', 'refresh', 'exit']],
    ['2', undefined, ['unlock', 'statistics']],
  ])('status %j with login %j offers %j', (status, login, offered) => {
    const mer = record({ status, loginName: undefined, users: login ? [{ loginName: login }] : [] });
    expect(open({ openForShow: true, mer }).buttons()).toEqual(offered);
  });

  it('a record without logins keeps its own login name', () => {
    const mer = record({ users: undefined, loginName: 'own' });
    expect(open({ openForShow: true, mer }).buttons()).toContain('key');
    expect(mer.loginName).toBe('own');
  });

  // Each row holds the page method, its question, the second post number, the expected body and
  // the success text. The lock row has no text because it succeeds silently, so its effect is read
  // from the record's status instead.
  const cases = [
    [
      'suspendMerchant',
      ACTION_TEXTS.lock.question,
      6002,
      { subMer: '10006', notes: 'توقيف العميل من قبل وكيلة ' },
      undefined,
    ],
    [
      'resetMerchantPassword',
      ACTION_TEXTS.key.question,
      6004,
      { subMer: '10006', subLogin: 'wadi1' },
      ACTION_TEXTS.key.done,
    ],
    [
      'resetMerchantPin',
      ACTION_TEXTS.refresh.question,
      6007,
      { subMer: '10006', subLogin: 'wadi1' },
      ACTION_TEXTS.refresh.done,
    ],
    ['killSession', ACTION_TEXTS.exit.question, 6008, { subMer: '10006', subLogin: 'wadi1' }, 'تمت العملية بنجاح'],
  ] as const;

  it.each(cases)('%s asks, posts and reports', async (op, question, tc, body, done) => {
    const mer = record();
    const { page, alerts, api } = open({ openForShow: true, mer });
    page[op]();
    expect(alerts.last('confirm')?.args.slice(0, 2)).toEqual([MANAGE_TITLE, question]);
    api.answer('post', 6000, tc, { rc: 0 });
    alerts.confirmWith('confirm');
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    expect(api.calls[0].body).toEqual(body);
    // A recorded call does not yet mean that its reply was handled, so the test gives way once
    // more before looking at the outcome.
    await Promise.resolve();
    if (done) expect(alerts.last('show')?.args.slice(0, 2)).toEqual([MANAGE_TITLE, done]);
    else expect(mer.status).toBe(2);
  });

  it('lock then unlock set the status silently; a failed or refused one changes nothing', async () => {
    const mer = record();
    const { page, alerts, api, buttons } = open({ openForShow: true, mer });
    // Queues two replies for the same post: the first attempt is refused and leaves status 1, the
    // second succeeds and moves it to 2.
    api.answer('post', 6000, 6002, new ApiError(48, 'العميل غير تابع لحسابكم', false, null), { rc: 0 });
    page.suspendMerchant();
    alerts.confirmWith('confirm');
    await vi.waitFor(() =>
      expect(alerts.last('show')?.args).toEqual([MANAGE_TITLE, 'العميل غير تابع لحسابكم', undefined]),
    );
    expect(mer.status).toBe(1);
    page.suspendMerchant();
    alerts.confirmWith('confirm');
    await vi.waitFor(() => expect(mer.status).toBe(2));
    expect(buttons()[0]).toBe('unlock');
    api.busy = true;
    page.activateMerchant();
    expect(alerts.last('confirm')?.args[1]).toBe('تفعيل  حساب العميل؟');
    alerts.confirmWith('confirm');
    await vi.waitFor(() => expect(alerts.last('show')?.args[1]).toBe(new ApiBusyError().errMessage));
    expect(mer.status).toBe(2);
    // The two alerts are the refusal and the busy message; the successful lock in between added
    // none.
    expect(alerts.calls.filter((c) => c.op === 'show')).toHaveLength(2);
  });

  it("statistics pushes the chart with the id on the dialog's own stack; the close control hands back nothing", () => {
    const { page, stack, navigation } = open({ openForShow: true, mer: record() });
    page.openMerchantReport();
    // The push must land on the stack that wrap() returned, which keeps the dialog open underneath
    // the chart.
    expect(stack.push).toHaveBeenCalledWith('ReportChartPage', { mer: '10006' });
    page.close();
    // Called with no arguments at all, unlike a successful create, which passes the record and
    // "OK".
    expect(navigation.dismissModal).toHaveBeenCalledWith();
  });
});
