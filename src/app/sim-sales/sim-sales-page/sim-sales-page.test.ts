import { TestBed } from '@angular/core/testing';
import {
  createAlertHelperFake,
  createApiProviderFake,
  createOperatorsProviderFake,
  createSessionProviderFake,
} from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { SimService } from '../sim-records';
import { createSimProviderFake } from '../testing';
import { SimSalesPage } from './sim-sales-page';

const service = (temId: number): SimService => ({
  serOpe: 42103,
  serName: 'خدمات الرقم',
  serSpecs: { temId },
  serItems: [
    {
      iteCode: 1071,
      iteName: 'ايقاف مؤقت',
      iteCost: 300,
      iteSerCode: 9341,
      iteSpecs: { linkType: 1, openAmount: false },
    },
    {
      iteCode: 1072,
      iteName: 'سداد متأخرات',
      iteCost: 1,
      iteSerCode: 9342,
      iteSpecs: { linkType: 0, openAmount: true },
    },
  ],
});

function setup(temId = 104, pin?: string) {
  const alertsFake = createAlertHelperFake();
  const nav = { push: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true) };
  const openModal = vi.fn().mockResolvedValue({ data: 'NO' });
  TestBed.configureTestingModule({
    imports: [SimSalesPage],
    providers: [
      ...createSimProviderFake().providers,
      ...alertsFake.providers,
      ...createApiProviderFake().providers,
      ...createOperatorsProviderFake().providers,
      ...createSessionProviderFake({ signedIn: true, pin }).providers,
      { provide: NavigationService, useValue: { wrap: () => nav, openModal } },
    ],
  });
  const fixture = TestBed.createComponent(SimSalesPage);
  fixture.componentInstance.service = service(temId);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const next = () => el.querySelector('.step-buttons ion-button') as HTMLIonButtonElement;
  return { fixture, el, page: fixture.componentInstance, alerts: alertsFake.alerts, nav, openModal, text, next };
}

describe('SimSalesPage', () => {
  it('lists every item, waits for one, then shows it in the header; the item changes, the typed data stays', () => {
    const { fixture, el, page, text, next } = setup();
    expect([...el.querySelectorAll('.item .name')].map((e) => e.textContent)).toEqual(['ايقاف مؤقت', 'سداد متأخرات']);
    expect([...el.querySelectorAll('.item .tag')].map((e) => e.textContent)).toEqual(['شريحة']);
    expect(next().disabled).toBe(true);
    (el.querySelector('.item') as HTMLElement).click();
    fixture.detectChanges();
    expect(text('.price')).toBe('السعر عليكم 300');
    expect(text('.summary .link-type')).toBe('شريحة');
    expect(text('.summary .ope')).toBe('يمن موبايل');
    expect(next().disabled).toBe(false);
    page.form!.patchValue({ sph: '771234567' });
    page.selectItem(page.items[1]);
    expect(page.dataSend).toMatchObject({ iteCode: 1072, isOpenAmount: true, traCost: 1 });
    expect(page.form!.value.sph).toBe('771234567');
  });

  it('another template shows the header alone', () => {
    const { el, text } = setup(999);
    expect(text('ion-title')).toBe('بيانات الاشتراك');
    expect(text('.price')).toBe('السعر عليكم 0');
    expect(el.querySelector('cz-sim-form-104, .item')).toBeNull();
  });

  it('without the PIN the wizard says so with its own message, opens the PIN screen and sends nothing', async () => {
    const { page, alerts, nav, openModal } = setup();
    page.selectItem(page.items[0]);
    page.form!.setValue({ sph: '771234567', cnf: 'علي احمد', ict: '1', icn: '123456', note: '' });
    await page.onSubmit();
    expect(alerts.last('confirmShowPin')?.args.slice(0, 2)).toEqual([
      'لم تقم بأدخال رمز العمليات',
      'سيتم أظهار واجهه ادخال رمز العمليات لكي تتمكن من استكمال عملية ارسال الطلب',
    ]);
    alerts.confirmWith('confirmShowPin');
    expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
    expect(openModal).not.toHaveBeenCalled();
    expect(page.dataSend).toMatchObject({ amt: 1, subInfo: { sph: '771234567', note: '' } });
  });

  it('an open amount without an amount field is confirmed as 0 of the item', async () => {
    const { page, openModal } = setup(104, '0482');
    page.selectItem(page.items[1]);
    await page.onSubmit();
    expect(page.dataSend.amt).toBe(0);
    expect(openModal).toHaveBeenCalledWith('ConfermSimPage', expect.objectContaining({ qty: 0, total: 0 }), {
      backdropDismiss: false,
    });
  });
});
