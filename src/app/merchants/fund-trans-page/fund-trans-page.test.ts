/*
 * Exercises the transfer page as a plain class, without its template, on faked payments, alerts
 * and navigation. The keypad cases press keys and read the amount, its words and its validity. The
 * transfer cases go the whole way: submit, answer the question, let the promises run, then look at
 * the posted body, the day's totals and the alert. The table of outcomes is the central part,
 * since it fixes when the amount survives a failure and when it is cleared.
 */
import { TestBed } from '@angular/core/testing';
import { ApiReply } from '../../core/api/api-envelope';
import { MerchantModel } from '../../core/catalogue/operator-model';
import { BUSY_TEXT, createErrorResp } from '../../core/api/api-error';
import { SessionFakeOptions, createAlertHelperFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { PlainAlertOptions } from '../../core/ui/alert-helper';
import { createPaymentProviderFake } from '../../payments/testing';
import { FundTransPage, UNKNOWN_OUTCOME_TEXT, questionMarkup, successMarkup } from './fund-trans-page';

const recipient: MerchantModel = { merIden: 10002, corpName: 'الأمل', merName: 'بقالة الأمل', bal: 20000 };
type Key = number | '<';

/**
 * Null, not undefined, stands for "no recipient": an undefined argument would bring back the
 * default recipient. The default PIN starts with 0, so a conversion to a number anywhere on the
 * way would show.
 */
function setUp(recip: MerchantModel | null = recipient, session: SessionFakeOptions = { signedIn: true, pin: '0486' }) {
  const fakes = createPaymentProviderFake(session);
  const { alerts, providers } = createAlertHelperFake();
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...fakes.providers, ...providers, { provide: NavigationService, useValue: { wrap: () => nav } }],
  });
  // The page's fields call `inject()`, which works only inside an injection context. Since nothing
  // renders the page, `ngOnInit` is called by hand, after the recipient is set, because it
  // computes the validity from it.
  const page = TestBed.runInInjectionContext(() => new FundTransPage());
  page.recip_mer = recip ?? undefined;
  page.ngOnInit();
  const press = (...keys: Key[]) => keys.forEach((k) => (k === '<' ? page.clearForm() : page.addNumber(k)));
  /** The latest question, and its "تحويل" pressed with the given inputs (the alert then closes). */
  const question = () => {
    // Reads the most recent alert, so after an empty reference the next call of `question` gives
    // the repeated question, not the first one.
    const [options, alert] = alerts.last('create')!.args as [PlainAlertOptions, HTMLIonAlertElement];
    const answer = (values: object) => {
      // Relies on the send button being the last one in the list.
      const send = options.buttons!.at(-1) as { handler: (v: object) => void };
      send.handler(values);
      // The handler alone does not close the fake alert. Its dismissal is what lets the page
      // accept another press.
      void alert.dismiss();
    };
    return { options, answer };
  };
  return { page, press, question, alerts, nav, ...fakes };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * page's chained steps finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('FundTransPage', () => {
  describe('keypad', () => {
    // Each case lists the keys in order and the amount expected after the last one. 1, 0, 0, 0 and
    // a backspace give 100, and of twelve nines only the first ten are taken.
    it.each<[string, Key[], number]>([
      ['a leading zero goes', [0, 5], 5],
      ['0 then 0 stays 0', [0, 0], 0],
      ['backspace drops the last digit', [1, 0, 0, 0, '<'], 100],
      ['backspace on one digit gives 0', [5, '<'], 0],
      ['backspace on 0 stays 0', ['<'], 0],
      ['digits past ten are ignored', [9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9], 9999999999],
    ])('%s', (_case, keys, amt) => {
      const { page, press } = setUp();
      press(...keys);
      expect(page.amt).toBe(amt);
    });

    it.each<[string, MerchantModel | null, Key[], boolean]>([
      ['999 is too little', recipient, [9, 9, 9], false],
      ['1000 is enough', recipient, [1, 0, 0, 0], true],
      ['1000 and back to 100', recipient, [1, 0, 0, 0, '<'], false],
      ['no recipient, never', null, [1, 0, 0, 0], false],
    ])('validity: %s', (_case, recip, keys, valid) => {
      const { page, press } = setUp(recip);
      // Before any key the amount is 0, so the page starts out invalid even with a recipient.
      expect(page.isValid).toBe(false);
      press(...keys);
      expect(page.isValid).toBe(valid);
    });

    it('words: "-" before any key, empty at 0, else the amount in words', () => {
      const { page, press } = setUp();
      expect(page.amountWords).toBe('-');
      // One digit typed and removed brings the amount back to 0, yet the words become empty and do
      // not return to the initial "-".
      press(5, '<');
      expect(page.amountWords).toBe('');
      press(1, 0, 0, 0);
      expect(page.amountWords).toBe('ألف ريال');
      // Four backspaces take 1000 through 100, 10 and 1 to 0, and then 2500 is typed afresh.
      press('<', '<', '<', '<', 2, 5, 0, 0);
      expect(page.amountWords).toBe('ألفان و خمسمائة ريال');
    });
  });

  it.each([
    [497500, '497500'],
    [0, '0.00'],
  ])('reads a session balance of %s at load as "%s"', (balance, text) => {
    expect(setUp(recipient, { signedIn: true, balance, pin: '0486' }).page.balance).toBe(text);
  });

  it('pastes names and reply fields as text, a missing one as "-"', () => {
    // A name holding markup must come out escaped, because the alert's message is built as HTML.
    // The recipient here has no `merName`, which gives the "-".
    const named = questionMarkup({ corpName: '<img src=x onerror=alert(1)>' }, 2500, 'ألفان و خمسمائة ريال');
    expect(named).toBe(
      'المستلم:<p class="ion-text-center"><b>&lt;img src=x onerror=alert(1)&gt;</b><br><small>-</small> </p>' +
        'المبلغ: <br><p> <b>2500</b> ريال. <br><small>ألفان و خمسمائة ريال</small></p><br>ادخل رقم المرجع والبيان..',
    );
    expect(successMarkup({ bal: 497500 })).toBe(
      'تم تنفيذ عملية التحويل المالي بنجاح.<br>رصيدكم الحالي هو<br><b>497500</b><br>رقم العملية هو<b>-</b>',
    );
    expect(successMarkup({ trx: '<b>1</b>' })).toContain('<b>-</b><br>رقم العملية هو<b>&lt;b&gt;1&lt;/b&gt;</b>');
  });

  describe('transfer', () => {
    it('without a PIN tells the merchant and opens the PIN screen on this stack, asking nothing yet', () => {
      const { page, press, alerts, nav } = setUp(recipient, { signedIn: true });
      press(1, 0, 0, 0);
      page.submitTrans();
      expect(alerts.last('confirmShowPin')?.args[0]).toBe('لم تقم بأدخال رمز العمليات');
      expect(alerts.last('create')).toBeUndefined();
      alerts.confirmWith('confirmShowPin');
      expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
      // The amount outlives the detour to the PIN screen, so it need not be typed again.
      expect(page.amt).toBe(1000);
    });

    it('asks for the reference once per press, again without a message when it is empty, then posts', async () => {
      const { page, press, question, alerts, api } = setUp();
      api.answer('post', 7000, 7500, { rc: 0, bal: 497500, trx: '700000001' });
      press(2, 5, 0, 0);
      page.submitTrans();
      // The second press comes before any promise has run, so the page must already have marked
      // itself as asking during the first.
      page.submitTrans();
      await settle();
      expect(alerts.calls.filter((c) => c.op === 'create')).toHaveLength(1);
      const first = question();
      expect(first.options).toMatchObject({
        header: 'تأكيد عملية تحويل',
        message: questionMarkup(recipient, 2500, page.amountWords),
        inputs: [
          { name: 'traRefNo', placeholder: 'رقم المرجع' },
          { name: 'traRem', placeholder: 'البيان' },
        ],
      });
      expect(first.options.buttons!.map((b) => (b as { text: string }).text)).toEqual(['ألغاء', 'تحويل']);

      first.answer({ traRefNo: '', traRem: 'x' });
      await settle();
      // The repeated question has no message, which tells it apart from the first, and up to here
      // nothing has been posted.
      expect(question().options.message).toBeUndefined();
      expect(api.calls).toEqual([]);

      question().answer({ traRefNo: '  ', traRem: '' });
      await settle();
      // The two blanks travel untrimmed as the reference, the empty remark is sent as it is, and
      // the PIN is the session's text with its leading zero.
      expect(api.calls[0].body).toEqual({ amt: 2500, subMer: 10002, rem: '', ref: '  ', pin: '0486' });
    });

    // The final `true` marks the outcome as unknown, which is what the page tests; the status code
    // alone does not decide it.
    const unknown = (code: number, isHttp: boolean) => createErrorResp(code, 'x', isHttp, null, true);
    // The columns after the name are the answer, the amount added to `tta`, the amount left on the
    // page or "cleared", and the start of the alert's text. A definite refusal and a busy post
    // keep 2500 for another try; an unknown outcome clears it.
    it.each<[string, ApiReply | ReturnType<typeof createErrorResp> | 'busy', number, number | 'cleared', string]>([
      ['success', { rc: 0, bal: 497500, trx: '7001' }, 2500, 2500, 'تم تنفيذ عملية التحويل المالي بنجاح.'],
      ['success after a price-list reload', { rc: 0, ac: '1008', bal: 497500, trx: '7001' }, 2500, 2500, 'تم تنفيذ'],
      ['no balance', createErrorResp(22, undefined, false, null), 0, 2500, 'لا يوجد رصيد كافي'],
      ['a pending result', unknown(-200, false), 0, 'cleared', UNKNOWN_OUTCOME_TEXT],
      ['a server failure', unknown(503, true), 0, 'cleared', UNKNOWN_OUTCOME_TEXT],
      ['another post in flight', 'busy', 0, 2500, BUSY_TEXT],
    ])('%s: what it books, whether the amount stays, the alert', async (_case, answer, tta, amount, text) => {
      const { page, press, question, alerts, api, summary, nav } = setUp();
      if (answer === 'busy') api.busy = true;
      else api.answer('post', 7000, 7500, answer);
      press(2, 5, 0, 0);
      page.submitTrans();
      await settle();
      question().answer({ traRefNo: 'A-1', traRem: '' });
      await settle();

      expect(summary.Summary.tta).toBe(tta);
      expect(page.amt).toBe(amount === 'cleared' ? 0 : amount);
      if (amount === 'cleared') expect(page.amountWords).toBe('-');
      const [title, message] = alerts.last('show')!.args as string[];
      expect(title).toBe('التحويل المالي');
      expect(message.startsWith(text)).toBe(true);

      // Fake timers start only here, because `settle` needs a real one. At 99 ms the page must
      // still be there and at 100 ms it goes, but only after a success: the failure alerts are
      // given no callback.
      vi.useFakeTimers();
      alerts.confirmWith('show');
      vi.advanceTimersByTime(99);
      expect(nav.pop).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(nav.pop).toHaveBeenCalledTimes(tta ? 1 : 0);
      vi.useRealTimers();
    });

    it('after a refusal a new press asks again and the retry sends the same body', async () => {
      const { page, press, question, api } = setUp();
      api.answer('post', 7000, 7500, createErrorResp(22, undefined, false, null), { rc: 0, bal: 1, trx: '2' });
      press(2, 5, 0, 0);
      // Each round opens its own question, which works only because answering the previous one
      // also dismissed it. The first round is refused and the second accepted.
      for (const _ of [1, 2]) {
        page.submitTrans();
        await settle();
        question().answer({ traRefNo: 'A-1', traRem: 'r' });
        await settle();
      }
      expect(api.calls.map((c) => c.body)).toEqual([
        { amt: 2500, subMer: 10002, rem: 'r', ref: 'A-1', pin: '0486' },
        { amt: 2500, subMer: 10002, rem: 'r', ref: 'A-1', pin: '0486' },
      ]);
    });
  });
});
