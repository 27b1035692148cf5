/*
 * Checks how toDeviceContact turns plugin payloads into contacts, above all which number ends up
 * preferred.
 */
import type { ContactPayload, PhonePayload } from '@capacitor-community/contacts';
import { toDeviceContact } from './capacitor-contacts';

/**
 * The cast allows phone entries with only the fields a case needs; an undefined display leaves the
 * whole name undefined.
 */
const payload = (display: string | undefined, ...phones: Partial<PhonePayload>[]) =>
  ({ contactId: '1', name: display === undefined ? undefined : { display }, phones }) as ContactPayload;

describe('toDeviceContact', () => {
  // In the third case the entry without a number is removed before positions are counted, so '733'
  // becomes first and therefore preferred.
  it.each([
    [
      'marks the primary number preferred',
      payload('أحمد', { number: '711' }, { number: '722', isPrimary: true }),
      'أحمد',
      [
        ['711', false],
        ['722', true],
      ],
    ],
    [
      'prefers the first number when none is primary',
      payload('سالم', { number: '711' }, { number: '722' }),
      'سالم',
      [
        ['711', true],
        ['722', false],
      ],
    ],
    ['drops entries without a number', payload('علي', { number: null }, { number: '733' }), 'علي', [['733', true]]],
    ['gives a contact without a name an empty one', payload(undefined, { number: '744' }), '', [['744', true]]],
  ])('%s', (_case, contact, displayName, numbers) => {
    expect(toDeviceContact(contact)).toEqual({
      displayName,
      phoneNumbers: numbers.map(([value, pref]) => ({ value, pref })),
    });
  });
});
