/*
 * Exercises the report filter dialog through its real template, with the session, operators,
 * users, navigation and device replaced by fakes. Each test goes through `open`, which builds the
 * dialog around a filter record the test still holds, so edits made in place can be read from that
 * record afterwards. Closing is observed through the `dismissModal` spy, which receives the record
 * and the role, and picking a merchant through `openModal`. A test that opens a second dialog has
 * to reset the testing module first, because `open` configures it again.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { MerchantModel, UserModel } from '../../core/catalogue/operator-model';
import { DevicePort } from '../../core/platform/ports';
import { FakeDevice, createOperatorsProviderFake, createSessionProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { UsersServiceProvider } from '../../merchants/users-service-provider';
import { FilterDatesComponent } from '../filter-dates';
import type { ReportFilter } from '../report-filter';
import { ReportsFilterPage } from './reports-filter-page';

const SECTIONS = [
  'period',
  'operators',
  'status',
  'grouping',
  'user',
  'request-status',
  'subscriber',
  'serial',
  'customer',
  'customer-name',
];
const USERS: UserModel[] = [{ loginName: 'cashier1', userPersName: 'سالم محمد' }];

/**
 * The record and report code must be assigned before the first `detectChanges`, since `ngOnInit`
 * reads both to fill the defaults and choose the sections. `admin` defaults to true, so the users
 * list is requested unless a test opts out.
 */
function open(fd: ReportFilter, rc: number, options: { admin?: boolean; users?: () => Promise<UserModel[]> } = {}) {
  const sessionFake = createSessionProviderFake({ signedIn: true });
  sessionFake.session.Merchant!.isAdmin = options.admin ?? true;
  const retriaveUSers = vi.fn(() => options.users?.() ?? Promise.resolve(USERS));
  const dismissModal = vi.fn(async () => true);
  const openModal = vi.fn(async (): Promise<{ data?: MerchantModel; role?: string }> => ({}));
  TestBed.configureTestingModule({
    providers: [
      ...sessionFake.providers,
      ...createOperatorsProviderFake().providers,
      { provide: UsersServiceProvider, useValue: { retriaveUSers } },
      { provide: NavigationService, useValue: { openModal, dismissModal, wrap: () => ({}) } },
      { provide: DevicePort, useValue: new FakeDevice() },
    ],
  });
  const fixture = TestBed.createComponent(ReportsFilterPage);
  Object.assign(fixture.componentInstance, { fd, rc });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the DOM at the moment of the call and names each item by its CSS class. Both period rows
  // carry the same class, which is why "period" appears twice in an expected list.
  const shown = () =>
    [...el.querySelectorAll('ion-item')].map((i) => SECTIONS.find((name) => i.classList.contains(name)));
  return { fixture, page: fixture.componentInstance, el, retriaveUSers, dismissModal, openModal, shown };
}

describe('report filter dialog', () => {
  it('the SIM request list: only its sections, ope kept, dates today, and the same record back with "run"', async () => {
    const fd: ReportFilter = { ope: [42103] };
    const { page, shown, dismissModal } = open(fd, 117, { admin: false });
    expect(shown()).toEqual(['period', 'period', 'request-status', 'subscriber', 'serial']);
    expect(fd.ope).toEqual([42103]);
    // Compares the first ten characters, the calendar day, so any time of day behind it does not
    // matter.
    expect(fd.date_from!.slice(0, 10)).toBe(fd.date_to!.slice(0, 10));
    expect(fd.user).toBe('agent1');
    await page.runReport();
    expect(dismissModal).toHaveBeenCalledWith(fd, 'run');
  });

  // Cancelling rolls nothing back: the picked date stays in the record handed over, and the role
  // alone tells the opener not to run.
  it('the cancel button closes with the edited record and "cancel"', async () => {
    const fd: ReportFilter = {};
    const { fixture, page, dismissModal } = open(fd, 107);
    const dates = fixture.debugElement.query(By.directive(FilterDatesComponent))
      .componentInstance as FilterDatesComponent;
    await dates.pickDate('date_from', { value: '2025-02-01', confirm: async () => undefined });
    await page.close();
    expect(dismissModal).toHaveBeenCalledWith(fd, 'cancel');
    expect(fd.date_from!.slice(0, 10)).toBe('2025-02-01');
  });

  it('an admin\'s users list fills the user choices after "الكل"; a list arriving after the close is dropped', async () => {
    const { page, retriaveUSers } = open({}, 101);
    await Promise.resolve();
    expect(retriaveUSers).toHaveBeenCalledWith(false);
    await vi.waitFor(() => expect(page.userOptions.map((o) => o.text)).toEqual(['الكل', 'سالم محمد']));

    TestBed.resetTestingModule();
    // The promise executor runs as soon as `ngOnInit` asks for the users, so `arrive` is set by
    // the time `open` returns. `runReport` then marks the dialog closed before the list is
    // delivered.
    let arrive!: (users: UserModel[]) => void;
    const late = open({}, 101, { users: () => new Promise((resolve) => (arrive = resolve)) });
    await late.page.runReport();
    arrive(USERS);
    // A timer callback runs after the pending promise callbacks, so `doRefresh` has resumed by
    // then and had its chance to change the options.
    await new Promise((resolve) => setTimeout(resolve));
    expect(late.page.userOptions.map((o) => o.value)).toEqual(['All']);
  });

  // `doRefresh` catches the rejection and logs a warning, so the initial one-entry list survives.
  // For a non-admin, `ngOnInit` skips the call altogether.
  it('a failed users list leaves "الكل" alone; a non-admin asks for none', async () => {
    const failing = open({}, 101, { users: () => Promise.reject(new Error('offline')) });
    await new Promise((resolve) => setTimeout(resolve));
    expect(failing.page.userOptions.map((o) => o.value)).toEqual(['All']);
    TestBed.resetTestingModule();
    expect(open({}, 101, { admin: false }).retriaveUSers).not.toHaveBeenCalled();
  });

  // Merchant data comes back in all three cases, but it is taken over for the role "ok" alone.
  // There the numeric `merIden` 10002 becomes the string "10002"; otherwise the earlier "999"
  // stays.
  it.each([
    ['ok', '10002', 'الأمل'],
    ['cancel', '999', undefined],
    [undefined, '999', undefined],
  ])('the picker closing with %s leaves rec_mer %s and the name %s', async (role, recMer, name) => {
    const fd: ReportFilter = { rec_mer: '999' };
    const { page, openModal } = open(fd, 105);
    openModal.mockResolvedValueOnce({ data: { merIden: 10002, corpName: 'الأمل' }, role });
    await page.findMerchant();
    expect(openModal).toHaveBeenCalledWith('MerchantsPage', { openFor: 'REPORTS', rc: 105 });
    expect(fd.rec_mer).toBe(recMer);
    expect(page.picked?.corpName).toBe(name);
  });

  it('the cancel button reads "ألغاء" on iOS only', () => {
    const device = new FakeDevice();
    device.platform = 'ios';
    // The override takes precedence over the `DevicePort` provider that `open` registers later,
    // and it has to be in place before the component is created.
    TestBed.overrideProvider(DevicePort, { useValue: device });
    const { el } = open({}, 104);
    expect(el.querySelector('ion-button.cancel')!.textContent!.trim()).toBe('ألغاء');
  });
});
