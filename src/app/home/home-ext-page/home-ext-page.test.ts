/*
 * Renders the home page for a signed-in account with a balance of 25000 and drives it through taps
 * and published events. The open helper wires one event bus into both the session fake and the
 * page, and replaces navigation with a recorded stack. Tests then compare the rendered text, the
 * timer-driven refresh state and the recorded pushes.
 */
import { TestBed } from '@angular/core/testing';
import { createSessionProviderFake } from '../../core/testing';
import { EventBus } from '../../core/ui/event-bus';
import { NavigationService } from '../../core/ui/navigation';
import { HomeExtPage } from './home-ext-page';

describe('HomeExtPage', () => {
  // Real timers return even after a failed test, so the fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  function open() {
    const sessionFake = createSessionProviderFake({ signedIn: true, balance: 25000 });
    const stack = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...sessionFake.providers,
        { provide: EventBus, useValue: sessionFake.bus },
        { provide: NavigationService, useValue: { wrap: () => stack } },
      ],
    });
    const fixture = TestBed.createComponent(HomeExtPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    // Change detection runs after the click, so the readers see the result of the tap.
    const tap = (selector: string) => {
      (el.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
    };
    const toggle = () => el.querySelector('.balance-toggle')?.getAttribute('src');
    return { fixture, el, text, tap, toggle, stack, bus: sessionFake.bus, page: fixture.componentInstance };
  }

  it('starts masked; the toggle shows and masks the balance again', () => {
    const home = open();
    expect(home.text('.balance-value')).toBe('******');
    expect(home.toggle()).toBe('assets/img/show.svg');
    expect(home.text('.refresh-text')).toBe('اخر تحديث ()');
    home.tap('.balance-toggle');
    expect(home.text('.balance-value')).toBe('25000');
    expect(home.toggle()).toBe('assets/img/hide.svg');
    home.tap('.balance-toggle');
    expect(home.text('.balance-value')).toBe('******');
    expect(home.toggle()).toBe('assets/img/show.svg');
  });

  it('takes a published balance at once when shown, and after the next toggle when masked', () => {
    const home = open();
    // Published while masked: the text must stay as asterisks, and the new figure shows only after
    // the toggle.
    home.bus.publish('balance:updated', 18000);
    home.fixture.detectChanges();
    expect(home.text('.balance-value')).toBe('******');
    home.tap('.balance-toggle');
    expect(home.text('.balance-value')).toBe('18000');
    // Published while shown: 17500 must replace 18000 without another tap.
    home.bus.publish('balance:updated', 17500);
    home.fixture.detectChanges();
    expect(home.text('.balance-value')).toBe('17500');
    home.bus.publish('notify:new', 1);
    home.fixture.detectChanges();
    expect(home.text('.last-notification')).toBe('1');
  });

  it('shows the refresh indication for 3000 ms from the earliest tap, and changes no balance', () => {
    // The fake clock has to be in place before the tap starts the page's timer.
    vi.useFakeTimers();
    const home = open();
    home.tap('.balance-refresh');
    expect(home.el.querySelector('ion-spinner')).not.toBeNull();
    expect(home.text('.refresh-text')).toBe('جاري التحديث ...');
    vi.advanceTimersByTime(2000);
    // A second tap at 2000 ms must not extend the indication: the first one still ends it at 3000
    // ms, not at 5000.
    home.tap('.balance-refresh');
    // 2000 + 999 = 2999 ms, one short of the end, so the refresh is still on; the next single
    // millisecond ends it.
    vi.advanceTimersByTime(999);
    home.fixture.detectChanges();
    expect(home.page.refreshingBalance).toBe(true);
    vi.advanceTimersByTime(1);
    home.fixture.detectChanges();
    expect(home.el.querySelector('ion-spinner')).toBeNull();
    expect(home.text('.refresh-text')).toBe('اخر تحديث ()');
    // The balance is still the starting 25000, so the indication alone has changed.
    expect(home.page.viewData.balance).toBe(25000);
  });

  it('opens each entry with its category; twin entries open the same screen; the request button does nothing', () => {
    const home = open();
    const buttons = [...home.el.querySelectorAll<HTMLElement>('.service-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      'الهاتف النقال',
      'الانترنت',
      'الهاتف الارضي',
      'الماء والكهرباء',
      'شحن الجملة',
      'الشرائح',
      'البطائق',
      'المزيد ...',
      'العملاء',
      'تحويل مالي',
      'طلب تغذية',
    ]);
    // Clicked in page order, so the recorded calls can be compared one by one with the labels
    // above.
    buttons.forEach((b) => b.click());
    // Eleven buttons give ten calls, because the last one, طلب تغذية, pushes nothing. Internet and
    // landline share a screen and category, as do the cards and "more" entries.
    expect(home.stack.push.mock.calls).toEqual([
      ['TopUpSalesNewPage', { opeType: 101 }],
      ['AdslAndLandPage', { opeType: 102 }],
      ['AdslAndLandPage', { opeType: 102 }],
      ['TopUpSalesPage', { opeType: 103 }],
      ['TopUpSalesPage', { opeType: 101 }],
      ['SimTabPage', { opeType: 101 }],
      ['OthersPage', { opeType: 101 }],
      ['OthersPage', { opeType: 101 }],
      ['MerchantsPage', undefined],
      ['FundTransPage', undefined],
    ]);
  });
});
