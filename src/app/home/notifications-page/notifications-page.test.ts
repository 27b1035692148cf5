/*
 * Renders NotificationsPage through TestBed over a faked notification store and checks what the
 * user sees and what gets stored. Each test calls setUp with the same three entries, acts on the
 * page object, then reads the DOM through rows and toggleText. Page methods called by hand don't
 * redraw anything, so a test has to run detectChanges or settle before it looks at the rows again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertHelper } from '../../core/ui/alert-helper';
import { NavigationService } from '../../core/ui/navigation';
import { NotificationEntry } from '../notify-data-provider';
import { formatServerDate } from '../../core/ui/server-date';
import { createNotifyDataProviderFake, sampleEntry } from '../testing';
import { NotificationsPage } from './notifications-page';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Read once, so every entry's age is measured from the same instant and the expected order cannot
 * shift during a run.
 */
const now = Date.now();

async function setUp(stored: NotificationEntry[]) {
  const storeFake = createNotifyDataProviderFake(stored);
  const nav = { canGoBack: async () => true, pop: vi.fn() };
  TestBed.configureTestingModule({
    imports: [NotificationsPage],
    providers: [
      ...storeFake.providers,
      { provide: AlertHelper, useValue: storeFake.alerts },
      { provide: NavigationService, useValue: { wrap: () => nav } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationsPage);
  fixture.detectChanges();
  // TestBed does not fire Ionic's view hooks, so the hook that loads the list is called by hand.
  await fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  return { fixture, page: fixture.componentInstance, ...storeFake };
}

async function settle(fixture: ComponentFixture<NotificationsPage>): Promise<void> {
  // Three timer turns let chained promises, such as the store's load and write, finish before the
  // redraw.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

const rows = (fixture: ComponentFixture<NotificationsPage>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('.entry')].map((row) => ({
    title: row.querySelector('.title')!.textContent!.trim(),
    unread: row.classList.contains('unread'),
  }));
const toggleText = (fixture: ComponentFixture<NotificationsPage>) =>
  (fixture.nativeElement as HTMLElement).querySelector('.toggle')!.textContent!.trim();

describe('NotificationsPage', () => {
  // Stored out of date order on purpose: ages of 3, 1 and 2 days must come out as 1, 2, 3. Only
  // entry 101 carries a notId, so it alone can set the fetch cursor.
  const stored = [
    sampleEntry('a', now - 3 * DAY, { isRead: 1, notify: { title: 'قديم', body: 'مقروء' } }),
    sampleEntry(101, now - DAY, {
      notId: 101,
      notify: { title: 'أحدث', body: '<b>عرض</b><img src=x onerror=alert(1)>' },
    }),
    sampleEntry('b', now - 2 * DAY, { notify: { title: 'وسط', body: 'جديد' } }),
  ];

  it('lists every entry newest first, its markup inert, and toggles between the unread and all', async () => {
    const { fixture, page } = await setUp(stored);

    expect(rows(fixture)).toEqual([
      { title: 'أحدث', unread: true },
      { title: 'وسط', unread: true },
      { title: 'قديم', unread: false },
    ]);
    // The first body in the page belongs to the newest entry, the one whose text holds markup: the
    // bold element survives and the image does not.
    const body = (fixture.nativeElement as HTMLElement).querySelector('.body')!;
    expect(body.querySelector('b')?.textContent).toBe('عرض');
    expect(body.querySelector('img')).toBeNull();
    expect(toggleText(fixture)).toBe('عرض الجديد');

    page.showBtnClick();
    fixture.detectChanges();
    expect(rows(fixture).map((r) => r.title)).toEqual(['أحدث', 'وسط']);
    expect([toggleText(fixture), page.show_btn_icon]).toEqual(['عرض الكل', 'checkmark']);

    page.showBtnClick();
    fixture.detectChanges();
    expect(rows(fixture).map((r) => r.title)).toEqual(['أحدث', 'وسط', 'قديم']);
    expect([toggleText(fixture), page.show_btn_icon]).toEqual(['عرض الجديد', 'checkmark-done']);
  });

  it('opens an entry in a dialog and marks it read at once and for good', async () => {
    const { fixture, page, alerts, store, ports } = await setUp(stored);

    page.showBtnClick();
    // In the unread view index 1 is entry 'b', which is stored[2].
    page.openNotify(page.notifactions[1]);
    await settle(fixture);

    // The opened row stays listed although it is now read, because opening does not filter the
    // list again.
    expect(rows(fixture)).toEqual([
      { title: 'أحدث', unread: true },
      { title: 'وسط', unread: false },
    ]);
    const [title, html] = alerts.last('showInfo')!.args as string[];
    expect(title).toBe('وسط');
    expect(html).toBe(`جديد<br><small>${stored[2].notDate}</small>`);
    // Two entries were unread and one was opened, which leaves 101.
    expect(store.getNewNotifcationsCount()).toBe(1);
    expect((ports.keyValue.data.get('notify') as NotificationEntry[]).find((e) => e.id === 'b')?.isRead).toBe(1);
  });

  it('fetches the entries after the newest one fetched before and lists them all, newest first', async () => {
    const { fixture, page, api } = await setUp(stored);
    api.answer('get', 133, {
      rc: 0,
      sd: JSON.stringify([
        { notId: 102, title: 'اليوم', body: 'x', notDate: formatServerDate(new Date(now - 60_000)) },
        { notId: 103, title: 'قبل اسبوع', body: 'y', notDate: formatServerDate(new Date(now - 7 * DAY)) },
      ]),
    });
    // Starts from the unread view, to show that a fetch lists read entries too.
    page.showBtnClick();

    await page.fromServer();
    fixture.detectChanges();

    expect(api.calls[0].body).toEqual({ id: 101 });
    // Ages run from one minute through 1, 2 and 3 days to 7, so the two fetched entries land at
    // opposite ends.
    expect(rows(fixture).map((r) => r.title)).toEqual(['اليوم', 'أحدث', 'وسط', 'قديم', 'قبل اسبوع']);
    expect(toggleText(fixture)).toBe('عرض الكل');
  });
});
