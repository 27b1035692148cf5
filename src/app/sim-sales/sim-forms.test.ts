import { FormGroup } from '@angular/forms';
import { stepperForm101, stepperForm102, stepperForm103, stepperForm104 } from './sim-forms';

/** A valid record of each form; each case changes one key. */
const valid: Record<string, [(prefix: string) => FormGroup, Record<string, unknown>]> = {
  101: [
    stepperForm101,
    { ssn: '899670300000000', sph: '771234567', cnf: 'علي احمد', linkType: '1', ict: '1', icn: '123456', note: '' },
  ],
  102: [
    stepperForm102,
    {
      cnf: 'علي احمد',
      sph: '771234567',
      ict: '1',
      icn: '123456',
      icp: 1,
      icd: '2020-01-02',
      icbp: 2,
      icbd: '1990-03-04',
      city: 1,
      Directorate: 101,
      zoon: 'ح',
      cst: 'شارع',
      note: '',
      cusName: 'سالم علي',
    },
  ],
  103: [stepperForm103, { sph: '771234567', cnf: 'علي احمد', amount: '50', ict: '1', icn: '123456', note: '' }],
  104: [stepperForm104, { sph: '771234567', cnf: 'علي احمد', ict: '1', icn: '123456', note: '' }],
};

describe('the SIM forms', () => {
  it.each(Object.keys(valid))('template %s holds its keys in order and takes a full valid record', (temId) => {
    const [build, record] = valid[temId];
    const form = build('77');
    expect(Object.keys(form.getRawValue())).toEqual(Object.keys(record));
    // Every control starts empty, but the link type's "none chosen".
    expect(Object.entries(form.getRawValue()).every(([k, v]) => v === (k === 'linkType' ? 0 : ''))).toBe(true);
    form.setValue(record);
    expect(form.valid).toBe(true);
  });

  it.each([
    ['102', 'sph', '781234567', false],
    ['102', 'sph', '77123456', false],
    ['102', 'sph', '7712345678', false],
    ['103', 'sph', '781234567', false],
    ['102', 'icn', '12345', false],
    ['103', 'icn', '12345', false],
    ['102', 'cnf', 'ع', false],
    ['102', 'cusName', 'ع', false],
    ['102', 'cst', 'ش', false],
    ['102', 'zoon', '', false],
    ['102', 'icd', '', false],
    ['102', 'Directorate', '', false],
    ['102', 'note', 'ملاحظة', true],
    ['103', 'cnf', 'ع', false],
    ['103', 'amount', '5', false],
    ['103', 'amount', '-5', false],
    ['103', 'amount', '5.0', false],
    ['103', 'amount', '5e3', false],
    ['103', 'amount', '00', true],
    ['103', 'amount', '50', true],
    ['101', 'ssn', '89967030000000', false],
    ['101', 'ssn', '89967030000000000001', true],
    ['101', 'ssn', '899670300000000000012', false],
    ['101', 'sph', '77123456', false],
    ['101', 'sph', '781234567', false],
    ['101', 'icn', '12345', false],
    ['101', 'cnf', 'ع', false],
    ['101', 'linkType', 0, true],
  ])('template %s with %s "%s" is valid: %s', (temId, key, value, ok) => {
    const [build, record] = valid[temId];
    const form = build('77');
    form.setValue({ ...record, [key]: value });
    expect(form.valid).toBe(ok);
  });
});
