import { Injectable } from '@angular/core';
import { ContactsPort, DeviceContact, PortUnavailableError } from '../ports';

interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

const picker = () => (navigator as Navigator & { contacts?: ContactPicker }).contacts;

/** The browser's Contact Picker where it has one; a browser can never search the contacts. */
@Injectable()
export class WebContacts extends ContactsPort {
  isAvailable(): boolean {
    return typeof picker()?.select === 'function';
  }

  async find(): Promise<DeviceContact[]> {
    throw new PortUnavailableError('contacts');
  }

  async pick(): Promise<DeviceContact | null> {
    const contacts = picker();
    if (typeof contacts?.select !== 'function') throw new PortUnavailableError('contacts');
    const [picked] = await contacts.select(['name', 'tel'], { multiple: false });
    if (!picked) return null;
    return {
      displayName: picked.name?.[0] ?? '',
      // The picker tells no preferred number; the first one stands for it.
      phoneNumbers: (picked.tel ?? []).map((value, i) => ({ value, pref: i === 0 })),
    };
  }
}
