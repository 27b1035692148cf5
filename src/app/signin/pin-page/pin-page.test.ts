/*
 * Drives PinPage by calling its lifecycle hooks, key handlers and getters directly, against fakes
 * for the back end, navigation, menu and session. Screens opened from one setUp share the same
 * session, which is how the try count and the lock carry over from one screen to the next. The
 * fake clock lets the lock-out run out at once, and the recorded requests show which PINs reached
 * the back end and which were settled before it.
 */
import { ApiBusyError, createErrorResp } from '../../core/api/api-error';
import { AppConfig, EditionExtras } from '../../core/config/app-config';
import { FakeApiCall } from '../../core/api/testing';
import { createSigninFakes } from '../testing';
import { PinPage } from './pin-page';

const RIGHT_PIN = '0486';
/**
 * Judges each request by the PIN it carries, so one registered answer serves both right and wrong
 * entries in any order.
 */
const checkedByBackEnd = (call: FakeApiCall) =>
  (call.body as { pin: string }).pin === RIGHT_PIN
    ? { rc: 0 }
    : createErrorResp(36, 'رمز العمليات غير صحيح', false, null);

function setUp(inputs: Partial<PinPage> = {}) {
  const fakes = createSigninFakes({ signedIn: true });
  fakes.api.answer('post', 1016, checkedByBackEnd);
  // Keeps the order the page relies on: ngOnInit may start typing a PIN on the user's behalf, then
  // ionViewWillEnter reads the try count and lock from the session. Each call builds a new page on
  // the same fakes.
  const open = () => {
    const page = fakes.create(PinPage, inputs);
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  };
  return { ...fakes, open };
}

/**
 * Four digits only fill the passcode; the explicit submitForm sends it. It can be awaited, unlike
 * the submit that addNumber starts on a fifth key.
 */
async function enter(page: PinPage, pin: string): Promise<void> {
  for (const digit of pin) page.addNumber(digit);
  await page.submitForm();
}

/** What the screen shows besides the keypad. */
const shown = (page: PinPage) => ({
  title: page.showTitle,
  error: page.showError ? page.error_messgae : null,
  remain: page.showRemain ? page.remain_time_message : null,
  locked: !page.try_allowed,
});

describe('PinPage', () => {
  // Date and the timers are faked together because the unlock delay is the lock's end minus
  // Date.now(). Promises stay real, so awaited calls still settle.
  beforeEach(() =>
    vi.useFakeTimers({ now: new Date('2027-01-10T09:00:00Z'), toFake: ['Date', 'setTimeout', 'clearTimeout'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('counts three refusals, locks on the fourth try on every PIN screen until three minutes have passed', async () => {
    const { open, api, navCalls } = setUp();
    const page = open();
    expect(shown(page)).toEqual({ title: true, error: null, remain: null, locked: false });

    const seen = [];
    // The remaining tries are MaxPinTries minus try_count: 4 - 2 = 2 after the second refusal, 4 -
    // 3 = 1 after the third. The first refusal shows no count, since showRemain needs more than
    // one try.
    for (const pin of ['1111', '2222', '3333', RIGHT_PIN]) {
      await enter(page, pin);
      seen.push(shown(page));
    }
    expect(seen).toEqual([
      { title: false, error: 'رمز غير صحيح', remain: null, locked: false },
      { title: false, error: 'رمز غير صحيح', remain: 'المحاولات المتبقية 2', locked: false },
      { title: false, error: 'رمز غير صحيح', remain: 'المحاولات المتبقية 1', locked: false },
      // refused unchecked, although right
      {
        title: false,
        error: 'لقد تجاوزت عدد المحاولات المسموح بها',
        remain: 'يمكنك المحاولة بعد 3  دقائق',
        locked: true,
      },
    ]);
    // Four PINs were entered but three were sent: the fourth was turned down before any request.
    expect(api.calls.filter((c) => c.code === 1016)).toHaveLength(3);
    expect(page.passcode).toBe('');

    // A new page finds the lock in the session as it enters, with no key pressed, and sets an
    // unlock timer of its own.
    const again = open();
    expect(shown(again)).toMatchObject({ error: 'لقد تجاوزت عدد المحاولات المسموح بها', locked: true });

    // 180,000 ms bring the clock to the end of the lock-out; the timer fires and unlock() reads
    // the session again before it resets the screen.
    vi.advanceTimersByTime(3 * 60 * 1000);
    expect(shown(again)).toEqual({ title: true, error: null, remain: null, locked: false });
    await enter(again, RIGHT_PIN);
    expect(api.calls.filter((c) => c.code === 1016)).toHaveLength(4);
    expect(navCalls).toEqual([['setRoot', 'HomePage', { from: 'pin' }]]);
  });

  // first_try belongs to the page and the count to the session, so a new screen shows its title
  // together with the two tries left.
  it('shows the remaining tries of an earlier screen before anything is typed', async () => {
    const { open } = setUp();
    const first = open();
    await enter(first, '1111');
    await enter(first, '2222');
    expect(shown(open())).toEqual({ title: true, error: null, remain: 'المحاولات المتبقية 2', locked: false });
  });

  // Each row gives the case name, the page inputs, the expected navigation and the menu switches
  // in order. The first false comes from the constructor; a true can only come from
  // ionViewWillLeave with sc "top" and a ready session.
  it.each([
    [
      'the start-up road (the home screen switches the menu on)',
      {},
      [['setRoot', 'HomePage', { from: 'pin' }]],
      [false],
    ],
    ['the sale road', { sc: 'top' }, [['pop']], [false, true]],
  ])('an accepted PIN on %s leads on', async (_case, inputs, expectedNav, expectedMenu) => {
    const { open, navCalls, menu, session } = setUp(inputs);
    const page = open();
    await enter(page, RIGHT_PIN);
    page.ionViewWillLeave(); // as the stack does when the screen goes
    expect(navCalls).toEqual(expectedNav);
    expect(menu.enabled).toEqual(expectedMenu);
    // PinPage does not write this itself; the accepted PIN is stored in the course of verifyPin.
    expect(session.Pin).toBe(RIGHT_PIN);
  });

  it.each([
    ['the back button on the sale road switches the menu on', { sc: 'top' }, false, [false, true]],
    ['a logout on the sale road leaves it off', { sc: 'top' }, true, [false]],
    ['leaving on the start-up road leaves it to the home screen', {}, false, [false]],
  ])('%s', async (_case, inputs, loggedOut, expectedMenu) => {
    const { open, menu, session } = setUp(inputs);
    const page = open();
    // Has to come before the leave hook, which looks at the session status to tell a logout from a
    // return to the sale.
    if (loggedOut) await session.killSession();
    page.ionViewWillLeave();
    expect(menu.enabled).toEqual(expectedMenu);
  });

  it('a fifth key submits the four digits typed; the clear key empties them all', async () => {
    const { open, api } = setUp();
    const page = open();
    for (const digit of '048') page.addNumber(digit);
    page.clearForm();
    expect(page.passcode).toBe('');
    // With 0486 in place the 7 finds the passcode full, so it triggers the submit and is itself
    // dropped.
    for (const digit of '04867') page.addNumber(digit);
    // addNumber does not hand back the promise of its submit, so the request has to be waited for.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    expect(api.calls[0].body).toEqual({ pin: '0486' });
  });

  // The busy error is no PinCheckFailure, so the page shows that error's own text and leaves the
  // count alone.
  it('a check refused because another request is in flight is no try', async () => {
    const { open, api, session } = setUp();
    const page = open();
    api.busy = true;
    await enter(page, '1111');
    expect(shown(page).error).toBe(new ApiBusyError().errMessage);
    expect(session._pin_tries_count).toBe(0);
  });

  describe("typed on the user's behalf", () => {
    // These settings live on shared objects and would otherwise leak into the specs that follow.
    afterEach(() => {
      EditionExtras.demoUser = undefined;
      EditionExtras.devLogin = undefined;
      AppConfig.AppTitle = title;
    });
    // Read while the describe body is collected, before any spec replaces the title.
    const title = AppConfig.AppTitle;

    it('a demo session passes with the configured demo PIN, without a request', async () => {
      EditionExtras.demoUser = {
        User: 'demo',
        Pass: 'demo-pass',
        PIN: '2580',
        Token: 'demo-token',
        TermIden: '1',
        MerIden: '2',
      };
      const { open, api, navCalls, session } = setUp();
      // Must be set before open(), because ngOnInit decides there whether to type the demo PIN.
      session.IsTestSession = true;
      open();
      await vi.waitFor(() => expect(navCalls).toEqual([['setRoot', 'HomePage', { from: 'pin' }]]));
      expect(api.calls).toEqual([]);
    });

    // Opens three screens, adding one condition at a time: no development login, then a login
    // under a branded title, then the unbranded title. The last one types the PIN only because the
    // fake session's login name matches agent1.
    it('the development PIN is typed only on an unbranded build for its login name, and checked like any other', async () => {
      const { open, api } = setUp();
      open();
      EditionExtras.devLogin = { loginName: 'agent1', pin: RIGHT_PIN };
      open();
      // Gives a wrongly started submit a turn to reach the API before the empty call list is
      // checked.
      await Promise.resolve();
      expect(api.calls).toEqual([]);
      AppConfig.AppTitle = '@APP_TITLE@';
      open();
      await vi.waitFor(() => expect(api.calls.map((c) => c.body)).toEqual([{ pin: RIGHT_PIN }]));
    });
  });
});
