/*
 * Checks how the catalogue parser turns settings text into records, which entries it drops with a
 * warning, and when it gives up with null.
 */
import { parseCatalogue } from './sim-catalogue';

/**
 * The settings are typed unknown so one helper builds both the raw text going in and the parsed
 * record expected.
 */
const item = (iteCode: number, iteSpecs: unknown) => ({ iteCode, iteName: 'i', iteCost: 1, iteSpecs });

describe('parseCatalogue', () => {
  afterEach(() => vi.restoreAllMocks());

  it('parses every settings text, dropping only the service or item whose text is not a record', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Items 12 and service 2 fail to parse, while '[1]' and 'null' are valid JSON but no records.
    // Service 4 loses its only item yet stays, with an empty list.
    const list = parseCatalogue({
      services: [
        {
          serCode: 1,
          serOpe: 42103,
          serName: 'a',
          serSpecs: '{"temId":100}',
          serItems: [item(11, '{"linkType":1}'), item(12, '{bad')],
        },
        { serCode: 2, serOpe: 42103, serName: 'b', serSpecs: 'not json', serItems: [] },
        { serCode: 3, serOpe: 42101, serName: 'c', serSpecs: '[1]', serItems: [] },
        { serCode: 4, serOpe: 42102, serName: 'd', serSpecs: '{"temId":101}', serItems: [item(41, 'null')] },
      ],
    });
    expect(list).toEqual([
      { serCode: 1, serOpe: 42103, serName: 'a', serSpecs: { temId: 100 }, serItems: [item(11, { linkType: 1 })] },
      { serCode: 4, serOpe: 42102, serName: 'd', serSpecs: { temId: 101 }, serItems: [] },
    ]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[sim] an item of service 1 dropped: its settings text is not a record',
      '[sim] service 2 dropped: its settings text is not a record',
      '[sim] service 3 dropped: its settings text is not a record',
      '[sim] an item of service 4 dropped: its settings text is not a record',
    ]);
  });

  // Each row is spread into arguments, so the inner [] of [[]] arrives as the record itself.
  it.each([[null], [[]], [{}], [{ services: 'x' }]])('gives null for a record without a service list: %j', (record) => {
    expect(parseCatalogue(record)).toBeNull();
  });
});
