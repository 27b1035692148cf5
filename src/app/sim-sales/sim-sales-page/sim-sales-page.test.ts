import { TestBed } from '@angular/core/testing';
import {
  createAlertHelperFake,
  createApiProviderFake,
  createOperatorsProviderFake,
  createSessionProviderFake,
} from '../../core/testing';
import { DataProvider } from '../../core/device/data-provider';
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

const cities = [
  { citCode: 1, citName: 'صنعاء', citCouCode: 1 },
  { citCode: 2, citName: 'عدن', citCouCode: 1 },
];

async function setup(temId = 104, pin?: string) {
  const alertsFake = createAlertHelperFake();
  const simFake = createSimProviderFake();
  simFake.sim.districts = [
    { CitCode: 1, DisCode: 101, DisName: 'السبعين' },
    { CitCode: 2, DisCode: 201, DisName: 'كريتر' },
  ];
  const nav = { push: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true) };
  const openModal = vi.fn().mockResolvedValue({ data: 'NO' });
  TestBed.configureTestingModule({
    imports: [SimSalesPage],
    providers: [
      ...simFake.providers,
      { provide: DataProvider, useValue: { getCities: async () => cities } },
      ...alertsFake.providers,
      ...createApiProviderFake().providers,
      ...createOperatorsProviderFake().providers,
      ...createSessionProviderFake({ signedIn: true, pin }).providers,
      { provide: NavigationService, useValue: { wrap: () => nav, openModal } },
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(SimSalesPage);
  fixture.componentInstance.service = service(temId);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const next = () => el.querySelector('.step-buttons ion-button') as HTMLIonButtonElement;
  const toStep2 = async () => {
    fixture.componentInstance.selectItem(fixture.componentInstance.items[0]);
    fixture.componentInstance.next(1);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const crosses = () => el.querySelectorAll('cz-field-mark .cross').length;
  const page = fixture.componentInstance;
  return { fixture, el, page, alerts: alertsFake.alerts, nav, openModal, text, next, toStep2, crosses };
}

describe('SimSalesPage', () => {
  it('lists every item, waits for one, then shows it in the header; the item changes, the typed data stays', async () => {
    const { fixture, el, page, text, next } = await setup();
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

  it('another template shows the header alone', async () => {
    const { el, text } = await setup(999);
    expect(text('ion-title')).toBe('بيانات الاشتراك');
    expect(text('.price')).toBe('السعر عليكم 0');
    expect(el.querySelector('cz-sim-form-104, .item')).toBeNull();
  });

  it('without the PIN the wizard says so with its own message, opens the PIN screen and sends nothing', async () => {
    const { page, alerts, nav, openModal } = await setup();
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
    const { page, openModal } = await setup(104, '0482');
    page.selectItem(page.items[1]);
    await page.onSubmit();
    expect(page.dataSend.amt).toBe(0);
    expect(openModal).toHaveBeenCalledWith('ConfermSimPage', expect.objectContaining({ qty: 0, total: 0 }), {
      backdropDismiss: false,
    });
  });

  it('the open-amount form: five crosses, the amount kept in the order, confirmed as quantity and total', async () => {
    const { page, toStep2, crosses, openModal, alerts } = await setup(103, '0482');
    await toStep2();
    expect(crosses()).toBe(5);
    page.selectItem(page.items[1]);
    page.form!.setValue({ sph: '771234567', cnf: 'علي احمد', amount: '00', ict: '1', icn: '123456', note: '' });
    expect(page.dataSend.traAmount).toBe('00');
    await page.onSubmit();
    expect(alerts.last('showToast')?.args[0]).toBe('المبلغ المدخل غير صحيح');
    expect(openModal).not.toHaveBeenCalled();

    page.form!.patchValue({ amount: '750' });
    await page.onSubmit();
    expect(page.dataSend).toMatchObject({ traAmount: '750', amt: 750, subInfo: { amount: '750' } });
    expect(openModal).toHaveBeenCalledWith('ConfermSimPage', expect.objectContaining({ qty: '750', total: 750 }), {
      backdropDismiss: false,
    });
    page.selectItem(page.items[0]);
    await page.onSubmit();
    expect(page.dataSend).toMatchObject({ traAmount: '750', amt: 1 });
  });

  it('the line transfer form: every item, eleven crosses, and a second governorate clears the district', async () => {
    const { page, el, toStep2, crosses } = await setup(102);
    expect(el.querySelectorAll('.item')).toHaveLength(2);
    await toStep2();
    expect(crosses()).toBe(11);
    expect(page.cities).toEqual(cities);
    expect(page.districts).toEqual([]);
    page.form!.patchValue({ city: 1 });
    await page.citySelected(1);
    page.form!.patchValue({ Directorate: 101 });
    expect(page.districts.map((d) => d.DisName)).toEqual(['السبعين']);
    await page.citySelected(2);
    expect(page.districts.map((d) => d.DisName)).toEqual(['كريتر']);
    expect(page.form!.get('Directorate')!.value).toBe('');
  });
});
