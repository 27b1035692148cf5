import { DeviceContact } from './ports';

const digits = (text: string) => text.replace(/\D/g, '');

/** True when one of the contact's numbers, read as digits only, holds the digits of the typed number. */
export function contactHasNumber(contact: DeviceContact, typed: string): boolean {
  const wanted = digits(typed);
  return wanted.length > 0 && contact.phoneNumbers.some((p) => digits(p.value).includes(wanted));
}
