/*
 * Runs the filter dialog with its real template against faked session, alerts and navigation. The
 * cases cover when "run" may close it, that "cancel" may do so at once, and which levels are
 * offered for the merchant's own level.
 */
import { TestBed } from '@angular/core/testing';
import { createAlertHelperFake, createFakePorts, createSessionProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { CustFilterPage, INCOMPLETE_FILTER_TEXT } from './cust-filter-page';

describe('CustFilterPage', () => {
  function open(dlaCode: unknown = 1) {
    const sessionFake = createSessionProviderFake({ signedIn: true });
    // Has to happen before the component is created, because the page works out its levels once,
    // while it is constructed.
    Object.assign(sessionFake.session.Merchant!, { dlaCode });
    const { alerts, providers } = createAlertHelperFake();
    const navigation = { dismissModal: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...createFakePorts().providers,
        ...sessionFake.providers,
        ...providers,
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const fixture = TestBed.createComponent(CustFilterPage);
    // Renders the template; without it the option elements read by the last case would not exist.
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, alerts, navigation };
  }

  it('with a field empty toasts in the middle for 2000 ms and stays; with all set, 0 included, closes with "run"', () => {
    const dialog = open();
    dialog.page.set('st', '0');
    dialog.page.set('bal_from', '0');
    dialog.page.set('dlaCode', '0');
    // Three of the four fields are set and `bal_to` is missing, so the dialog stays. The "0"
    // values are strings with content and count as entered.
    dialog.page.close('run');
    expect(dialog.alerts.last('showToast')?.args).toEqual([INCOMPLETE_FILTER_TEXT, 'middle', 2000, true]);
    expect(dialog.navigation.dismissModal).not.toHaveBeenCalled();
    dialog.page.set('bal_to', '-5');
    dialog.page.close('run');
    expect(dialog.navigation.dismissModal).toHaveBeenCalledWith(
      { st: '0', bal_from: '0', bal_to: '-5', dlaCode: '0' },
      'run',
    );
  });

  it('cancel closes with what was entered, even nothing', () => {
    const dialog = open();
    dialog.page.close('cancel');
    expect(dialog.navigation.dismissModal).toHaveBeenCalledWith({}, 'cancel');
  });

  it.each([
    [1, ['الكل', '2.وكلاء - فروع', '3.موزعين - وكلاء', '4.نقطة بيع تجزئة']],
    [3, ['الكل', '4.نقطة بيع تجزئة']],
    [4, ['الكل']],
  ])('a merchant of level %s is offered %j', (level, options) => {
    // Only lower levels are offered besides "all": a merchant of level 3 sees just level 4, and
    // one of level 4 has none left below it.
    const dialog = open(level);
    const texts = [...dialog.el.querySelectorAll('.level ion-select-option')].map((o) => o.textContent?.trim());
    expect(texts).toEqual(options);
  });
});
