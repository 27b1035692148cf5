/*
 * Pins down the pure functions behind the edit screen, from reading a stored request to building
 * the body sent back. The cases follow that path: which values get a field, reading the record,
 * merging the form over it, assigning photos to slots, planning uploads and ordering the body. Key
 * order is checked through entries and key lists, because `toEqual` on plain objects ignores it.
 */
import {
  EDIT_KEYS,
  editBody,
  isPresent,
  readEdit,
  reportList,
  slotOf,
  storedPhotos,
  subInfoOf,
  uploadPlan,
} from './edit-rules';

/**
 * Encoding turns `app/F-1_2.jpg` into `app%2FF-1_2.jpg`, so the slot can be read only from the
 * decoded or final part of the path.
 */
const address = (name: string, query = '?alt=media') => `/v0/b/dev.local/o/${encodeURIComponent(name)}${query}`;

describe('edit rules', () => {
  it.each([
    [0, false],
    ['0', true],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
    [1, true],
    ['x', true],
  ])('a stored %j shows its field: %s', (value, shown) => {
    expect(isPresent(value)).toBe(shown);
  });

  it('reads the first record; unreadable data throws', () => {
    const sub = { cnf: 'نبيل' };
    const record = { autCode: 'F-1', sc: 42103, ose: 7, subInfo: JSON.stringify([sub]) };
    expect(readEdit(JSON.stringify([record, { autCode: 'F-2' }]))).toEqual({
      autCode: 'F-1',
      sc: 42103,
      ose: 7,
      subscriber: sub,
      files: [],
    });
    // In turn: not JSON, no record, subscriber data that is not a list, a record without
    // `autCode`, and no text at all.
    for (const bad of [
      '<html>',
      '[]',
      '[{"autCode":"F-1","sc":1,"subInfo":"{}"}]',
      '[{"sc":1,"subInfo":"[{}]"}]',
      undefined,
    ]) {
      expect(() => readEdit(bad)).toThrow();
    }
  });

  it('sends every stored member with the form laid over, in form order; a key never stored nor set stays out', () => {
    const stored = {
      icbo: 'القاهرة',
      sex: 'M',
      cnf: 'نبيل',
      cst: null,
      note: '',
      cusName: 'علي',
      icbp: 0,
      linkType: 1,
    };
    // Starts each form key at null, meaning nobody set it; the next line fills in a few.
    const values = Object.fromEntries(EDIT_KEYS.map((key) => [key, null])) as Record<string, unknown>;
    Object.assign(values, { cnf: 'نبيل صالح', cst: null, note: '', icbp: 0, linkType: 1, sph: '773400201' });
    const sent = subInfoOf(stored, values);
    // `sph` was not stored but was set, so it goes in; `ssn` is neither, so it stays out; `cst`
    // was stored as null and stays null. `icbo`, `sex` and `cusName` have no form field and follow
    // in stored order.
    expect(Object.entries(sent)).toEqual([
      ['cnf', 'نبيل صالح'],
      ['sph', '773400201'],
      ['icbp', 0],
      ['cst', null],
      ['linkType', 1],
      ['note', ''],
      ['icbo', 'القاهرة'],
      ['sex', 'M'],
      ['cusName', 'علي'],
    ]);
  });

  // In the second case the query is cut off first, so its `_3.jpg` cannot win over slot 4. The
  // last address cannot be decoded and its 9 is outside 1 to 4, so its place in the list, 3, is
  // used.
  it.each([
    [address('app/F-1_2.jpg'), 1, 2],
    [address('app/F-1_4.jpg', '?alt=media&token=ab_3.jpg'), 1, 4],
    ['https://files.test/app%2FF-1_3.JPG', 1, 3],
    [address('sim-requests/f101-2.png'), 2, 2],
    ['/o/%E0%A4%A_9.jpg', 3, 3],
  ])('%s at place %i is the photo of slot %i', (stored, position, slot) => {
    expect(slotOf(stored, position)).toBe(slot);
  });

  describe('uploads and the reported list over stored slots 1, 2 and 4', () => {
    // The third address lands under key 4, not 3, because its name outranks its position.
    const stored = storedPhotos([address('app/F-1_1.jpg'), address('app/F-1_2.jpg'), address('app/F-1_4.jpg')]);
    const fresh = (slot: number) => `new ${slot}`;
    // Retaking `[3, 1]` uploads `[1, 3]`, and the report fills slots 2 and 4 from the stored
    // photos. Slot 2 alone gives null, as slot 1 is missing.
    it.each([
      [[], null, null],
      [[2], null, null],
      [
        [3, 1],
        [1, 3],
        [fresh(1), stored[2], fresh(3), stored[4]],
      ],
      [
        [1, 2, 3],
        [1, 2, 3],
        [fresh(1), fresh(2), fresh(3), stored[4]],
      ],
    ])('retaken %j: uploads %j, reports %j', (retaken, uploads, report) => {
      const plan = uploadPlan(retaken);
      expect(plan).toEqual(uploads);
      if (plan) expect(reportList(stored, Object.fromEntries(plan.map((s) => [s, fresh(s)])))).toEqual(report);
    });
  });

  it('puts the body in its key order, with the photos only when given', () => {
    const record = { autCode: 'F-1', sc: 42103, ose: 7, subscriber: {}, files: [] };
    const keys = ['sc', 'subInfo', 'iteCode', 'amt', 'ose', 'isOpenAmount', 'traAmount', 'traCost', 'pin', 'autCode'];
    expect(Object.keys(editBody(record, {}, '0486'))).toEqual(keys);
    const body = editBody(record, { cnf: 'x' }, '0486', ['a']);
    // Without photos the `attatch` key must be absent altogether, not present with an undefined
    // value.
    expect(Object.keys(body)).toEqual([...keys, 'attatch']);
    expect(body).toMatchObject({ iteCode: '', amt: '', isOpenAmount: false, traAmount: '', traCost: 0, pin: '0486' });
  });
});
