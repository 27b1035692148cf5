/*
 * Drives the bundles sale page as a plain object, without rendering its template, and checks its
 * state, the requests it posts and the dialogs it opens. `setUp` wires the fakes, builds the page
 * and enters it; a test then scripts the answers and types a number, which itself triggers the
 * query, so the answers must be in place before the typing. Requests are told apart by their code:
 * 4006 queries the bundles, 4007 the loan, and 4002, 4003 and 4004 activate, renew and remove.
 * `CurrentSubscriber` is a module-level object shared by all the tests, so its number is emptied
 * before each one.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ApiBusyError, ApiError } from '../../core/api/api-error';
import { OfferRecord } from '../../core/catalogue/offer-record';
import { OffersProvider } from '../../core/catalogue/offers-provider';
import { Denomination, ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import { SessionFakeOptions, createAlertHelperFake, createOperatorsProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createPaymentProviderFake } from '../../payments/testing';
import { TopupOrderDraft } from '../../payments/topup-order-draft';
import { CurrentSubscriber } from '../current-subscriber';
import { saleOperator } from '../testing';
import { NO_ITEM_TEXT, OTHER_NUMBER_TEXT, OffersSalesNewPage } from './offers-sales-new-page';

/**
 * The parent id places a record in the tree: '0' marks a root, another id a child of that root,
 * and null a standalone bundle. The fixed period of 30 days is what the renewal test counts with.
 */
const bundle = (
  offer_id: string,
  sub_type: number,
  par_id: string | null,
  cost: number,
  ope_prefix = '77',
  offer_name = `باقة ${offer_id}`,
): OfferRecord => ({ offer_id, offer_name, cost, sub_type, ope_code: 42103, ope_prefix, par_id, period: 30 });

/** Yemen Mobile's bundle tree: roots of each line kind, their children, standalone bundles, and the "778" class. */
const CATALOGUE: OfferRecord[] = [
  bundle('A300068', 1, '0', 0),
  bundle('A3G1GB', 1, 'A300068', 1500),
  bundle('A300069', 1, '0', 0),
  bundle('A1X2GB', 1, 'A300069', 2000, '77', 'باقة 1X 2 جيجا'),
  bundle('AMIX500', 1, null, 500),
  bundle('ASMS100', 0, null, 300),
  bundle('A300009', 2, '0', 0),
  bundle('A3GP3GB', 2, 'A300009', 3000),
  bundle('B4GSIM', 1, '0', 0, '778'),
  bundle('B3G1GB', 1, 'A300068', 1400, '778'),
  bundle('BMIX778', 1, null, 700, '778'),
];

/**
 * Amount and cost are separate figures: for MT500 the subscriber pays 500 while the order costs
 * 490, and the pay dialog must carry both.
 */
const den = (denId: string, denAmount: number, denCost: number, denNotes?: string): Denomination => ({
  denId,
  denName: `باقة ${denId}`,
  denAmount,
  denCost,
  denNotes,
});

/**
 * `fields` is spread last, so a caller can override a default, as item 303 does to be closed and
 * 301 to cost 0.97 a unit.
 */
function item(iteCode: number, iteStyCode: number, iteSubType: number, fields: Partial<ItemModel> = {}): ItemModel {
  return Object.assign(new ItemModel(), {
    iteCode,
    iteStyCode,
    iteSubType,
    iteIsOpen: true,
    iteBaseCost: 1,
    ...fields,
  });
}

/**
 * SabaFon and operator 42102 carry their bundles as denominations of 9003 items, while Yemen
 * Mobile has top-up items only and takes its bundles from the catalogue. Each call builds new
 * objects, so a change made by one test cannot reach the next.
 */
function profile(): OperatorModel[] {
  return [
    saleOperator(42101, '71', [
      item(101, 9002, 1, { shortDesc: 'فوري' }),
      item(121, 9003, 1, { shortDesc: 'باقات', iteAmounts: [den('SFD1', 200, 196), den('SFW1', 900, 882)] }),
      item(122, 9003, 0, { shortDesc: 'انترنت', iteAmounts: [den('SFN1G', 1000, 980, 'شهر')] }),
    ]),
    saleOperator(42102, '73', [
      item(201, 9002, 0, { shortDesc: 'فوري' }),
      item(221, 9003, 0, { shortDesc: 'باقات', iteAmounts: [den('MTF0', 0, 0), den('MT500', 500, 490)] }),
    ]),
    saleOperator(42103, '77', [
      item(301, 9002, 1, { shortDesc: 'دفع مسبق', iteBaseCost: 0.97 }),
      item(302, 9002, 2, { shortDesc: 'فوترة', iteBaseCost: 0.98 }),
      item(303, 9002, 0, { shortDesc: 'كروت', iteIsOpen: false }),
    ]),
  ];
}

/** The bundles answer of a line: its type, balance, current bundles with 14-digit dates, and a loan state. */
function line(MT: number, Balance: number, held: string[] = [], extra: Record<string, unknown> = {}) {
  // The held bundles travel as JSON text inside the answer, not as an array. The expiry in 2099
  // keeps them in the future, so the time to expiry reads as "after" and not "ago".
  const Offers = JSON.stringify(
    held.map((offer_id) => ({ offer_id, eff_date: '20250101080000', exp_date: '20991231235959' })),
  );
  // `extra` comes last and may add a `loanStatus`; left out, the answer says nothing of a loan,
  // which is a different case from 0.
  return { rc: 0, sd: { Offers, MT, Balance, CREDIT: 0, ...extra } };
}

interface SetUp {
  session?: SessionFakeOptions;
  autoQry?: string;
  role?: string;
}

/**
 * `role` is what the pay dialog reports when it closes: 'new' makes the page clear its form,
 * 'cancel' leaves the number in place.
 */
function setUp({ session, autoQry, role = 'new' }: SetUp = {}) {
  const paymentsFake = createPaymentProviderFake(session);
  const { api, ports } = paymentsFake;
  // The catalogue answer is JSON text too, and it is set before the page exists so that it is
  // ready whenever the page first asks for it.
  api.answer('public', 104, { rc: 0, sd: JSON.stringify(CATALOGUE) });
  // Written only when a case gives a value, so the other cases run with the setting absent, and it
  // has to be stored before the page is built.
  if (autoQry) ports.local.setItem('isAutoQry', autoQry);
  const { providers: catalogueProviders } = createOperatorsProviderFake(profile());
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const nav = { push: vi.fn(async () => true) };
  const opened: TopupOrderDraft[] = [];
  const navigation = {
    wrap: () => nav,
    openModal: vi.fn(async (_screen: string, props: { data: TopupOrderDraft }) => {
      // Keeps the draft as it was on opening. The warnings get their own copy, so a later order
      // that changes the page's list cannot rewrite an earlier entry. The copy is otherwise
      // shallow: `Order`, `SubInfo` and `offer` stay the page's own objects, which the `toBe`
      // checks of the pay tests need.
      opened.push({ ...props.data, warnning: [...(props.data.warnning ?? [])] });
      return { role };
    }),
  };
  const sheets: { header?: string; buttons: { text: string; icon?: string; handler: () => void }[] }[] = [];
  const actionSheets = {
    create: vi.fn(async (options: (typeof sheets)[number]) => {
      // The sheet is recorded and not acted on: no button handler runs here, so a test that needs
      // the next step calls the page's method itself.
      sheets.push(options);
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...paymentsFake.providers,
      ...catalogueProviders,
      ...alertProviders,
      OffersProvider,
      { provide: NavigationService, useValue: navigation },
      { provide: ActionSheetController, useValue: actionSheets },
    ],
  });
  // The constructor takes no arguments and gets its services through `inject`, which works only
  // inside an injection context.
  const page = TestBed.runInInjectionContext(() => new OffersSalesNewPage());
  // No router runs here, so the entry hook is called by hand. With the shared number empty it
  // starts no query of its own.
  page.ionViewDidEnter();
  return { page, api, alerts, nav, navigation, opened, sheets, ports, summary: paymentsFake.summary };
}

/**
 * A zero timeout is a macrotask, so the chain of promises already answered by the fakes runs to
 * its end first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Types a number digit by digit, as the merchant does, and lets the requests answer. */
async function type(page: OffersSalesNewPage, number: string): Promise<void> {
  // Waiting after each digit lets any request of that step finish before the next edit. The
  // prefixes matter: '77' already names the operator, but only the ninth digit makes the number
  // valid and sends the query.
  for (let i = 1; i <= number.length; i++) {
    page.setPhone(number.slice(0, i));
    await settle();
  }
}

const ids = (list: OfferRecord[]) => list.map((o) => o.offer_id);
/**
 * Filters by request code, so counting one kind of post is not disturbed by the others a test
 * causes.
 */
const posts = (api: ReturnType<typeof setUp>['api'], tc: number) =>
  api.calls.filter((c) => c.kind === 'post' && c.tc === tc);

describe('OffersSalesNewPage', () => {
  beforeEach(() => {
    CurrentSubscriber.SubNumber = null;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('the bundles a line may take', () => {
    // What the line holds decides the list. Holding nothing, '771234567' gets the roots and
    // standalone bundles of its own class, and '778123456' those of the "778" class. Once it holds
    // A300068, the children of that root replace the roots, and both classes show. Holding only
    // the child A3G1GB does not count as holding a root, so the roots return. The children of
    // A300069 stay out in all five cases, as none holds it.
    it.each([
      [
        'a "77" line without bundles: its base bundles of its type',
        '771234567',
        line(1, 900),
        1,
        ['A300068', 'A300069', 'AMIX500'],
      ],
      ['a "778" line without bundles: the "778" ones', '778123456', line(1, 900), 1, ['B4GSIM', 'BMIX778']],
      [
        'a line holding a root: its children and standalone ones, any class',
        '771234567',
        line(1, 900, ['A300068']),
        1,
        ['A3G1GB', 'AMIX500', 'B3G1GB', 'BMIX778'],
      ],
      [
        'a line holding a child only: the roots again',
        '771234567',
        line(1, 900, ['A3G1GB']),
        1,
        ['A300068', 'A300069', 'AMIX500', 'B4GSIM', 'BMIX778'],
      ],
      ['a post-paid line', '776543210', line(2, 30), 2, ['A300009']],
    ])('%s', async (_case, number, answer, mobileType, shown) => {
      const { page, api } = setUp();
      api.answer('post', 4000, 4006, answer);
      await type(page, number);

      expect(page.SubInfo.mobileType).toBe(mobileType);
      expect(ids(page.typeOffers)).toEqual(shown);
      // The answer named the line's type, so it may not be changed by hand; after a failed query
      // the lock is open.
      expect(page.typeLocked).toBe(true);
    });

    // Only a bundle found in the catalogue has its expiry turned into a `Date`; the unknown one
    // keeps the 14-digit text. Both forms must still give a start date and a time to expiry, so
    // the display code has to accept either.
    it('lists the current bundles with their names, Arabic expiry and start date; one not in the catalogue keeps its digits', async () => {
      const { page, api } = setUp();
      api.answer('post', 4000, 4006, line(1, 900, ['A300068', 'ZUNKNOWN']));
      await type(page, '771234567');

      const [known, unknown] = page.CurrentOffers;
      expect(known).toMatchObject({ offer_name: 'باقة A300068', cost: 0, period: 30 });
      expect(known.exp_date).toBeInstanceOf(Date);
      expect(known.exp_from_now).toMatch(/^بعد /);
      expect(page.shownDate(known.eff_date)).toBe('Jan 1, 2025');
      expect(unknown.offer_name).toBeUndefined();
      expect(unknown.exp_date).toBe('20991231235959');
      expect(page.shownDate(unknown.eff_date)).toBe('Jan 1, 2025');
      expect(unknown.exp_from_now).toMatch(/^بعد /);
    });

    it('SabaFon: no query, every type from its bundle items, prepaid first, the item choice narrowing them', async () => {
      const { page, api } = setUp();
      await type(page, '711234567');

      expect(posts(api, 4006)).toHaveLength(0);
      expect(page.SubInfo.mobileType).toBe(1);
      // Before the merchant chooses an item, the bundles of both items are listed, although the
      // order already names the first one.
      expect(ids(page.typeOffers)).toEqual(['SFD1', 'SFW1', 'SFN1G']);
      expect(page.custom_items.map((i) => i.shortDesc)).toEqual(['باقات', 'انترنت']);
      expect(page.Order.itemShortDesc).toBe('باقات');

      page.onItemSelectChange('انترنت');
      expect(page.Order.itemCode).toBe(122);
      expect(ids(page.PrePaid_Offers)).toEqual(['SFN1G']);
      // SFN1G stays for post-paid because its item, 122, has type 0 and so fits either type.
      page.onTypeChange('2');
      expect(ids(page.typeOffers)).toEqual(['SFN1G']);
    });

    it('a failed query opens the hand description: type, then line kind and network choose the root', async () => {
      const { page, api, alerts } = setUp();
      // The server's message must reach the alert as it was sent, markup included; the page does
      // not rewrite it for this dialog.
      api.answer('post', 4000, 4006, new ApiError(44, 'الرقم <b>غير</b> موجود<img src=x onerror=alert(1)>', false, {}));
      await type(page, '771234567');

      expect(alerts.last('show')?.args.slice(0, 2)).toEqual([
        'معلومات العروض',
        'الرقم <b>غير</b> موجود<img src=x onerror=alert(1)>',
      ]);
      expect(page.isQueryFailed).toBe(true);
      expect(page.typeLocked).toBe(false);
      expect(page.typeOffers).toEqual([]);

      // With only the type chosen there is no root yet, so just the standalone bundle shows. Kind
      // 1 and network 1 lead to root A300068 and add its child A3G1GB; B3G1GB has the same root
      // but the "778" class and stays out. Kind 2 with network 2 matches no root, and the list
      // falls back to the standalone bundle.
      page.onTypeChange('1');
      expect(ids(page.typeOffers)).toEqual(['AMIX500']);
      page.onSimTypeChange('simType', '1');
      page.onSimTypeChange('simNetType', '1');
      expect(ids(page.typeOffers)).toEqual(['A3G1GB', 'AMIX500']);
      page.onSimTypeChange('simType', '2');
      page.onSimTypeChange('simNetType', '2');
      expect(ids(page.typeOffers)).toEqual(['AMIX500']);
      expect(page.showsLoanCheck).toBe(true);
    });
  });

  describe('the query', () => {
    it('asks once when the number becomes valid; the same digit again sends nothing; the button asks again', async () => {
      const { page, api } = setUp();
      api.answer('post', 4000, 4006, line(1, 900));
      // Eight digits are one short, so the error text shows and nothing is sent.
      await type(page, '77123456');
      expect(posts(api, 4006)).toHaveLength(0);
      expect(page.phone_error_text).toBe('*رقم المشترك غير صحيح');

      await type(page, '771234567');
      // Deleting the last digit and typing it again returns to the number already queried, and the
      // count stays at one. Only the explicit call with `true` asks a second time.
      page.setPhone('77123456');
      page.setPhone('771234567');
      await settle();
      expect(posts(api, 4006)).toHaveLength(1);
      expect(posts(api, 4006)[0].body).toEqual({ sc: 42103, sno: '771234567', sac: 0 });

      await page.submitQueryInfo(true);
      expect(posts(api, 4006)).toHaveLength(2);
    });

    it('a number of no operator says so and takes the default colours', async () => {
      const { page } = setUp();
      await type(page, '771');
      expect(page.toolbar_color).toBe('colorP_42103');
      // Leaving a known prefix has to undo what it set: the colours fall back to their defaults
      // and the operator code to 0, so nothing of Yemen Mobile lingers.
      page.setPhone('99');
      expect(page.phone_error_text).toBe('* لايوجد خدمة متاحة لهذا الرقم!');
      expect([page.toolbar_color, page.kp_color, page.opeCode]).toEqual(['primary', 'light', 0]);
    });

    // A busy refusal tells nothing about the line, unlike an `ApiError`, so it must not be handled
    // as a failed query that asks the merchant to describe the line.
    it('a post refused while another is in flight shows nothing and opens no hand description', async () => {
      const { page, api, alerts } = setUp();
      api.answer('post', 4000, 4006, new ApiBusyError());
      await type(page, '771234567');
      expect(alerts.calls).toEqual([]);
      expect(page.isQueryFailed).toBe(false);
    });
  });

  describe('the loan', () => {
    // The text '-' stands for a loan state not known, as opposed to known to be none. A balance of
    // 50 is under the limit of 104, yet a `loanStatus` in the answer settles the matter and no
    // check is offered. On the post-paid line the 10 is a bill, not a balance, so the limit does
    // not apply.
    it.each([
      ['balance 103 offers the check', line(1, 103), undefined, true, false, '-'],
      ['balance 104 does not', line(1, 104), undefined, false, false, '-'],
      ['loanStatus 2 in the answer is a loan', line(1, 50, [], { loanStatus: 2 }), undefined, false, true, 'مستلف'],
      ['loanStatus 0 is none', line(1, 50, [], { loanStatus: 0 }), '1', false, false, 'غير مستلف'],
      ['post-paid never checks', line(2, 10), '1', false, false, '-'],
    ])('%s', async (_case, answer, autoQry, offered, hasLoan, text) => {
      const { page, api } = setUp({ autoQry });
      api.answer('post', 4000, 4006, answer);
      await type(page, '771234567');

      expect(page.showsLoanCheck).toBe(offered);
      expect([page.hasLoan, page.has_loan_text]).toEqual([hasLoan, text]);
      // Holds even for the two rows with automatic checking on: one already has its loan state and
      // the other is post-paid.
      expect(posts(api, 4007)).toHaveLength(0);
    });

    it('with "isAutoQry" 1 a low balance without a loan state is checked at once; the check reads only 1 as a loan', async () => {
      const { page, api } = setUp({ autoQry: '1' });
      api.answer('post', 4000, 4006, line(1, 103));
      // The two answers are used in order, the first by the automatic check and the second by the
      // call further down. A status of 2 counts as no loan here, though it would be one in the
      // bundles answer.
      api.answer('post', 4000, 4007, { rc: 0, sd: { loanStatus: 2 } }, { rc: 0, sd: { loanStatus: 1 } });
      await type(page, '772000103');
      expect(posts(api, 4007)[0].body).toEqual({ sc: 42103, sno: '772000103', sty: 9003 });
      expect([page.loanChecked, page.hasLoan, page.has_loan_text]).toEqual([true, false, 'غير مستلف']);

      await page.executeQueryLoanStatus();
      expect([page.hasLoan, page.has_loan_text]).toEqual([true, 'مستلف']);
    });

    it('the button asks first; a failed check shows its message and keeps the flags', async () => {
      const { page, api, alerts } = setUp();
      api.answer('post', 4000, 4006, line(1, 103));
      api.answer('post', 4000, 4007, new ApiError(99, 'تعذر', false, {}));
      await type(page, '772000103');
      // Pressing the button only opens the question; the request goes out once the confirm choice
      // is made, so the count of posts is checked on both sides of it.
      page.submitCheckLoan();
      expect(alerts.last('confirm')?.args[0]).toBe('فحص السلفة');
      expect(posts(api, 4007)).toHaveLength(0);

      alerts.confirmWith('confirm');
      await settle();
      expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['فحص السلفة ', 'تعذر']);
      // After a failure the check is still offered and the state still unknown, so the merchant
      // can try again.
      expect([page.isAllowCheckLoan, page.loanChecked, page.has_loan_text]).toEqual([true, false, '-']);
    });
  });

  describe('the lists belong to the number last queried', () => {
    it('editing hides them and refuses every action; the number again shows them without a query', async () => {
      const { page, api, alerts, sheets, navigation } = setUp();
      api.answer('post', 4000, 4006, line(1, 900, ['A300068']));
      await type(page, '771234567');
      const offer = page.typeOffers[0];

      // The lists stay in memory while the number changes; `ownsLists` is what marks them as
      // belonging to another number. The prefix '71' also switches the operator to SabaFon, so
      // acting on a Yemen Mobile bundle now would mix the two.
      page.setPhone('71');
      expect(page.ownsLists).toBe(false);
      expect(page.opeCode).toBe(42101);
      await page.onOfferSaleClick(4002, offer);
      await page.onRemoveClick(page.CurrentOffers[0]);
      await page.confirmPayAndAddOffer(4002, offer);
      // Exactly three alerts, all with the same text, also shows that none of the actions got as
      // far as a confirmation.
      expect(alerts.calls.map((c) => c.args[1])).toEqual([OTHER_NUMBER_TEXT, OTHER_NUMBER_TEXT, OTHER_NUMBER_TEXT]);
      expect(sheets).toHaveLength(0);
      expect(navigation.openModal).not.toHaveBeenCalled();

      // Going back to the queried number restores the operator, colours and lists from what is
      // held, with no second request.
      page.setPhone('771234567');
      await settle();
      expect(page.ownsLists).toBe(true);
      expect([page.opeCode, page.toolbar_color]).toEqual([42103, 'colorP_42103']);
      expect(ids(page.CurrentOffers)).toEqual(['A300068']);
      expect(posts(api, 4006)).toHaveLength(1);
    });
  });

  describe('a bundle tapped', () => {
    it('Yemen Mobile offers pay or act only; the sheet title is the name and the choices carry icons', async () => {
      const { page, api, sheets } = setUp();
      api.answer('post', 4000, 4006, line(1, 900, ['A300068']));
      await type(page, '771234567');
      // The line holds A300068, so the first bundle listed is its child A3G1GB. It costs 1500, and
      // a price above zero is what leads to the sheet instead of direct activation.
      await page.onOfferSaleClick(4002, page.typeOffers[0]);

      expect(sheets[0].header).toBe('باقة *باقة A3G1GB*');
      expect(sheets[0].buttons.map((b) => [b.text, b.icon])).toEqual([
        ['تسديد و تفعيل', 'checkmark-done'],
        ['تفعيل فقط ', 'checkmark'],
        ['تجاهل', 'close'],
      ]);
    });

    // Both bundles cost 0, so there is nothing to pay and the choice between paying and acting
    // alone falls away. The second operator has no bundles query, and the activated bundle must
    // still join the current ones.
    it.each([
      ['Yemen Mobile', '771234567', 'A300068'],
      ['another operator', '731234567', 'MTF0'],
    ])('%s: a free bundle is activated directly, without sheet or dialog', async (_case, number, offerId) => {
      const { page, api, alerts, sheets, navigation } = setUp();
      api.answer('post', 4000, 4006, line(1, 900));
      api.answer('post', 4000, 4002, { rc: 0 });
      await type(page, number);
      await page.onOfferSaleClick(
        4002,
        page.typeOffers.find((o) => o.offer_id === offerId)!,
      );

      expect(alerts.last('swalConfirm')?.args.slice(0, 4)).toEqual([
        `تفعيل باقه - باقة ${offerId}؟`,
        '',
        'question',
        'موافق',
      ]);
      // The body carries the operator, the number and the bundle; `trxrf` is null because no
      // payment precedes this activation.
      expect(posts(api, 4002)[0].body).toEqual({
        sc: Number(number.startsWith('77') ? 42103 : 42102),
        sno: number,
        sac: offerId,
        trxrf: null,
      });
      expect(alerts.last('swalSuccess')?.args[0]).toBe('تم تفعيل الباقة بنجاح');
      expect(ids(page.CurrentOffers)).toContain(offerId);
      expect(sheets).toHaveLength(0);
      expect(navigation.openModal).not.toHaveBeenCalled();
    });
  });

  describe('pay and act', () => {
    it('Yemen Mobile with a loan: the loan is added, the cost is units at the item base cost, the draft carries the page records', async () => {
      const { page, api, opened, navigation } = setUp();
      // Status 1 marks a loan, and the amount becomes 1500 + 120 = 1620. The bundle names no item
      // of its own, so the type 1 top-up item 301 pays for it at 0.97 a unit: 1620 × 0.97 =
      // 1571.4. The draft is still filed under style 9003, although item 301 itself has style
      // 9002.
      api.answer('post', 4000, 4006, line(1, 50, ['A300068'], { loanStatus: 1 }));
      await type(page, '774000002');
      const offer = page.typeOffers.find((o) => o.offer_id === 'A3G1GB')!;
      await page.confirmPayAndAddOffer(4002, offer);

      expect(navigation.openModal).toHaveBeenCalledWith('ConfirmPage', expect.anything(), { backdropDismiss: false });
      const draft = opened[0];
      expect(draft).toMatchObject({
        confirm: 2,
        am: 'ريال',
        title: 'تسديد وتفعيل باقة',
        ope_name: 'باقة A3G1GB',
        act: 4002,
        traAmount: 1620,
        traSubPhone: '774000002',
        traSubType: 1,
        hasLoan: true,
        traItemCode: 301,
        ItemCost: 0.97,
        styCode: 9003,
        displayType: 9003,
        warnning: [],
      });
      // The product is a floating-point number, so it is compared by closeness and not by
      // equality.
      expect(draft.traCost).toBeCloseTo(1620 * 0.97);
      // Identity matters here, not equal content: the dialog works on the page's own records, so a
      // change on either side is seen by the other.
      expect(draft.Order).toBe(page.Order);
      expect(draft.SubInfo).toBe(page.SubInfo);
      expect(draft.offer).toBe(offer);
    });

    it('a renewal warns of the expiry; a second order shows only its own warnings', async () => {
      // Closing with 'cancel' keeps the number and the lists, which the second order needs; 'new'
      // would clear the form between the two.
      const { page, api, opened } = setUp({ role: 'cancel' });
      api.answer('post', 4000, 4006, line(1, 900, ['A3G1GB']));
      await type(page, '771234567');
      const held = page.CurrentOffers[0];
      await page.confirmPayAndAddOffer(4003, held);
      await page.confirmPayAndAddOffer(4002, page.typeOffers[0]);

      expect(opened[0]['title']).toBe('تسديد وتجديد باقة');
      // The first draft is checked after the second was opened, so warnings leaking from one order
      // into the other would show in one of these two lists.
      expect(opened[0].warnning).toEqual([`انتهاء الباقة ${held.exp_from_now}`]);
      expect(opened[1].warnning).toEqual([]);
      expect(page.Order.phone).toBe('771234567');
    });

    it('another operator: the denomination cost, and "new" clears the form for the next order', async () => {
      const { page, opened } = setUp();
      await type(page, '731234567');
      await page.onOfferSaleClick(
        4002,
        page.typeOffers.find((o) => o.offer_id === 'MT500')!,
      );

      // The cost comes from the denomination, 490, and not from the amount multiplied by the
      // item's base cost, which would give 500.
      expect(opened[0]).toMatchObject({ traAmount: 500, traCost: 490, traItemCode: 221, hasLoan: false });
      expect(page.Order.phone).toBe('');
      expect(page.SubInfo.mobileType).toBe(0);
    });

    it('a bundle no item of the operator takes is refused, nothing opened', async () => {
      const { page, navigation, alerts } = setUp();
      await type(page, '731234567');
      // Operator 42102 has no item 999, and the fallback to a top-up item exists for Yemen Mobile
      // alone, so `bundleItem` finds nothing and the order stops before the dialog.
      await page.confirmPayAndAddOffer(4002, { offer_id: 'X', cost: 100, ope_code: 42102, ite_code: 999, sub_type: 1 });
      expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['تسديد باقة', NO_ITEM_TEXT]);
      expect(navigation.openModal).not.toHaveBeenCalled();
    });

    it('without an operations PIN the PIN screen is offered instead of the dialog', async () => {
      // This session is signed in but has no PIN. The question comes first, and the PIN screen is
      // pushed only when its button is chosen.
      const { page, navigation, alerts, nav } = setUp({ session: { signedIn: true } });
      await type(page, '731234567');
      await page.onOfferSaleClick(
        4002,
        page.typeOffers.find((o) => o.offer_id === 'MT500')!,
      );
      expect(navigation.openModal).not.toHaveBeenCalled();
      alerts.confirmWith('confirmShowPin');
      expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
    });
  });

  describe('direct actions', () => {
    // Scripts the query's answer before typing, so the page returned already shows the held
    // bundles. The whole fixture is handed back for tests that script further answers.
    async function heldLine(held: string[], balance = 900) {
      const fixture = setUp();
      fixture.api.answer('post', 4000, 4006, line(1, balance, held));
      await type(fixture.page, '771234567');
      return fixture;
    }

    it('renewing twice moves the held expiry twice by the period; the lists stay', async () => {
      const { page, api } = await heldLine(['A3G1GB']);
      api.answer('post', 4000, 4003, { rc: 0 });
      const held = page.CurrentOffers[0];
      // The expiry is read before the renewals because the page moves the date on the same `held`
      // record, whose old value is then gone.
      const before = (held.exp_date as Date).getTime();
      const lists = page.AvailableOffers;
      await page.onReNewClick(held);
      await page.onReNewClick(held);

      const days = ((held.exp_date as Date).getTime() - before) / 86_400_000;
      // Rounding absorbs the hour that a daylight-saving change between the two dates could add or
      // remove; two periods of 30 days make 60.
      expect(Math.round(days)).toBe(60);
      // The same object, not just equal content: a renewal does not rebuild the available bundles.
      expect(page.AvailableOffers).toBe(lists);
    });

    it('a balance below the price warns before acting; the name in the title is text', async () => {
      // A balance of 100 is under the price of 500, so the question turns into a warning and its
      // button text changes.
      const { page, alerts } = await heldLine([], 100);
      alerts.swalAnswer = { isConfirmed: false, isDenied: false, isDismissed: true };
      await page.onAddNewOffer({ offer_id: 'Z', offer_name: '<img src=x onerror=alert(1)>', cost: 500 });
      // The name is escaped in the title, so its angle brackets appear as characters and are not
      // read as tags.
      expect(alerts.last('swalConfirm')?.args.slice(0, 4)).toEqual([
        'تفعيل باقه - &lt;img src=x onerror=alert(1)&gt;؟',
        'لن يتم تفعيل الاشتراك في الباقة، لأن رصيد العميل أقل من تكلفة الباقة',
        'warning',
        'المتابعه على ايه حال',
      ]);
    });

    it('removing warns of 1X, drops the bundle and lists again; a failure shows its message and changes nothing', async () => {
      const { page, api, alerts } = await heldLine(['A300069', 'A1X2GB']);
      // The first removal fails and the second succeeds, so one test covers both outcomes on the
      // same bundle.
      api.answer('post', 4000, 4004, new ApiError(44, 'غير مفعلة', false, {}), { rc: 0 });
      const oneX = page.CurrentOffers[1];
      await page.onRemoveClick(oneX);
      expect(alerts.last('swalConfirm')?.args.slice(0, 4)).toEqual([
        'ألغاء الاشتراك في باقه - باقة 1X 2 جيجا ؟',
        'تنبية !!!!<br>حذف تفعيل اشتراكات الانترنت 1X سيوءدي الى فقدان العميل رصيد الانترنت المتبقى !',
        'warning',
        'المتابعة على ايه حال',
      ]);
      expect(alerts.last('swalError')?.args.slice(0, 2)).toEqual(['فشلت العملية', 'غير مفعلة']);
      // A refused removal leaves both bundles listed: the page drops one only after the server has
      // accepted.
      expect(ids(page.CurrentOffers)).toEqual(['A300069', 'A1X2GB']);

      await page.onRemoveClick(oneX);
      expect(alerts.last('swalSuccess')?.args[0]).toBe('تم الغاء الاشتراك بنجاح');
      expect(ids(page.CurrentOffers)).toEqual(['A300069']);
      // The root A300069 is still held, so its child A1X2GB can be taken again as soon as it is
      // removed.
      expect(ids(page.typeOffers)).toContain('A1X2GB');
    });
  });

  describe('contacts and the shared number', () => {
    it('a contact saved with the country code enters as the local number', async () => {
      const { page, api, ports } = setUp();
      api.answer('post', 4000, 4006, line(1, 900));
      // Without the plus sign and the spaces this is 967771234567, twelve digits; keeping the last
      // nine removes the country code and leaves 771234567.
      const contact = { displayName: 'سالم', phoneNumbers: [{ value: '+967 77 123 4567', pref: true }] };
      ports.contacts.picked = contact;
      // The contact is given both to the picker and to the search, so a lookup of the name by
      // number also finds exactly one owner.
      ports.contacts.contacts = [contact];
      await page.openContact();
      await settle();
      expect(page.Order.phone).toBe('771234567');
      expect(page.cName).toBe('سالم');
      expect(page.phoneValid).toBe(true);
    });

    it('entering the tab takes the number typed on the top-up tab, and every change is shared back', async () => {
      const { page, api } = setUp();
      api.answer('post', 4000, 4006, line(1, 900));
      CurrentSubscriber.SubNumber = '771234567';
      // `setUp` already entered the page once with no shared number; this second entry is the one
      // that finds 771234567 and queries it.
      page.ionViewDidEnter();
      await settle();
      expect(posts(api, 4006)).toHaveLength(1);
      page.setPhone('7712');
      // An incomplete number is shared as well, together with the operator that its prefix '77'
      // gives.
      expect(CurrentSubscriber).toEqual({ SubNumber: '7712', opeCode: 42103 });
    });
  });
});
