import { Injectable, inject } from '@angular/core';
import { ContactsPort, DeviceContact, PortUnavailableError } from '../core/platform/ports';
import { AlertHelper } from '../core/ui/alert-helper';

/** A number picked from the phone's contacts, cleaned to what a subscriber number field takes. */
export interface PickedContact {
  phone: string;
  displayName: string;
}

const CONTACTS_UNAVAILABLE = 'لا يمكن فتح جهات الاتصال على هذا الجهاز';

/** Every character that is not a Latin letter or a digit goes; only the last `length` characters stay. */
export function formatPhoneNumber(number: string, length = 9): string {
  const cleaned = String(number ?? '').replace(/[^A-Za-z0-9]/g, '');
  return cleaned.length > length ? cleaned.slice(-length) : cleaned;
}

/** The phone's contacts for the sale screens: the contact that owns a typed number, and a number picked from them. */
@Injectable({ providedIn: 'root' })
export class ContactHelper {
  private readonly contacts = inject(ContactsPort);
  private readonly alerts = inject(AlertHelper);

  /** The one contact that holds the number; fails when none or several do, or the contacts cannot be searched. */
  async findContactByPhone(phone: string): Promise<DeviceContact> {
    try {
      const found = await this.contacts.find(phone);
      if (found.length !== 1) throw new Error(`multiple or no contacts found ,  phone [${phone}]  `);
      console.log('[findContactByPhone][success]', found[0].phoneNumbers.length);
      return found[0];
    } catch (err) {
      console.log('[findContactByPhone][error]', (err as Error)?.message ?? err);
      throw err;
    }
  }

  /** The system picker; a contact with several numbers asks which one. Fails when nothing usable was picked. */
  async pickContact(length = 9): Promise<PickedContact> {
    try {
      const contact = await this.contacts.pick();
      const numbers = contact?.phoneNumbers ?? [];
      if (!contact || numbers.length === 0) throw new Error('No contact has been selected');
      const chosen = numbers.length === 1 ? numbers[0].value : await this.chooseNumber(contact);
      return { phone: formatPhoneNumber(chosen, length), displayName: contact.displayName };
    } catch (err) {
      console.log('[pickContact][error]', (err as Error)?.message ?? err);
      throw err;
    }
  }

  /**
   * The contact's name for a typed number, "" when no single contact owns it, and null when the phone cannot search
   * its contacts at all (a browser), so that a screen keeps a name it took from a pick.
   */
  async nameOf(phone: string): Promise<string | null> {
    try {
      return (await this.findContactByPhone(phone)).displayName;
    } catch (err) {
      return err instanceof PortUnavailableError ? null : '';
    }
  }

  /**
   * What a sale screen's contact button does: the picked number, or null when nothing was picked. Only a phone
   * without a contact picker says so, in a toast; a cancelled pick stays silent.
   */
  async pickForSale(): Promise<PickedContact | null> {
    try {
      return await this.pickContact();
    } catch (err) {
      if (err instanceof PortUnavailableError) void this.alerts.showToast(CONTACTS_UNAVAILABLE, 'bottom', 3000);
      return null;
    }
  }

  private async chooseNumber(contact: DeviceContact): Promise<string> {
    const alert = await this.alerts.create({
      header: contact.displayName,
      inputs: contact.phoneNumbers.map((p) => ({ type: 'radio', label: p.value, value: p.value, checked: p.pref })),
      buttons: [{ text: 'تحديد', role: 'confirm' }],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    const value = data?.values;
    if (role !== 'confirm' || !value) throw new Error('no item selected');
    return value;
  }
}
