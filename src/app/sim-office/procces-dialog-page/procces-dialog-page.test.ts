import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { SCREENS, ScreenRegistry } from '../../core/ui/screen-registry';
import { screens } from '../../screens';
import type { ProccesDialogPage } from './procces-dialog-page';

const SIM = { autCode: 'R-7', sc: 42103, MAC: 10003 };

async function open() {
  const dismissModal = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREENS, useValue: screens },
      { provide: NavigationService, useValue: { dismissModal } },
    ],
  });
  const type = await TestBed.inject(ScreenRegistry).load('ProccesDialogPage');
  const fixture = TestBed.createComponent(type as typeof ProccesDialogPage);
  fixture.componentRef.setInput('sim', SIM);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  return { page: fixture.componentInstance, el, text, dismissModal };
}

describe('ProccesDialogPage', () => {
  it('shows the three choices, none taken, the two fields and the one button, and no cancel control', async () => {
    const { el, text } = await open();
    expect(text('ion-title')).toEqual(['معالجة الطلب']);
    expect(text('ion-list-header')).toEqual(['الحالة|']);
    expect(text('ion-radio')).toEqual(['تم التفعيل', 'بيانات غير مكتملة', 'رفض الطلب']);
    expect(el.querySelector('ion-radio-group')!.getAttribute('value')).toBeNull();
    expect(el.querySelector('ion-textarea')!.getAttribute('placeholder')).toBe('ملاحظه');
    expect(el.querySelector('ion-input')!.getAttribute('placeholder')).toBe('سبب الرفض');
    expect(text('ion-button')).toEqual(['معالجة الطلب']);
  });

  it.each([
    ['nothing chosen', undefined, undefined, undefined],
    ['activated, texts left empty', 'A', undefined, undefined],
    ['incomplete data with a note', 'P', 'الصورة غير واضحة', undefined],
    ['rejected with a reason and no note', 'D', undefined, 'رقم الهوية خطأ'],
  ] as const)('closes with the decision and the letter: %s', async (_, letter, note, reason) => {
    const { page, el, dismissModal } = await open();
    if (letter) page.status = letter;
    if (note !== undefined) page.setText('note', note);
    if (reason !== undefined) page.setText('reason', reason);
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(dismissModal).toHaveBeenCalledWith(
      { reason: reason ?? '', note: note ?? '', subMer: 10003, autCode: 'R-7', pin: '', stc: 42103 },
      letter,
    );
  });
});
