import { FormControl } from '@angular/forms';
import { DistrictEntry } from '../../core/device/data-provider';
import { districtsOf } from '../districts';
import { SimProvider } from '../sim-provider';
import { SimDateFieldComponent, calendarDate, shownDate } from './sim-date-field';

describe('SIM date field', () => {
  it.each([
    ['2024-03-05', '2024-03-05', '2024/03/05'],
    ['2024-03-05T10:20:00+03:00', '2024-03-05', '2024/03/05'],
    [['1999-12-31'], '1999-12-31', '1999/12/31'],
    ['', '', ''],
    [null, '', ''],
  ])('%j is held as %j and shown as %j', (picked, held, shown) => {
    expect(calendarDate(picked)).toBe(held);
    expect(shownDate(held)).toBe(shown);
  });

  it('shows a stored value that is not a date as it stands', () => {
    expect(shownDate('05-1990')).toMatch(/1990|05-1990/);
    expect(shownDate('غير معروف')).toBe('غير معروف');
  });

  it('writes the picked day only on "موافق", and keeps a stored one until then', () => {
    const field = new SimDateFieldComponent();
    const control = new FormControl<unknown>('1990-01-02T00:00:00');
    const seen: string[] = [];
    field.writeValue(control.value);
    field.registerOnChange((v) => seen.push(v));
    field.open();
    expect(field.pending).toBe('1990-01-02');
    field.pending = '2001-07-09T00:00:00';
    field.picking = false;
    expect(seen).toEqual([]);
    field.open();
    field.pending = '2001-07-09T00:00:00';
    field.confirm();
    expect(seen).toEqual(['2001-07-09']);
    expect(field.shown).toBe('2001/07/09');
  });

  it('"موافق" has the picker commit the tapped day before reading it', async () => {
    const field = new SimDateFieldComponent();
    const seen: string[] = [];
    field.registerOnChange((v) => seen.push(v));
    field.open();
    // The picker tells its day (ionChange) only when it commits it.
    await field.confirm({ confirm: async () => void (field.pending = '2003-04-15T00:00:00') });
    expect(seen).toEqual(['2003-04-15']);
  });
});

describe('districtsOf', () => {
  const list: DistrictEntry[] = [
    { CitCode: 3, DisCode: 301, DisName: 'أ' },
    { CitCode: 3, DisCode: 302, DisName: 'ب' },
  ];
  const sim = { getDistricts: async () => list } as unknown as SimProvider;

  it.each([
    [301, 301],
    ['302', '302'],
    [101, ''],
    ['', ''],
  ])('a district %j becomes %j under the new governorate', async (before, after) => {
    const district = new FormControl<unknown>(before);
    expect(await districtsOf(sim, 3, district)).toEqual(list);
    expect(district.value).toBe(after);
  });
});
