import { TestBed } from '@angular/core/testing';
import { ItemModel, OperatorModel, OperatorSAC } from '../core/catalogue/operator-model';
import { SessionFakeOptions, createAlertHelperFake, createOperatorsProviderFake } from '../core/testing';
import { NavigationService } from '../core/ui/navigation';
import { createPaymentProviderFake } from '../payments/testing';
import { TopupOrderDraft } from '../payments/topup-order-draft';

/** An item for the sale screens' tests: an open top-up item of any sub type unless the fields say otherwise. */
export function saleItem(iteCode: number, fields: Partial<ItemModel> = {}): ItemModel {
  return Object.assign(new ItemModel(), {
    iteCode,
    iteName: `صنف ${iteCode}`,
    iteStyCode: 9002,
    iteSubType: 0,
    iteIsOpen: true,
    iteMinAmount: 100,
    iteMaxAmount: 50000,
    iteBaseCost: 0.97,
    iteDesc: 'ريال',
    ...fields,
  });
}

/** An active mobile operator with nine-digit numbers unless the fields say otherwise. */
export function saleOperator(
  opeCode: number,
  opePrfix: string,
  opeItems: ItemModel[],
  fields: Partial<OperatorModel> = {},
): OperatorModel {
  return Object.assign(new OperatorModel(), {
    opeCode,
    opeName: `مشغل ${opeCode}`,
    opePrfix,
    opeSubNoLen: '9',
    opeType: 101,
    opeIsActive: true,
    opeItems,
    ...fields,
  });
}

interface SaleScreen {
  poData: TopupOrderDraft;
  ngOnInit(): void;
  ionViewWillEnter(): void;
}

/**
 * A sale entry screen over the real payment service and catalogue on fakes, with `params` as its inputs, loaded and
 * entered. The confirmation dialog is a fake that records each draft as it was when it opened (`opened`) and closes
 * with the role "new" unless `closeWith` names another.
 */
export function createSaleScreen<P extends SaleScreen>(
  screen: new () => P,
  params: Partial<P>,
  fakes: { operators: OperatorModel[]; areas?: OperatorSAC[]; session?: SessionFakeOptions },
) {
  const paymentsFake = createPaymentProviderFake(fakes.session);
  const { catalogue, providers: catalogueProviders } = createOperatorsProviderFake(
    fakes.operators,
    undefined,
    fakes.areas,
  );
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const nav = { push: vi.fn(async () => true) };
  const opened: P['poData'][] = [];
  let role = 'new';
  const navigation = {
    wrap: () => nav,
    openModal: vi.fn(async (_screen: string, props: { data: P['poData'] }, _options: object) => {
      opened.push({ ...props.data, warnning: [...(props.data.warnning ?? [])] });
      return { role };
    }),
    dismissModal: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      ...paymentsFake.providers,
      ...catalogueProviders,
      ...alertProviders,
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new screen());
  Object.assign(page, params);
  page.ngOnInit();
  page.ionViewWillEnter();
  const closeWith = (next: string) => (role = next);
  return {
    page,
    catalogue,
    alerts,
    nav,
    navigation,
    opened,
    closeWith,
    api: paymentsFake.api,
    ports: paymentsFake.ports,
  };
}
