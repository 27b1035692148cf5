/*
 * Checks the SIM search options page against a real component fixture, with navigation and the
 * device replaced by fakes. A shared helper loads the page through the screen registry, draws it
 * and hands back the parts each test drives. The cases cover the defaults of a fresh record, edits
 * written into a record passed in, and a date picker cancelled without effect. Clock, time zone
 * and global stubs are put back after each test, because the cases change them for the whole
 * process.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DevicePort } from '../../core/platform/ports';
import { FakeDevice } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { SCREENS, ScreenRegistry } from '../../core/ui/screen-registry';
import { FilterDatesComponent } from '../../reports/filter-dates';
import { screens } from '../../screens';
import type { SimFilter, SimFilterPage } from './sim-filter-page';

/**
 * Without a record the input stays unset, so the page fills an empty object of its own; with one,
 * the page edits the caller's object.
 */
async function open(fd: SimFilter | undefined, platform: 'android' | 'ios' = 'android') {
  const dismissModal = vi.fn(async () => true);
  const device = new FakeDevice();
  device.platform = platform;
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREENS, useValue: screens },
      { provide: NavigationService, useValue: { dismissModal } },
      { provide: DevicePort, useValue: device },
    ],
  });
  // Loading by name goes through the same screen table the providers supply, so a missing entry
  // for this page would fail here.
  const type = await TestBed.inject(ScreenRegistry).load('SimFilterPage');
  const fixture = TestBed.createComponent(type as typeof SimFilterPage);
  // The input has to be set before the first change detection, since that runs ngOnInit, which
  // fills the defaults into the record once.
  if (fd) fixture.componentRef.setInput('fd', fd);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The markup's own text: a hydrated label reports no `textContent` in this DOM.
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.innerHTML.replace(/<[^>]*>/g, '').trim());
  const click = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
  // The dates component is a child of the page, so it can be found only after the template has
  // been rendered.
  const dates = fixture.debugElement.query(By.directive(FilterDatesComponent))
    .componentInstance as FilterDatesComponent;
  return { page: fixture.componentInstance, dates, fixture, el, text, click, dismissModal };
}

describe('SimFilterPage', () => {
  const TZ = process.env['TZ'];
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    process.env['TZ'] = TZ;
  });

  it('starts a new record at 01:00 in Aden with the UTC time, the day before, and the four operator numbers', async () => {
    process.env['TZ'] = 'Asia/Aden';
    // Only Date is faked; real timers keep running, so the awaited loading in the helper can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T22:00:00Z'));
    // Guards the setup: 22:00 UTC is 01:00 on 2 January in Aden (UTC+3). If the zone change had
    // not taken effect, the date checks below would prove nothing.
    expect(new Date().getHours()).toBe(1);
    const { page, text, el } = await open(undefined);
    expect(page.record).toEqual({
      date_from: '2027-01-01T22:00:00.000Z',
      date_to: '2027-01-01T22:00:00.000Z',
      ope: [42101, 42102, 42103, 42110],
    });
    expect(text('ion-title')).toEqual(['خيارات البحث']);
    expect(text('.period ion-label')).toEqual(['من الفترة', 'الى']);
    // The buttons show 1 January, the day written in the UTC text, although the local day is
    // already the 2nd.
    expect(text('.date-button')).toEqual(['01/01/2027', '01/01/2027']);
    const labels = [...el.querySelectorAll('ion-select, ion-input')].map((e) => e.getAttribute('label'));
    expect(labels).toEqual(['الخدمة', ' الحالة', '  رقم المشترك']);
    expect(text('.operators ion-select-option')).toEqual(['سبأفون', 'MTN', 'يمن موبايل', 'واي']);
    expect(text('.status ion-select-option')).toEqual(['الناجحة', 'الفاشلة', 'المعلقة']);
    expect(el.querySelector('.subscriber ion-input')!.getAttribute('type')).toBe('tel');
    expect(text('.run')).toEqual(['عرض البيانات']);
  });

  it.each([
    ['the header close icon', '.cancel', 'android'],
    ['the header text on iOS', '.cancel', 'ios'],
    ['"عرض البيانات"', '.run', 'android'],
  ] as const)('%s closes with the record edited in place and "ok"', async (_, button, platform) => {
    // An empty date_to and an empty operator list take different paths: the empty text is replaced
    // by the current time, while the empty list counts as a choice and stays.
    const fd: SimFilter = { date_from: '2026-12-01T08:00:00.000Z', date_to: '', ope: [] };
    const { page, dates, click, text, dismissModal } = await open(fd, platform);
    expect(text('.cancel')).toEqual([platform === 'ios' ? 'ألغاء' : '']);
    expect(fd.ope).toEqual([]);
    expect(fd.date_from).toBe('2026-12-01T08:00:00.000Z');
    expect(fd.date_to).not.toBe('');
    // Optional keys must not appear until the user sets them, so an untouched record carries no
    // status or subscriber.
    expect('st' in fd || 'sub_no' in fd || 'rec_mer' in fd).toBe(false);
    page.setChoice('ope', ['42101', '42110']);
    page.setChoice('st', ['P']);
    page.setSubscriber('773300001');
    // the calendar's value is the tapped day only once confirmed
    const picker = { value: '2026-12-01', confirm: vi.fn(async () => void (picker.value = '2026-12-05')) };
    // The picker's value changes from the 1st to the 5th inside confirm, so the date is right only
    // if it is read after confirming. The expected result has the new day with the old 08:00 time.
    await dates.pickDate('date_from', picker);
    click(button);
    expect(dismissModal).toHaveBeenCalledWith(fd, 'ok');
    // The call check above compares by content; this one looks at the caller's own object and so
    // proves it was edited in place.
    expect(fd).toMatchObject({
      date_from: '2026-12-05T08:00:00.000Z',
      ope: ['42101', '42110'],
      st: ['P'],
      sub_no: '773300001',
    });
  });

  it('shows a default operator number as its option and drops a picker closed with "الغاء"', async () => {
    const fd: SimFilter = { date_from: '2026-12-01T08:00:00.000Z', ope: [42101] };
    // The calendar watches its own visibility, which this DOM cannot tell.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    const { page, dates, fixture, click } = await open(fd);
    // The record holds the number 42101 while the options carry texts, so the select would match
    // nothing without the conversion.
    expect(page.chosen('ope')).toEqual(['42101']);
    dates.openDate('date_from');
    fixture.detectChanges();
    click('.pick-cancel');
    expect(fd.date_from).toBe('2026-12-01T08:00:00.000Z');
    expect(dates.openPicker).toBeUndefined();
  });
});
