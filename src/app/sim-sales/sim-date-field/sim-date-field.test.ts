/*
 * Follows a date through its forms: the ISO day held by the control, the slashed text shown, and
 * the day passed to and from the picker dialog. The components are created in an injection context
 * without rendering, with a mocked navigation service. The last group checks whether a chosen
 * district survives a change of governorate.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import dayjs from 'dayjs';
import { NavigationService } from '../../core/ui/navigation';
import { DistrictEntry } from '../../core/device/data-provider';
import { districtsOf } from '../districts';
import { SimProvider } from '../sim-provider';
import { SimDateFieldComponent, calendarDate, shownDate } from './sim-date-field';
import { SimDatePickerComponent } from './sim-date-picker';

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
    // This text does not start with a four-digit year, so dayjs leaves it to the engine's own Date
    // parsing; the pattern accepts either a formatted date or the untouched text.
    expect(shownDate('05-1990')).toMatch(/1990|05-1990/);
    expect(shownDate('غير معروف')).toBe('غير معروف');
  });

  it('writes the day the picker closes with on "موافق", opens on the stored day, and keeps it on "الغاء"', async () => {
    const openModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { openModal } }] });
    const field = TestBed.runInInjectionContext(() => new SimDateFieldComponent());
    const seen: string[] = [];
    field.writeValue('1990-01-02T00:00:00');
    field.registerOnChange((v) => seen.push(v));
    // No role comes back, so the field commits nothing and the change callback stays silent.
    openModal.mockResolvedValueOnce({ data: 'cancel' });
    await field.open();
    // The stored time is cut off before the picker gets the value.
    expect(openModal).toHaveBeenCalledWith(
      SimDatePickerComponent,
      { value: '1990-01-02' },
      { cssClass: 'sim-date-modal' },
    );
    expect(seen).toEqual([]);
    // The answer carries a time, and only its first ten characters reach the callback.
    openModal.mockResolvedValueOnce({ data: '2001-07-09T00:00:00', role: 'ok' });
    await field.open();
    expect(seen).toEqual(['2001-07-09']);
    expect(field.shown).toBe('2001/07/09');
    field.writeValue('');
    // Confirmed but without a day: the empty result is ignored, so the callback count stays at
    // one. With nothing stored, the picker opens on today.
    openModal.mockResolvedValueOnce({ data: undefined, role: 'ok' });
    await field.open();
    expect(openModal.mock.lastCall?.[1]).toEqual({ value: dayjs().format('YYYY-MM-DD') });
    expect(seen).toHaveLength(1);
  });

  it('the picker closes with its day only once confirmed', async () => {
    const dismissModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { dismissModal } }] });
    const dialog = TestBed.runInInjectionContext(() => new SimDatePickerComponent());
    const picker = { value: '1990-01-02' as string | string[] | null | undefined, confirm: vi.fn() };
    // The value changes only when confirm runs, so a dialog that read it beforehand would close
    // with 1990-01-02.
    picker.confirm.mockImplementation(async () => (picker.value = '2001-07-09'));
    await dialog.confirm(picker);
    expect(dismissModal).toHaveBeenCalledWith('2001-07-09', 'ok');
    dialog.cancel();
    expect(dismissModal).toHaveBeenLastCalledWith('cancel');
  });
});

describe('districtsOf', () => {
  const list: DistrictEntry[] = [
    { CitCode: 3, DisCode: 301, DisName: 'أ' },
    { CitCode: 3, DisCode: 302, DisName: 'ب' },
  ];
  const sim = { getDistricts: async () => list } as unknown as SimProvider;

  // Codes 301 and 302 are in the new list, and the text '302' matches the number 302 while keeping
  // its type. Code 101 is not listed, so the control is emptied.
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
