/*
 * Checks the registration form built by stepperForm100: its control names and starting values, the
 * limits of single fields, and the link between the place of birth and the place abroad. Most
 * cases start from a fully valid form and change one thing.
 */
import { stepperForm100 } from './sim-form-100';

/**
 * Order matters here, since the test joins the form's keys into one string and compares it whole.
 */
const KEYS =
  'ssn cno cnf cns cnt cnl sph ict icn icp icd icbp icbo icbd city Directorate zoon cst linkType subType sex nat note';

/** A form every rule of which passes. */
function filled() {
  // The prefix 77 is why 771234567 passes as a phone number below and 731234567 fails.
  const form = stepperForm100('77');
  form.patchValue({
    ssn: '899670300000000001',
    cno: '5501',
    cnf: 'علي',
    cns: 'محمد',
    cnt: 'صالح',
    cnl: 'الحداد',
    ict: '1',
    icn: '01010101',
    icp: 3,
    icd: '2015-04-01',
    icbp: 3,
    icbd: '1990-06-30',
    city: 3,
    Directorate: 312,
    zoon: 'الحصبة',
    cst: 'الستين',
  });
  // The radios are left at 0, which the required validator accepts, as it rejects only null and
  // empty values.
  return form;
}

describe('stepperForm100', () => {
  it('holds the 23 controls in order, empty but the radios at 0, and is valid once the required ones are filled', () => {
    const empty = stepperForm100('77');
    expect(Object.keys(empty.getRawValue()).join(' ')).toBe(KEYS);
    expect(empty.getRawValue()).toMatchObject({ ssn: '', linkType: 0, subType: 0, note: '', icbo: '' });
    expect(empty.valid).toBe(false);
    expect(filled().valid).toBe(true);
  });

  it.each([
    ['ssn', 'x'.repeat(14), false],
    ['ssn', 'x'.repeat(15), true],
    ['ssn', 'x'.repeat(20), true],
    ['ssn', 'x'.repeat(21), false],
    ['sph', '', true],
    ['sph', '771234567', true],
    ['sph', '731234567', false],
    ['sph', '77123456', false],
    ['sph', '7712345678', false],
    ['icn', '12345', false],
    ['icn', '123456', true],
    ['cnf', 'ع', false],
    ['cnl', 'عل', true],
    ['cno', '', false],
    ['Directorate', '', false],
    ['icbo', '', true],
    ['sex', '', true],
  ])('%s = %j is valid: %s', (key, value, valid) => {
    const form = filled();
    form.get(key)!.setValue(value);
    expect(form.get(key)!.valid).toBe(valid);
    // The other controls are valid, so the whole form must agree with the one changed.
    expect(form.valid).toBe(valid);
  });

  it('a place of birth at home empties the place abroad, which stays while abroad is kept', () => {
    const form = filled();
    form.patchValue({ icbp: '0', icbo: 'القاهرة' });
    // Changing the birth date emits nothing on icbp, so the place abroad stays; setting icbp to 5
    // then clears it.
    form.patchValue({ icbd: '1991-01-01' });
    expect(form.value.icbo).toBe('القاهرة');
    form.get('icbp')!.setValue(5);
    expect(form.getRawValue()).toMatchObject({ icbp: 5, icbo: '' });
  });
});
