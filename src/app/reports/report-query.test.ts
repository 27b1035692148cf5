/*
 * Pins the serialized filter record of report queries, key order included, by comparing JSON text.
 * JSON.stringify drops undefined keys and keeps null ones, so the text shows both what is sent and
 * what is left out.
 */
import { reportQuery } from './report-query';

const filter = {
  date_from: '2025-03-01T08:00:00.000Z',
  date_to: '2025-03-15T23:59:00.000Z',
  ope: [42101, 42103],
  st: ['A', 'P'],
  user: 'cashier1',
  sub_no: '',
  ser: 'SER-9',
};

describe('report query', () => {
  it('sends the dates, the joined operators, a null empty number, the status as held, in this order', () => {
    const qry = reportQuery(101, filter);
    expect(JSON.stringify(qry)).toBe(
      '{"fd":"2025-03-01","td":"2025-03-15","ope":"42101,42103","sno":null,"st":["A","P"],"user":"cashier1"}',
    );
  });

  // Each case spreads its overrides over the shared filter, so 123 ends with the typed serial
  // while 124, holding the same serial, ends at the user.
  it.each([
    [1011, { st: 'D' }, '"st":"D"'],
    [105, { rec_mer: '10002', sub_no: '771234567' }, '"sno":"771234567","st":["A","P"],"rec_mer":"10002"'],
    [107, { rec_mer: '10002' }, '"ope":null,"sno":null,"st":["A","P"],"rec_mer":null'],
    [123, {}, '"user":"cashier1","ser":"SER-9"}'],
    [124, {}, '"user":"cashier1"}'],
    [101, { ope: [] }, '"ope":""'],
    [101, { st: undefined, user: undefined }, '"sno":null}'],
  ])('code %s with %j holds %s', (rc, over, part) => {
    expect(JSON.stringify(reportQuery(rc, { ...filter, ...over }))).toContain(part);
  });
});
