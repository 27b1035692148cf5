/*
 * Renders the about screen against a fake navigation service and checks its cards, its segments
 * and its two ways of closing. Each test calls open, which returns the element together with
 * readers that query it afresh, so they reflect the latest render.
 */
import { TestBed } from '@angular/core/testing';
import { EditionExtras } from '../../core/config/app-config';
import { NavigationService } from '../../core/ui/navigation';
import { AboutPage } from './about-page';

describe('AboutPage', () => {
  async function open(screen?: string) {
    const stack = { pop: vi.fn(async () => true) };
    // wrap hands out the stack, so pop and dismissModal can be counted separately.
    const navigation = { dismissModal: vi.fn(async () => true), wrap: vi.fn(() => stack) };
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: navigation }] });
    const fixture = TestBed.createComponent(AboutPage);
    // Left unset for undefined, so the component runs with its input truly absent.
    if (screen !== undefined) fixture.componentRef.setInput('screen', screen);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      navigation,
      stack,
      el,
      segments: () =>
        [...el.querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), b.textContent?.trim()]),
      // Reads the class of the first block inside the card, which tells which card is shown.
      card: () => el.querySelector('ion-card-content > div, ion-card-content > p')?.className,
      choose(value: string) {
        // Calls the handler directly instead of raising the segment's own event.
        fixture.componentInstance.onOpeSelected(value);
        fixture.detectChanges();
      },
    };
  }

  it('opened from the menu: the description first, then the top-up and contact cards by segment', async () => {
    const about = await open('2');
    expect(about.card()).toBe('card-description');
    expect(about.el.querySelector('.card-description b')?.textContent).toBe(EditionExtras.about?.name);
    expect(about.segments()).toEqual([
      ['2', 'أشحن رصيدك'],
      ['3', 'معلومات التواصل'],
    ]);
    about.choose('2');
    expect(about.card()).toBe('card-topup');
    expect(about.el.textContent).toContain('الأيداعات المالية لدى حساباتنا في البنوك :');
    expect(about.el.textContent).toContain('تنبيه هام :');
    about.choose('3');
    expect(about.card()).toBe('card-contact');
    expect(about.el.textContent).toContain('أرقام التواصل :');
  });

  // Both a missing screen and "1" must hide the top-up segment; only "2" offers it.
  it.each([[undefined], ['1']])('opened with screen %s: only the contact segment is offered', async (screen) => {
    const about = await open(screen);
    expect(about.card()).toBe('card-description');
    expect(about.segments()).toEqual([['3', 'معلومات التواصل']]);
  });

  it('closes the dialog it is shown in, or leaves the stack its deep link put it on', async () => {
    const about = await open('2');
    const close = about.el.querySelector('.close-button') as HTMLElement;
    close.click();
    expect(about.stack.pop).toHaveBeenCalledTimes(1);
    // Moving the rendered element under an ion-modal is enough to change the route, because close
    // looks for that ancestor at the moment of the click.
    document.createElement('ion-modal').append(about.el);
    close.click();
    expect(about.navigation.dismissModal).toHaveBeenCalledTimes(1);
    // Still one call, from the first click: the dialog route must not pop the stack as well.
    expect(about.stack.pop).toHaveBeenCalledTimes(1);
  });
});
