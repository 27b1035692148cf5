import { TestBed } from '@angular/core/testing';
import { ContactsPort, DeviceContact } from '../core/platform/ports';
import { FakeContacts, createAlertHelperFake } from '../core/testing';
import { ContactHelper, formatPhoneNumber } from './contact-helper';

const contact = (displayName: string, ...numbers: string[]): DeviceContact => ({
  displayName,
  phoneNumbers: numbers.map((value, i) => ({ value, pref: i === 1 })),
});

function setUp() {
  const contacts = new FakeContacts();
  const { alerts, providers } = createAlertHelperFake();
  TestBed.configureTestingModule({ providers: [{ provide: ContactsPort, useValue: contacts }, ...providers] });
  return { helper: TestBed.inject(ContactHelper), contacts, alerts };
}

/** Makes the next choice alert answer with the given role and value. */
function answerChoice(alerts: ReturnType<typeof setUp>['alerts'], role: string, values?: string) {
  const create = vi.spyOn(alerts, 'create').mockResolvedValue({
    present: async () => undefined,
    onDidDismiss: async () => ({ role, data: values === undefined ? undefined : { values } }),
  } as unknown as HTMLIonAlertElement);
  return create;
}

describe('ContactHelper', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    ['country code, blanks and a hyphen', '+967 77-123 4567', 9, '771234567'],
    ['brackets and Arabic digits go', '(0) ٧٧١ 771234567', 9, '771234567'],
    ['shorter than the length: used whole', '7712-345', 9, '7712345'],
    ['letters stay', 'ab-12', 9, 'ab12'],
    ['another length', '00967771234567', 12, '967771234567'],
  ])('formats a number: %s', (_case, stored, length, expected) => {
    expect(formatPhoneNumber(stored, length)).toBe(expected);
  });

  it('finds the one contact that holds a typed number, and no name for none or two', async () => {
    const { helper, contacts } = setUp();
    contacts.contacts = [
      contact('أحمد', '+967 771 234 567'),
      contact('سالم', '733000111'),
      contact('علي', '733000111'),
    ];

    await expect(helper.findContactByPhone('771234567')).resolves.toMatchObject({ displayName: 'أحمد' });
    await expect(helper.nameOf('771234567')).resolves.toBe('أحمد');
    await expect(helper.findContactByPhone('733000111')).rejects.toThrow(
      'multiple or no contacts found ,  phone [733000111]  ',
    );
    await expect(helper.nameOf('733000111')).resolves.toBe('');
    await expect(helper.nameOf('700000000')).resolves.toBe('');
  });

  it('tells a phone that cannot search its contacts apart from no match', async () => {
    const { helper, contacts } = setUp();
    contacts.available = false;
    await expect(helper.nameOf('771234567')).resolves.toBeNull();
  });

  it('picks a contact with one number, cleaned to its last nine characters', async () => {
    const { helper, contacts } = setUp();
    contacts.picked = contact('أحمد', '+967 77-123-4567');
    await expect(helper.pickContact()).resolves.toEqual({ phone: '771234567', displayName: 'أحمد' });
  });

  it('asks which number of several, the preferred one chosen at the start', async () => {
    const { helper, contacts, alerts } = setUp();
    contacts.picked = contact('سالم', '711111111', '+967 733 222 222', '700333333');
    const create = answerChoice(alerts, 'confirm', '+967 733 222 222');

    await expect(helper.pickContact()).resolves.toEqual({ phone: '733222222', displayName: 'سالم' });
    const options = create.mock.calls[0][0];
    expect(options.header).toBe('سالم');
    expect(options.inputs?.map((i) => [i.value, i.checked])).toEqual([
      ['711111111', false],
      ['+967 733 222 222', true],
      ['700333333', false],
    ]);
    expect(options.buttons).toEqual([{ text: 'تحديد', role: 'confirm' }]);
  });

  it.each([
    ['nothing chosen', 'confirm', undefined],
    ['the choice closed another way', 'backdrop', '711111111'],
  ])('fails a pick when %s', async (_case, role, value) => {
    const { helper, contacts, alerts } = setUp();
    contacts.picked = contact('سالم', '711111111', '733222222');
    answerChoice(alerts, role, value);
    await expect(helper.pickContact()).rejects.toThrow('no item selected');
  });

  it('fails a pick of a contact without numbers, and a cancelled one', async () => {
    const { helper, contacts } = setUp();
    contacts.picked = contact('فارغ');
    await expect(helper.pickContact()).rejects.toThrow('No contact has been selected');
    contacts.picked = null;
    await expect(helper.pickContact()).rejects.toThrow('No contact has been selected');
  });

  it('for a sale screen: a toast only where the phone has no contact picker', async () => {
    const { helper, contacts, alerts } = setUp();
    contacts.picked = null;
    await expect(helper.pickForSale()).resolves.toBeNull();
    contacts.picked = new Error('permission denied');
    await expect(helper.pickForSale()).resolves.toBeNull();
    expect(alerts.calls.filter((c) => c.op === 'showToast')).toEqual([]);

    contacts.available = false;
    await expect(helper.pickForSale()).resolves.toBeNull();
    expect(alerts.last('showToast')?.args[0]).toBe('لا يمكن فتح جهات الاتصال على هذا الجهاز');
  });
});
