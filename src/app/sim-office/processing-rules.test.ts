import { decisionFor, photoAddress, readProcessDetails } from './processing-rules';
import { CITIES } from './testing';

const BASE = 'http://127.0.0.1:8080/api/tu/v1/';

describe('processing rules', () => {
  it('a decision starts from the request: empty texts, its MAC, code and operator, the keys in the order sent', () => {
    const decision = decisionFor({ autCode: 'R-7', sc: 42103, MAC: 10003, st: 'I' });
    expect(Object.entries(decision)).toEqual([
      ['reason', ''],
      ['note', ''],
      ['subMer', 10003],
      ['autCode', 'R-7'],
      ['pin', ''],
      ['stc', 42103],
    ]);
  });

  it.each([
    ['a plain name', BASE, 'R-7_1.jpg', 'http://127.0.0.1:8080/api/tu/v1/api/downloadImage/R-7_1.jpg'],
    ['a base without its "/"', 'http://h/api/tu/v1', 'a.jpg', 'http://h/api/tu/v1/api/downloadImage/a.jpg'],
    ['a "/" and ".." stay in the name', BASE, '../../x/a.jpg', `${BASE}api/downloadImage/..%2F..%2Fx%2Fa.jpg`],
    ['a "?" and blanks stay in the name', BASE, 'a b?c=1.jpg', `${BASE}api/downloadImage/a%20b%3Fc%3D1.jpg`],
    ['an empty name', BASE, '', undefined],
    ['blanks only', BASE, '  ', undefined],
    ['no name', BASE, undefined, undefined],
    ['a name that is not text', BASE, 12, undefined],
  ])('photo address of %s', (_, base, name, address) => {
    expect(photoAddress(base, name)).toBe(address);
  });

  it.each([
    // ope, mt, sim, sbp, icp → their texts
    [42101, 1, 1, 0, 1, ['سبأفون', 'دفع مسبق', 'شريحة', 'خارج البلد', 'أمانة العاصمة']],
    [42104, 2, 0, 7, 0, [' واي', 'فوترة', 'برمجة', 'عدن', '']],
    [42110, '2', '0', 1, 7, [' واي', 'فوترة', 'برمجة', 'أمانة العاصمة', 'عدن']],
    [42105, 3, 2, 99, 99, ['', '', '', '', '']],
    [null, null, null, null, null, ['', '', '', '', '']],
  ])('detail codes %s %s %s %s %s read as texts', (ope, mt, sim, sbp, icp, texts) => {
    const sd = JSON.stringify([{ ope, mt, sim, sbp, icp, st: 'P' }]);
    const [record] = readProcessDetails(sd, CITIES, BASE).records;
    expect([record['ope'], record['mt'], record['sim'], record['sbp'], record['icp']]).toEqual(texts);
  });

  it('maps every record in place, builds both photo addresses and keeps the last record’s letter', () => {
    const sd = JSON.stringify([
      { st: 'P', url1: 'a_1.jpg', url2: '', MAC: 10003 },
      { st: 'A', url1: 'b_1.jpg', url2: 'b/2.jpg' },
    ]);
    const { records, letter } = readProcessDetails(sd, CITIES, BASE);
    expect(letter).toBe('A');
    expect(records.map((r) => [r['url1'], r['url2'], r['st']])).toEqual([
      [`${BASE}api/downloadImage/a_1.jpg`, undefined, 'P'],
      [`${BASE}api/downloadImage/b_1.jpg`, `${BASE}api/downloadImage/b%2F2.jpg`, 'A'],
    ]);
    expect(records[0]['MAC']).toBe(10003);
    expect(readProcessDetails('[]', CITIES, BASE)).toEqual({ records: [], letter: undefined });
  });

  it.each([['not json'], ['{"st":"A"}'], ['[1,2]'], [null], [undefined]])('refuses the reply %s', (sd) => {
    expect(() => readProcessDetails(sd, CITIES, BASE)).toThrow();
  });
});
