/*
 * Drives the transfer form through its receiver dialog, paged serial list, ticks, counts and
 * posting. open holds back the paged and search queries so that a case can answer them late or out
 * of order, while other calls get ready answers. openList goes one step further and leaves the
 * serial dialog open on its first page. The receiver dialog opened on init stays first in modals,
 * so the cases reach later dialogs from the end.
 */
import { ApiReply } from '../../core/api/api-envelope';
import { ApiBusyError } from '../../core/api/api-error';
import { FakeApiProvider } from '../../core/testing';
import { SimSerial } from '../../sim-sales/sim-records';
import { SerialPickerComponent } from '../serial-picker/serial-picker';
import { openStockScreen, refused, sdText, settle } from '../testing';
import { TranStorePage } from './tran-store-page';

/**
 * serials(10, 5) gives five serials ending in 00010 to 00014, so pages taken at different offsets
 * can be told apart.
 */
const serials = (from: number, count: number): SimSerial[] =>
  Array.from({ length: count }, (_, i) => ({ ser: `899670300000000${String(from + i).padStart(5, '0')}`, ope: 42103 }));

/** The serial queries the page sends, each answered when the test says so. */
interface SerialQuery {
  qry: Record<string, unknown>;
  /**
   * A list resolves the query as a good reply; an Error rejects it.
   */
  answer(list: SimSerial[] | Error): void;
}

async function open(
  ope: unknown = { opeCode: 42103, opeName: 'يمن موبايل' },
  prepare: (api: FakeApiProvider) => void = () => undefined,
) {
  const queries: SerialQuery[] = [];
  const t = await openStockScreen(TranStorePage, { ope }, (api) => {
    // Two entries for one operator, the second with its code as a string: the page is expected to
    // show the later count, 25.
    api.answer(
      'get',
      121,
      sdText([
        { ope: 42103, sn: 0 },
        { ope: '42103', sn: 25 },
      ]),
    );
    api.answer('get', 112, sdText([]));
    prepare(api);
    // Bound before get is replaced, since the wrapper still calls the original.
    const get = api.get.bind(api);
    api.get = (code: number, qry?: unknown, ...rest: unknown[]): Promise<ApiReply> => {
      const q = qry as Record<string, unknown>;
      // Only a 112 query with serCnt or ssn is held back. The plain refresh after a transfer, {
      // ope }, goes to the original get and receives the empty list.
      if (code !== 112 || !('serCnt' in q || 'ssn' in q)) return get(code, qry, ...(rest as []));
      return new Promise((resolve, reject) =>
        queries.push({ qry: q, answer: (list) => (list instanceof Error ? reject(list) : resolve(sdText(list))) }),
      );
    };
  });
  return { ...t, queries };
}

/** Opens the serial list and answers its first page. */
async function openList(t: Awaited<ReturnType<typeof open>>, first: SimSerial[]) {
  t.page.chooseMode(1);
  // Not awaited, as it settles only when the dialog closes. When the call returns, the first query
  // is already in queries, because everything up to it runs synchronously.
  const closed = t.page.openList();
  t.queries.at(-1)!.answer(first);
  await settle();
  // closed is wrapped in an object: returned bare from an async function it would be awaited, and
  // the caller could never get to close the dialog.
  return { closed, modal: t.modals.at(-1)! };
}

describe('TranStorePage', () => {
  it('asks for the receiver at once, shows the last stock entry of its operator, and colours the header', async () => {
    const t = await open();
    expect(t.modals.map((m) => [m.screen, m.props])).toEqual([['MerchantsPage', { openFor: 'sim' }]]);
    expect(t.texts('.stock')).toEqual(['المخزون الحالي: 25']);
    // The attribute may be absent, and then the page's field is checked instead.
    expect(
      t.fixture.nativeElement.querySelector('ion-toolbar').getAttribute('ng-reflect-color') ?? t.page.toolbar_color,
    ).toBe('colorP_42103');
    t.modals[0].close({ data: { merIden: 10002, merName: 'بقالة الأمل' }, role: 'ok' });
    await settle();
    // The order takes the receiver's merIden; the name stays on the page.
    expect([t.page.merName, t.page.order.subMer]).toEqual(['بقالة الأمل', 10002]);
    expect(t.page.order).toEqual({
      simCount: 0,
      ope: 42103,
      subMer: 10002,
      rf: '',
      note: '',
      from: '',
      to: '',
      serials: [],
    });
  });

  it('pages from the whole loaded list: 9 stops, 10 and 15 ask from there, an empty page asks the same offset again', async () => {
    const t = await open();
    await openList(t, serials(0, 9));
    await t.page.getMoreSerial();
    // Nine rows end the list, so scrolling is switched off and the number of queries stays at 1.
    expect([t.page.scrollOff, t.queries.length]).toEqual([true, 1]);

    t.page.onOpen();
    t.queries.at(-1)!.answer(serials(0, 10));
    await settle();
    expect(t.page.scrollOff).toBe(false);
    // The offset is the length of the list: 10, then 10 + 5 = 15, still 15 after the empty page,
    // and 15 + 10 = 25 rows at the end.
    for (const [page, offset] of [
      [serials(10, 5), 10],
      [[], 15],
      [serials(15, 10), 15],
    ] as const) {
      const more = t.page.getMoreSerial();
      expect(t.queries.at(-1)!.qry).toEqual({ serCnt: offset, ope: 42103 });
      t.queries.at(-1)!.answer([...page]);
      await more;
    }
    expect(t.page.serials).toHaveLength(25);
  });

  it('searches only 8 characters, trimmed and lower-cased, replacing the list; older answers are dropped', async () => {
    const t = await open();
    await openList(t, serials(0, 10));
    // Seven and nine characters, so no query goes out and the one from openList remains the only
    // one.
    t.page.searchSer('0000001');
    t.page.searchSer('000000111');
    expect(t.queries).toHaveLength(1);

    // Three queries are now open, begun in the order more, reopening, search. The reopening
    // outdates the first and the search outdates both, so only the search may fill the list.
    const more = t.page.getMoreSerial();
    t.page.onOpen();
    t.page.searchSer(' 0000AbX7 ');
    const [late, reopened, search] = t.queries.slice(-3);
    expect(search.qry).toEqual({ ssn: '0000abx7', ope: 42103 });
    search.answer([{ ser: '8996703100000ABX07', ope: 42103 }]);
    await settle();
    reopened.answer(serials(0, 10));
    late.answer(serials(10, 10));
    await more;
    await settle();
    expect(t.page.serials.map((s) => s.ser)).toEqual(['8996703100000ABX07']);
    expect(t.page.busy).toBe(false);
  });

  it('counts the ticks, confirms them with "موافق", and posts them with a typed count in the body’s order', async () => {
    // Bodies are cloned when posted, because the order is reset after a success.
    const sent: Record<string, unknown>[] = [];
    const t = await open(undefined, (api) =>
      api.answer(
        'post',
        8100,
        (call) => (sent.push(structuredClone(call.body) as Record<string, unknown>), { rc: 0, msg: 'تم التحويل' }),
      ),
    );
    const { closed, modal } = await openList(t, serials(0, 10));
    expect(modal.screen).toBe(SerialPickerComponent);
    for (const s of t.page.serials.slice(0, 3)) t.page.onSelect(s, true);
    // Unticking and ticking again moves the second serial to the end of the Map, hence a, c, b in
    // the posted body.
    t.page.onSelect(t.page.serials[1], false);
    t.page.onSelect(t.page.serials[1], true);
    expect([t.page.length, t.page.order.simCount, t.page.countText]).toEqual([3, 3, '3']);
    modal.close({ role: 'ok' });
    await closed;
    // Typed after the dialog has closed, since closing sets the count to the ticks, 3. The 5 is
    // then posted as typed, beside three serials.
    t.page.setCount('5');
    await t.page.sendDataSerTran();
    expect(t.alerts.last('Alert.confirm')?.args).toEqual(['هل انت متاكد من تحويل السيمات', 'تحويل سيمات']);
    expect(Object.keys(sent[0])).toEqual(['simCount', 'ope', 'subMer', 'rf', 'note', 'from', 'to', 'serials', 'pin']);
    const [a, b, c] = serials(0, 3).map((s) => s.ser);
    // subMer is still empty because the receiver dialog was not answered in this case.
    expect(sent[0]).toMatchObject({ simCount: 5, subMer: '', serials: [a, c, b], pin: '4826' });
    expect(t.alerts.last('show')?.args.slice(0, 2)).toEqual([' تحويل سيمات -', 'تم التحويل']);
    // After a success in mode 1 the ticks, the list and the count are gone, and the stored serial list refreshes.
    expect([t.page.ticked.size, t.page.serials.length, t.page.countText, t.page.radioSelect]).toEqual([0, 0, '0', 1]);
    expect(t.api.calls.filter((c) => c.kind === 'get' && c.code === 112).at(-1)?.body).toEqual({ ope: 42103 });
  });

  it('backing out of the list keeps the confirmed ticks', async () => {
    const t = await open();
    const first = await openList(t, serials(0, 10));
    t.page.onSelect(t.page.serials[0], true);
    first.modal.close({ role: 'ok' });
    await first.closed;
    const second = t.page.openList();
    t.queries.at(-1)!.answer(serials(0, 10));
    await settle();
    t.page.onSelect(t.page.serials[1], true);
    // Closed without a role, so the second tick is undone and the ticks go back to the one
    // confirmed earlier.
    t.modals.at(-1)!.close({});
    await second;
    expect([[...t.page.ticked.keys()], t.page.length]).toEqual([[serials(0, 1)[0].ser], 1]);
  });

  it('a refusal keeps the form and a retry posts the same serials once; a success in range mode keeps the range', async () => {
    const t = await open(undefined, (api) =>
      api.answer('post', 8100, refused, new ApiBusyError(), { rc: 0, msg: 'تم' }),
    );
    // No mode has been tapped, so the page is still in its initial range mode.
    Object.assign(t.page.order, { from: 'A', to: 'B' });
    t.page.setCount('2');
    await t.page.sendDataSerTran();
    expect(t.alerts.last('show')?.args.slice(0, 2)).toEqual([' تحويل سيمات -', 'خطأ في الطلب']);
    await t.page.sendDataSerTran();
    expect(t.alerts.last('show')?.args[1]).toBe('يوجد طلب قيد التنفيذ، يرجى الانتظار');
    // Two failures in a row, refused and busy, leave the order as it was.
    expect(t.page.order).toMatchObject({ simCount: 2, from: 'A', to: 'B', serials: [] });
    await t.page.sendDataSerTran();
    expect(t.page.order).toMatchObject({ simCount: 0, from: 'A', to: 'B' });
    // After the reset the count field holds '0', which counts as filled in.
    expect(t.page.countMissing).toBe(false);

    t.page.chooseMode(1);
    const { closed, modal } = await openList(t, serials(0, 10));
    t.page.onSelect(t.page.serials[0], true);
    modal.close({ role: 'ok' });
    await closed;
    t.api.answer('post', 8100, refused);
    await t.page.sendDataSerTran();
    await t.page.sendDataSerTran();
    // Both posts carry the same single serial; a list kept between tries would hold it twice in
    // the second.
    const posted = t.api.calls.filter((c) => c.kind === 'post').slice(-2);
    expect(posted.map((c) => (c.body as { serials: string[] }).serials)).toEqual([
      [serials(0, 1)[0].ser],
      [serials(0, 1)[0].ser],
    ]);
  });

  it('every mode tap resets, the one already chosen too; an empty count disables "تحويل" and sends nothing', async () => {
    const t = await open();
    Object.assign(t.page.order, { from: 'A', to: 'B' });
    t.page.setCount('4');
    t.page.chooseMode(2);
    // Mode 2 was already chosen: the count falls back to '0' but the range stays. Mode 1, tapped
    // next, clears the range as well.
    expect([t.page.countText, t.page.order.from]).toEqual(['0', 'A']);
    t.page.chooseMode(1);
    expect([t.page.order.from, t.page.order.to]).toEqual(['', '']);
    t.page.setCount('');
    t.fixture.detectChanges();
    expect(t.fixture.nativeElement.querySelector('.send').disabled).toBe(true);
    await t.page.sendDataSerTran();
    expect(t.alerts.calls).toEqual([]);
  });

  it('without a PIN in the session asks for one and posts nothing; the range fields take a picked serial', async () => {
    // The empty last argument gives a session without a PIN. The 121 reply is an object where a
    // list is expected, which makes the stock count 0.
    const t = await openStockScreen(
      TranStorePage,
      { ope: { opeCode: 42105 } },
      (api) => api.answer('get', 121, sdText({})),
      '',
    );
    expect([t.page.cn, t.page.toolbar_color]).toEqual([0, 'primary']);
    // The count is '0', not empty, so the attempt gets as far as the PIN check.
    await t.page.sendDataSerTran();
    expect(t.alerts.last('confirmShowPin')).toBeDefined();
    expect(t.api.calls.some((c) => c.kind === 'post')).toBe(false);
    const picked = t.page.presentFilter('t');
    expect(t.modals.at(-1)!.props).toEqual({ data: 10, ope: 42105 });
    t.modals.at(-1)!.close({ data: { ser: 'X9', ope: 42105 }, role: 'ok' });
    await picked;
    expect(t.page.order.to).toBe('X9');
  });
});
