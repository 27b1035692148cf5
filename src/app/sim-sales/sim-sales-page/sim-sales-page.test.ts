/*
 * Renders the sale wizard over fake ports, dialogs, session and providers and checks it template
 * by template: item choice, field marks, serial and number entry, districts, photos and the
 * hand-over to the confirmation dialog. The template number in the service's specs decides which
 * form appears and how items are filtered, so setup() takes it first. Tests act through the page's
 * methods or the rendered elements, and run change detection before they read changed markup. The
 * dialog answers 'NO' unless a test sets another result, so a submission stops there with the
 * order already filled in.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { PortUnavailableError } from '../../core/platform/ports';
import { createFakePorts } from '../../core/platform/testing';
import { DataProvider } from '../../core/device/data-provider';
import { sampleOperators } from '../../core/catalogue/testing';
import {
  createAlertHelperFake,
  createApiProviderFake,
  createOperatorsProviderFake,
  createSessionProviderFake,
} from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { SimService, SimServiceItem } from '../sim-records';
import { createSimProviderFake } from '../testing';
import { RadioChoice, SimSalesPage } from './sim-sales-page';

/**
 * The two items differ where the page has to tell them apart: the first has a fixed price of 300,
 * the second an open amount at a cost of 1. The second also has linkType 0, which earns it no tag
 * in the list.
 */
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

const CITIES = [
  { citCode: 1, citName: 'امانة العاصمة', citCouCode: 1 },
  { citCode: 3, citName: 'عدن', citCouCode: 1 },
];
/**
 * Governorate 1 has two districts and governorate 3 has one, with none in common, so a move from 1
 * to 3 has to drop a district already chosen.
 */
const DISTRICTS = [
  { CitCode: 1, DisCode: 101, DisName: 'التحرير' },
  { CitCode: 1, DisCode: 102, DisName: 'معين' },
  { CitCode: 3, DisCode: 301, DisName: 'كريتر' },
];

/**
 * A number puts the sample service under that template; a whole service is used as given. Without
 * a pin the session is signed in but holds no PIN, and a submission then leads to the PIN screen
 * instead of the dialog.
 */
function setup(temId: number | SimService = 104, pin?: string) {
  const alertsFake = createAlertHelperFake();
  const simFake = createSimProviderFake();
  simFake.sim.districts = DISTRICTS;
  const platform = createFakePorts();
  // Screens are pushed on the object that wrap() returns, while dialogs open through the service
  // itself, so the two are recorded apart.
  const nav = { push: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true) };
  const openModal = vi.fn().mockResolvedValue({ data: 'NO' });
  TestBed.configureTestingModule({
    imports: [SimSalesPage],
    providers: [
      ...platform.providers,
      ...simFake.providers,
      { provide: DataProvider, useValue: { getCities: async () => CITIES } },
      ...alertsFake.providers,
      ...createApiProviderFake().providers,
      // 42102 is active here, as the SIM sales need it.
      ...createOperatorsProviderFake(sampleOperators().map((o) => ({ ...o, opeIsActive: true }))).providers,
      ...createSessionProviderFake({ signedIn: true, pin }).providers,
      { provide: NavigationService, useValue: { wrap: () => nav, openModal } },
    ],
  });
  const fixture = TestBed.createComponent(SimSalesPage);
  // The service has to be in place before the first change detection, because that pass
  // initialises the page and draws step 1 from it.
  fixture.componentInstance.service = typeof temId === 'number' ? service(temId) : temId;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const next = () => el.querySelector('.step-buttons ion-button') as HTMLIonButtonElement;
  // Takes the first item listed at that moment, so it suits only templates that list items from
  // the start. Templates 100 and 101 list nothing until a choice is made and need onFilter first.
  const toStep2 = () => {
    fixture.componentInstance.selectItem(fixture.componentInstance.items[0]);
    fixture.componentInstance.next(1);
    fixture.detectChanges();
  };
  const crosses = () => el.querySelectorAll('cz-field-mark .cross').length;
  const page = fixture.componentInstance;
  return {
    fixture,
    el,
    page,
    alerts: alertsFake.alerts,
    nav,
    openModal,
    text,
    next,
    barcode: platform.ports.barcode,
    sim: simFake.sim,
    toStep2,
    crosses,
  };
}

describe('SimSalesPage', () => {
  it('lists every item, waits for one, then shows it in the header; the item changes, the typed data stays', async () => {
    const { fixture, el, page, text, next } = setup();
    expect([...el.querySelectorAll('.item .name')].map((e) => e.textContent)).toEqual(['ايقاف مؤقت', 'سداد متأخرات']);
    // There are two items but one tag, since only the item with linkType 1 has a link type to
    // name.
    expect([...el.querySelectorAll('.item .tag')].map((e) => e.textContent)).toEqual(['شريحة']);
    expect(next().disabled).toBe(true);
    (el.querySelector('.item') as HTMLElement).click();
    fixture.detectChanges();
    expect(text('.price')).toBe('السعر عليكم 300');
    expect(text('.summary .link-type')).toBe('شريحة');
    expect(text('.summary .ope')).toBe('يمن موبايل');
    expect(next().disabled).toBe(false);
    // Typed before the item is changed, to show that selectItem rewrites the item's part of the
    // order and leaves the form alone.
    page.form!.patchValue({ sph: '771234567' });
    page.selectItem(page.items[1]);
    expect(page.dataSend).toMatchObject({ iteCode: 1072, isOpenAmount: true, traCost: 1 });
    expect(page.form!.value.sph).toBe('771234567');
  });

  it('another template shows the header alone', async () => {
    // 999 belongs to no form, so the title and a price of 0 are shown with neither a form nor an
    // item list.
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
    // Only the title and the text are compared here. confirmWith then plays the merchant's
    // consent, and that is what pushes the PIN screen.
    expect(alerts.last('confirmShowPin')?.args.slice(0, 2)).toEqual([
      'لم تقم بأدخال رمز العمليات',
      'سيتم أظهار واجهه ادخال رمز العمليات لكي تتمكن من استكمال عملية ارسال الطلب',
    ]);
    alerts.confirmWith('confirmShowPin');
    expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
    expect(openModal).not.toHaveBeenCalled();
    // The order is filled from the form even though nothing was sent. An item with a fixed price
    // counts as an amount of 1, and the empty note stays in subInfo.
    expect(page.dataSend).toMatchObject({ amt: 1, subInfo: { sph: '771234567', note: '' } });
  });

  it('an open amount without an amount field is confirmed as 0 of the item', async () => {
    const { page, openModal } = setup(104, '0482');
    page.selectItem(page.items[1]);
    await page.onSubmit();
    // Template 104 has no amount field, so the open-amount item ends up with 0 where a fixed-price
    // item would get 1. The dialog still opens, showing quantity 0 and total 0.
    expect(page.dataSend.amt).toBe(0);
    expect(openModal).toHaveBeenCalledWith('ConfermSimPage', expect.objectContaining({ qty: 0, total: 0 }), {
      backdropDismiss: false,
    });
  });

  it('the open-amount form: five crosses, the amount kept in the order, confirmed as quantity and total', async () => {
    const { page, toStep2, crosses, openModal, alerts } = setup(103, '0482');
    toStep2();
    expect(crosses()).toBe(5);
    page.selectItem(page.items[1]);
    page.form!.setValue({ sph: '771234567', cnf: 'علي احمد', amount: '00', ict: '1', icn: '123456', note: '' });
    // The amount reaches the order as soon as the form changes, before any submission and as
    // typed. On submission '00' is turned down with a toast and the dialog stays shut.
    expect(page.dataSend.traAmount).toBe('00');
    await page.onSubmit();
    expect(alerts.last('showToast')?.args[0]).toBe('المبلغ المدخل غير صحيح');
    expect(openModal).not.toHaveBeenCalled();

    page.form!.patchValue({ amount: '750' });
    await page.onSubmit();
    // One typed amount appears in two types: the text '750' in traAmount and subInfo, the number
    // 750 in amt. The dialog likewise gets the text as quantity and the number as total; they
    // agree because the item costs 1.
    expect(page.dataSend).toMatchObject({ traAmount: '750', amt: 750, subInfo: { amount: '750' } });
    expect(openModal).toHaveBeenCalledWith('ConfermSimPage', expect.objectContaining({ qty: '750', total: 750 }), {
      backdropDismiss: false,
    });
    // Going back to the fixed-price item sets amt to 1 again on submission, while traAmount keeps
    // the text typed earlier.
    page.selectItem(page.items[0]);
    await page.onSubmit();
    expect(page.dataSend).toMatchObject({ traAmount: '750', amt: 1 });
  });

  it('the line transfer form: every item, eleven crosses, and a second governorate clears the district', async () => {
    const { page, el, toStep2, crosses } = setup(102);
    expect(el.querySelectorAll('.item')).toHaveLength(2);
    toStep2();
    expect(crosses()).toBe(11);
    // The governorates arrive asynchronously after the page is created, so they have to be waited
    // for. Districts stay empty until a governorate is selected.
    await vi.waitFor(() => expect(page.cities).toEqual(CITIES));
    expect(page.districts).toEqual([]);
    page.form!.patchValue({ city: 1 });
    await page.citySelected(1);
    page.form!.patchValue({ Directorate: 101 });
    expect(page.districts.map((d) => d.DisName)).toEqual(['التحرير', 'معين']);
    // District 101 belongs to governorate 1. Left in the form, it would be sent with a governorate
    // that does not contain it.
    await page.citySelected(3);
    expect(page.districts.map((d) => d.DisName)).toEqual(['كريتر']);
    expect(page.form!.get('Directorate')!.value).toBe('');
  });

  describe('item filter', () => {
    const item = (iteCode: number, linkType?: number | string, subType?: number | string): SimServiceItem => ({
      iteCode,
      iteName: `صنف ${iteCode}`,
      iteCost: 1000,
      iteSpecs: { linkType, subType },
    });
    // The values mix numbers with numeric text on purpose of the comparison, and two items have no
    // real subType: item 4 lacks it and item 5 has 0.
    const items = [item(1, 1, 1), item(2, '1', '2'), item(3, 2, 1), item(4, 1), item(5, '1', 0), item(6, 2, '2')];
    const filtered = (temId: number) =>
      setup({ serOpe: 42103, serName: 'خط جديد', serSpecs: { temId }, serItems: items });
    const codes = (page: SimSalesPage) => page.items.map((i) => i.iteCode);

    // Template 100 matches both values and takes a missing one as 0. linkType 1 alone therefore
    // lists items 4 and 5 but not 1 and 2, and subType 2 alone lists nothing because no item has
    // linkType 0. Template 101 looks at linkType only, so the same choice of 1 lists 1, 2, 4 and
    // 5. Numbers and numeric text count as equal in the choice as well as in the items.
    it.each<[number, RadioChoice, number[]]>([
      [100, { linkType: '1' }, [4, 5]],
      [100, { subType: '2' }, []],
      [100, { linkType: '1', subType: '1' }, [1]],
      [100, { linkType: 1, subType: '2' }, [2]],
      [100, { linkType: '2', subType: 2 }, [6]],
      [101, { linkType: '1' }, [1, 2, 4, 5]],
      [101, { linkType: 2 }, [3, 6]],
    ])('template %i with the choice %o lists %o', (temId, choice, expected) => {
      const { page } = filtered(temId);
      expect(page.items).toEqual([]);
      expect(page.itemsLength).toBe(0);
      // The choices arrive one at a time, so the second call has to keep what the first one set;
      // otherwise the rows with both values would not come out as expected.
      if (choice.linkType !== undefined) page.onFilter({ linkType: choice.linkType });
      if (choice.subType !== undefined) page.onFilter({ subType: choice.subType });
      expect(codes(page)).toEqual(expected);
      expect(page.itemsLength).toBe(expected.length);
    });

    it('a new choice clears the chosen item from the header and the form, the order keeps it', () => {
      const { fixture, page, text } = filtered(100);
      // A form with just the two choice controls, both at 0, so that the values read at the end
      // can only come from onFilter writing the choice into it.
      page.form = new FormGroup({ linkType: new FormControl<unknown>(0), subType: new FormControl<unknown>(0) });
      page.onFilter({ linkType: '1' });
      page.onFilter({ subType: '1' });
      page.selectItem(page.items[0]);
      fixture.detectChanges();
      expect(text('.price')).toBe('السعر عليكم 1000');
      page.onFilter({ subType: '2' });
      fixture.detectChanges();
      expect(page.simModel).toMatchObject({ linkType: '1', subType: '2', itmName: '', itmId: 0, itePrice: 0 });
      // The joined text is empty only when both names are, so one check covers the two. The codes
      // above them keep the new choice.
      expect(page.simModel.linkTypeN + page.simModel.subTypeN).toBe('');
      expect(text('.price')).toBe('السعر عليكم 0');
      expect(page.form.getRawValue()).toEqual({ linkType: '1', subType: '2' });
      // The header shows no item and the list holds only item 2, yet the order still names item 1
      // until another one is selected.
      expect(page.dataSend.iteCode).toBe(1);
      expect(codes(page)).toEqual([2]);
    });
  });

  describe('serial entry', () => {
    function serialSetup() {
      const t = setup(100);
      // The form is replaced by a single serial control, so these tests see what the serial entry
      // does without the other fields of the template.
      t.page.form = new FormGroup({ ssn: new FormControl('', { nonNullable: true }) });
      return t;
    }
    // The role 'ok' is what makes a result count as a pick. Results without it are treated as a
    // plain close.
    const picked = { data: { ser: '8996701234567890123', ope: 42103 }, role: 'ok' };

    it('the 8th typed character looks the serial up, the search icon opens the dialog empty; a pick is read by 2', async () => {
      const { page, openModal } = serialSetup();
      openModal.mockResolvedValue(picked);
      // Only a length of exactly eight starts the look-up. Seven and nine characters, an empty
      // field and null pass by without a dialog.
      for (const text of ['1234567', '123456789', '', null]) page.onChangeSerial(text);
      expect(openModal).not.toHaveBeenCalled();
      page.onChangeSerial('34567890');
      // Waits until the pick has been applied before the icon is used below, because a request
      // made while a dialog is still open is ignored.
      await vi.waitFor(() => expect(page.dataSend.readBy).toBe(2));
      expect(openModal).toHaveBeenCalledWith('SerFilterPage', { data: 10, ope: 42103, ty: true, ser: '34567890' });
      expect(page.form!.value.ssn).toBe('8996701234567890123');
      // A picked serial leaves the control pristine, so it is not taken for something the merchant
      // typed.
      expect(page.form!.get('ssn')!.pristine).toBe(true);
      page.presentActionSheet();
      await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(2));
      expect(openModal).toHaveBeenLastCalledWith('SerFilterPage', { data: 10, ope: 42103, ty: true });
    });

    it('a close without "ok" changes nothing, and a dialog already open opens no other', async () => {
      const { page, openModal } = serialSetup();
      page.form!.setValue({ ssn: '12345678' });
      let close!: (r: unknown) => void;
      // Keeps the dialog open until the test closes it. The promise runs its function at once, so
      // close is set before it is first used.
      openModal.mockReturnValue(new Promise((resolve) => (close = resolve)));
      page.onChangeSerial('12345678');
      page.presentActionSheet();
      expect(openModal).toHaveBeenCalledTimes(1);
      close({ data: 'cancel' });
      // A cancel changes nothing that could be waited for, so one timer turn lets the pending
      // promise steps finish before the serial and readBy 1 are checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(page.form!.value.ssn).toBe('12345678');
      expect(page.dataSend.readBy).toBe(1);
      openModal.mockResolvedValue({ data: 'cancel' });
      // Opening again proves that a cancelled dialog releases the block that held back the second
      // request above.
      page.presentActionSheet();
      await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(2));
    });

    it('a scanned code is read by 3 and stays so when typed over; no code or a failed scan change nothing', async () => {
      const { page, barcode } = serialSetup();
      const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The fake scanner has no code to give yet, so this scan ends without one and the field
      // stays empty.
      await page.openBarCode();
      expect(page.form!.value.ssn).toBe('');
      barcode.code = '8996701234567890999';
      await page.openBarCode();
      expect(page.form!.value.ssn).toBe('8996701234567890999');
      expect(page.dataSend.readBy).toBe(3);
      // Once a code was scanned, readBy stays 3 even when the text is edited by hand. The new text
      // has fifteen characters, so it starts no look-up that could change the source to 2.
      page.form!.get('ssn')!.setValue('899670123456789');
      page.onChangeSerial('899670123456789');
      expect(page.dataSend.readBy).toBe(3);
      // One failure is a device without a scanner, the other a scan that breaks down. In both
      // cases openBarCode resolves instead of rejecting, and the typed serial and its source stay
      // as they were.
      for (const failure of [new PortUnavailableError('barcode'), new Error('8996701234567890555')]) {
        vi.spyOn(barcode, 'scan').mockRejectedValueOnce(failure);
        await page.openBarCode();
      }
      expect(page.form!.value.ssn).toBe('899670123456789');
      expect(page.dataSend.readBy).toBe(3);
      expect(JSON.stringify(log.mock.calls)).not.toContain('555');
    });
  });

  describe('template 100', () => {
    // Item 11 alone lets the merchant choose a number, item 12 has the same link type without that
    // choice, and item 13 has link type 2 for ESN programming. The subType is 1 throughout, so the
    // link type decides what is listed.
    const newLine = (serOpe: number): SimService => ({
      serOpe,
      serName: 'خط جديد',
      serSpecs: { temId: 100 },
      serItems: [
        {
          iteCode: 11,
          iteName: 'شريحة مع رقم',
          iteCost: 1500,
          iteSpecs: { linkType: 1, subType: 1, userCanSelectNo: true, c: 'G1' },
        },
        { iteCode: 12, iteName: 'شريحة', iteCost: 1000, iteSpecs: { linkType: 1, subType: 1 } },
        { iteCode: 13, iteName: 'برمجة', iteCost: 500, iteSpecs: { linkType: 2, subType: 1 } },
      ],
    });
    // Sums up the marks by the first class of each field: 'x' for a cross, 'v' for the valid sign
    // and '#' for the bad frame. A field with a cross and a frame reads 'x#', and one with no sign
    // at all gives an empty text.
    const marks = (el: HTMLElement) =>
      Object.fromEntries(
        [...el.querySelectorAll('cz-field-mark')].map((m) => [
          m.classList[0],
          (m.querySelector('.cross') ? 'x' : '') +
            (m.querySelector('.valid') ? 'v' : '') +
            (m.classList.contains('bad') ? '#' : ''),
        ]),
      );

    // item is an offset from code 11, so 2 stands for item 13 and needs link type 2. Both choices
    // come before the find, since the page lists nothing until they are made and the find would
    // come back undefined.
    function atStep2(serOpe = 42103, item = 0) {
      const t = setup(newLine(serOpe));
      t.page.onFilter({ subType: '1' });
      t.page.onFilter({ linkType: item === 2 ? '2' : '1' });
      t.page.selectItem(t.page.items.find((i) => i.iteCode === 11 + item)!);
      t.page.next(1);
      t.fixture.detectChanges();
      return t;
    }

    it('starts with no item, "لايوجد بيانات" and the ESN choice for 42103 only', () => {
      for (const [ope, disabled] of [
        [42103, false],
        [42101, true],
      ] as const) {
        // TestBed cannot be configured again once a component has been created, so each pass
        // starts from a reset module.
        TestBed.resetTestingModule();
        const { el, next } = setup(newLine(ope));
        expect(el.querySelector('.empty')?.textContent?.trim()).toBe('لايوجد بيانات');
        expect(next().disabled).toBe(true);
        const esn = el.querySelectorAll('.link-type ion-radio')[1] as HTMLIonRadioElement;
        expect([esn.textContent?.trim(), esn.disabled]).toEqual(['برمجة ESN', disabled]);
      }
    });

    it('step 2 shows the error marks at once and no frame, with the exceptions of each field', () => {
      const { el, page, fixture } = atStep2();
      // No frame appears because no field is dirty yet. Sex and nationality are valid from the
      // start, while the serial, the street and the zone show no mark. The slice for sph leaves an
      // empty text, so that field is expected without a mark too.
      expect(marks(el)).toEqual({
        ssn: '',
        sph: 'v'.slice(1),
        cno: 'x',
        cnf: 'x',
        cns: 'x',
        cnt: 'x',
        cnl: 'x',
        sex: 'v',
        nat: 'v',
        ict: 'x',
        icn: 'x',
        icp: 'x',
        icd: 'x',
        icbp: 'x',
        icbd: 'x',
        city: 'x',
        directorate: 'x',
        cst: '',
        zoon: '',
      });
      // setValue alone leaves a control pristine, so the helper marks it dirty as real typing
      // would. The frame depends on that, whereas the cross and the valid sign follow the value at
      // once.
      const typed = (key: string, value: unknown) => {
        page.form!.get(key)!.setValue(value);
        page.form!.get(key)!.markAsDirty();
      };
      typed('cnf', 'ع');
      typed('cns', 'ع');
      typed('ssn', '12345678');
      typed('cnt', 'صالح');
      page.form!.get('ict')!.setValue('1');
      typed('cst', 'الستين');
      page.form!.get('Directorate')!.setValue(0);
      fixture.detectChanges();
      // The same single letter gives cns a frame but cnf only a cross, and a serial of eight
      // characters gets a frame without a cross. A district of 0 has no mark at all, while 101
      // below is valid.
      expect(marks(el)).toMatchObject({ cnf: 'x', cns: 'x#', ssn: '#', cnt: 'v', ict: 'v', cst: 'v', directorate: '' });
      page.form!.get('Directorate')!.setValue(101);
      fixture.detectChanges();
      expect(marks(el)).toMatchObject({ directorate: 'v' });
    });

    it('shows the serial field for link type 1, the ESN field for 2, and the number field only for an item that offers it', () => {
      const { el } = atStep2();
      expect(el.querySelector('.ssn ion-input')?.getAttribute('placeholder')).toBe('ادخل اخر 8أرقام من السريل');
      expect(el.querySelectorAll('.ssn ion-button')).toHaveLength(2);
      expect(el.querySelector('.sph')).not.toBeNull();
      TestBed.resetTestingModule();
      // Offset 2 selects item 13, whose link type 2 swaps the serial field for the ESN field. It
      // does not offer a number either, so that field is gone as well.
      const esn = atStep2(42103, 2);
      expect(esn.el.querySelector('.ssn')).toBeNull();
      expect(esn.el.querySelector('.esn ion-input')?.getAttribute('placeholder')).toBe('الرقم البرمجي 15 رقم');
      expect(esn.el.querySelector('.sph')).toBeNull();
    });

    it('a picked free number fills the pristine number field; an item without the field empties it', async () => {
      const { page, openModal } = atStep2();
      openModal.mockResolvedValue({ data: '770000012', role: 'ok' });
      await page.selectPhone();
      // The item's own c value and the service's operator are passed on, so the numbers offered
      // fit the item chosen.
      expect(openModal).toHaveBeenCalledWith('SelectphonePage', { cl: 'G1', ope: 42103 }, { backdropDismiss: false });
      const sph = page.form!.get('sph')!;
      expect([sph.value, sph.pristine, sph.valid]).toEqual(['770000012', true, true]);
      openModal.mockResolvedValue({ data: 'cancel' });
      await page.selectPhone();
      expect(sph.value).toBe('770000012');
      // Selecting item 11 again keeps the number because that item still offers the field. Item 12
      // does not, so its selection empties the control and no hidden number can go out with the
      // order.
      page.selectItem(page.allItems[0]);
      expect(sph.value).toBe('770000012');
      page.selectItem(page.allItems[1]);
      expect(sph.value).toBe('');
    });

    it('a governorate lists its districts and clears a district of another one', async () => {
      const { page, fixture, el } = atStep2();
      await vi.waitFor(() => expect(page.cities).toHaveLength(2));
      const district = page.form!.get('Directorate')!;
      await page.citySelected(1);
      district.setValue(102);
      // The same governorate given as text must not count as a change, so district 102 stays. Only
      // governorate 3, which does not contain it, clears the field.
      await page.citySelected('1');
      expect(district.value).toBe(102);
      await page.citySelected(3);
      fixture.detectChanges();
      expect(district.value).toBe('');
      expect([...el.querySelectorAll('.directorate ion-select-option')].map((o) => o.textContent)).toEqual(['كريتر']);
      // The place of issue lists the governorates plus one extra entry for abroad, and is not
      // narrowed by the governorate selected above.
      expect([...el.querySelectorAll('.icbp ion-select-option')].map((o) => o.textContent)).toEqual([
        'امانة العاصمة',
        'عدن',
        'خارج البلد',
      ]);
    });

    it('step 3 shows the red note and three slots, a fourth for 42102, and sends only with slots 1 and 2', () => {
      for (const [ope, captions] of [
        [42103, ['صورة العقد', 'صورة الهوية امامية', 'صورة الهوية خلفية']],
        [42102, ['صورة العقد', 'صورة الهوية امامية', 'صورة الهوية خلفية', 'البصمه و اللاصق']],
      ] as const) {
        TestBed.resetTestingModule();
        const { el, page, fixture } = atStep2(ope);
        page.next(2);
        fixture.detectChanges();
        const hint = el.querySelector('.hint')!;
        // The two sentences run together in textContent because the break between them is an
        // element, so the br is counted separately.
        expect([hint.textContent, hint.querySelectorAll('br').length]).toEqual([
          'اجباري ارسال صورة العقدوصورة البطاقة الوجهين في صورةالبطاقة1 او كل وجه في صورة',
          1,
        ]);
        expect([...el.querySelectorAll('.caption')].map((c) => c.textContent)).toEqual(captions);
        const submit = () => (el.querySelector('.submit') as HTMLIonButtonElement).disabled;
        page.takePhoto({ slot: 1, picture: 'data:image/jpeg;base64,AA' });
        // Slot 3 is filled before slot 2 to show that the number of photos does not matter: two
        // pictures in slots 1 and 3 still leave the button disabled.
        page.takePhoto({ slot: 3, picture: 'data:image/jpeg;base64,AA' });
        fixture.detectChanges();
        expect(submit()).toBe(true);
        page.takePhoto({ slot: 2, picture: 'data:image/jpeg;base64,AA' });
        fixture.detectChanges();
        expect(submit()).toBe(false);
      }
    });
  });

  describe('template 101', () => {
    const simChange = (serOpe = 42103): SimService => ({
      serOpe,
      serName: 'بدل فاقد',
      serSpecs: { temId: 101 },
      serItems: [
        { iteCode: 1041, iteName: 'بدل فاقد شريحة', iteCost: 300, iteSpecs: { linkType: 1 } },
        { iteCode: 1042, iteName: 'بدل فاقد ESN', iteCost: 300, iteSpecs: { linkType: 2 } },
      ],
    });

    it('lists an item only once a link type is chosen, with a spaced tag; the number has no cross', () => {
      const { fixture, el, page, next, crosses } = setup(simChange());
      expect(el.querySelector('.empty')?.textContent?.trim()).toBe('لايوجد بيانات');
      expect(next().disabled).toBe(true);
      page.onFilter({ linkType: '1' });
      fixture.detectChanges();
      // The tag text is compared untrimmed because its surrounding spaces are part of what this
      // template shows.
      expect([...el.querySelectorAll('.item .tag')].map((t) => t.textContent)).toEqual([' شريحة ']);
      page.selectItem(page.items[0]);
      page.next(1);
      fixture.detectChanges();
      expect(el.querySelector('cz-field-mark.ssn ion-input')?.getAttribute('label')).toBe('الرقم التسلسلي ');
      expect(el.querySelector('cz-field-mark.ssn .serial-search')).not.toBeNull();
      expect(el.querySelector('cz-field-mark.sph .cross')).toBeNull();
      expect(crosses()).toBe(4);
      // Having no cross does not exempt the number from checking: the short '78' gets the bad
      // frame once the control is dirty.
      page.form!.patchValue({ sph: '78' });
      page.form!.get('sph')!.markAsDirty();
      fixture.detectChanges();
      expect(el.querySelector('cz-field-mark.sph')?.classList).toContain('bad');
    });

    // Only a serial that arrives as text replaces the one in the form. A numeric one is ignored,
    // as is a result with no data or no serial, and the number typed stays in each case.
    it.each([
      ['no data', undefined, '89967030000000000011'],
      ['a record without a serial', { ph: '771234567' }, '89967030000000000011'],
      ['a record with a number serial', { ser: 899670300 }, '89967030000000000011'],
      ['a record with a text serial', { ser: '89967030000000000099' }, '89967030000000000099'],
    ])('the top-up screen closing with %s leaves the serial %s', async (_what, data, ssn) => {
      const { page, openModal } = setup(simChange());
      openModal.mockResolvedValue({ data });
      // This number has eight digits, so the first query must not open the screen. The ninth digit
      // added below is what lets it through.
      page.form!.patchValue({ ssn: '89967030000000000011', sph: '77123456' });
      await page.openTopupQuery();
      expect(openModal).not.toHaveBeenCalled();
      page.form!.patchValue({ sph: '771234567' });
      await page.openTopupQuery();
      expect(openModal).toHaveBeenCalledWith('TopUpSalesNewPage', { opeType: 101, ph: '771234567', opeCode: 42103 });
      expect(page.form!.getRawValue()).toMatchObject({ ssn, sph: '771234567' });
    });

    it('step 3 offers the change request for 42102 only', () => {
      for (const [ope, captions] of [
        [42103, ['صورة العقد  ', 'صورة الهوية امامية', 'صورة الهوية خلفية']],
        [42102, ['صورة العقد  ', 'صورة الهوية امامية', 'صورة الهوية خلفية', 'طلب التغيير']],
      ] as const) {
        const { fixture, el, page } = setup(simChange(ope));
        // Setting the step directly skips the item choice and the form, since the captions depend
        // only on the template and the operator.
        page.step = 3;
        fixture.detectChanges();
        expect([...el.querySelectorAll('cz-sim-photos .caption')].map((c) => c.textContent)).toEqual(captions);
        expect(el.querySelector('.hint')?.textContent).toBe('*ارسل صورة من هوية المشترك الاصل');
        TestBed.resetTestingModule();
      }
    });
  });
});
