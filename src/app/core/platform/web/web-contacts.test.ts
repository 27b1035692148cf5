/*
 * Checks WebContacts with and without a contact picker on navigator; the second test plants one,
 * and afterEach deletes it so that it cannot leak into another test.
 */
import { ContactsPort, PortUnavailableError } from '../ports';
import { WebContacts } from './web-contacts';

describe('WebContacts', () => {
  afterEach(() => delete (navigator as any).contacts);

  it('is unavailable without a contact picker, and can never search', async () => {
    const contacts: ContactsPort = new WebContacts();
    expect(contacts.isAvailable()).toBe(false);
    await expect(contacts.pick()).rejects.toBeInstanceOf(PortUnavailableError);
    await expect(contacts.find('777000111')).rejects.toBeInstanceOf(PortUnavailableError);
  });

  it('turns the picked contact into a device contact, and a cancelled pick into null', async () => {
    const select = vi.fn().mockResolvedValueOnce([{ name: ['أحمد'], tel: ['+967 777-000-111', '733000222'] }]);
    // The second call resolves an empty list, the form a cancelled pick takes here: the
    // destructured first entry is undefined, and pick gives null.
    select.mockResolvedValueOnce([]);
    (navigator as any).contacts = { select };
    const contacts: ContactsPort = new WebContacts();

    expect(contacts.isAvailable()).toBe(true);
    expect(await contacts.pick()).toEqual({
      displayName: 'أحمد',
      phoneNumbers: [
        { value: '+967 777-000-111', pref: true },
        { value: '733000222', pref: false },
      ],
    });
    expect(await contacts.pick()).toBeNull();
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
  });
});
