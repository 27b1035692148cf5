/*
 * Reads contacts through the plugin, converts them with toDeviceContact, and searches or picks
 * among them.
 */
import { Injectable } from '@angular/core';
import type { ContactPayload } from '@capacitor-community/contacts';
import { contactHasNumber } from '../contact-match';
import { lazy } from '../lazy';
import { ContactsPort, DeviceContact } from '../ports';

const projection = { name: true, phones: true };

export function toDeviceContact(payload: ContactPayload): DeviceContact {
  // Filtering comes first so that the index found next counts kept entries only.
  const phones = (payload.phones ?? []).filter((p) => p.number);
  // Gives -1 when none is primary, and then the first number is preferred; with 711 and a primary
  // 722 it gives 1.
  const preferred = phones.findIndex((p) => p.isPrimary);
  return {
    displayName: payload.name?.display ?? '',
    phoneNumbers: phones.map((p, i) => ({ value: p.number ?? '', pref: preferred >= 0 ? i === preferred : i === 0 })),
  };
}

/** The phone's contacts through the contacts plugin, which asks for the permission on first use. */
@Injectable()
export class CapacitorContacts extends ContactsPort {
  protected readonly plugin = lazy(() => import('@capacitor-community/contacts'));

  isAvailable(): boolean {
    return true;
  }

  async find(phoneFilter: string): Promise<DeviceContact[]> {
    // The search loads all contacts and filters them here; a filter without digits finds none.
    const { contacts: all } = await (await this.plugin()).Contacts.getContacts({ projection });
    return all.map(toDeviceContact).filter((c) => contactHasNumber(c, phoneFilter));
  }

  async pick(): Promise<DeviceContact | null> {
    const { contact } = await (await this.plugin()).Contacts.pickContact({ projection });
    return contact ? toDeviceContact(contact) : null;
  }
}
