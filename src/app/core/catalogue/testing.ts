import { Injector, Provider } from '@angular/core';
import { DataProvider } from '../device/data-provider';
import { createStorageHelperFake } from '../storage/testing';
import { Denomination, ItemModel, ItemStyleCode, OperatorModel, OperatorSAC } from './operator-model';
import { OperatorsProvider } from './operators-provider';

const den = (denId: number, denAmount: number, denCost: number): Denomination => ({
  denId,
  denName: `${denId} وحدة`,
  denAmount,
  denBaseCost: denAmount,
  denCost,
  denQty: 1,
});

function item(iteOpe: number, iteCode: number, iteStyCode: ItemStyleCode, fields: Partial<ItemModel> = {}): ItemModel {
  return {
    iteCode,
    iteOpe,
    iteName: `صنف ${iteCode}`,
    iteDesc: 'ريال',
    iteStyCode,
    iteSubType: 1,
    shortDesc: 'دفع مسبق',
    iteIsOpen: false,
    iteMinAmount: 50,
    iteMaxAmount: 100000,
    iteBaseCost: 0.98,
    iteCost: 0,
    iteFeeType: 'A',
    iteFeeAmt: 0,
    iteFeeDesc: '',
    oseCode: iteCode,
    iteIsNew: 0,
    iteAmounts: [],
    ...fields,
  };
}

function operator(
  opeCode: number,
  opePrfix: string,
  opeType: number,
  fields: Partial<OperatorModel> = {},
): OperatorModel {
  return {
    opeCode,
    opeName: `مشغل ${opeCode}`,
    opeIsActive: true,
    opePrfix,
    opeSubNoLen: '9',
    opeMinAmount: 50,
    opeMaxAmount: 100000,
    opeType,
    opeCanQuerySubBal: false,
    opeItems: [],
    ...fields,
  };
}

/**
 * A small terminal profile: 42101 (prefix "71") with fixed and open top-up, bundles and wholesale items; 42103
 * ("77") with bundle items; 42102 ("73") inactive; 42104 and 42110 sharing "70"; 42106 landline ("0", type 102);
 * water 42107 and electricity 42108 (empty prefix, type 103).
 */
export function sampleOperators(): OperatorModel[] {
  return [
    operator(42101, '71', 101, {
      opeCanQuerySubBal: true,
      opeItems: [
        item(42101, 1, ItemStyleCode.TOPUP, { iteAmounts: [den(50, 598, 586), den(100, 1195, 1171)] }),
        item(42101, 2, ItemStyleCode.TOPUP, { iteSubType: 2, shortDesc: 'فوترة', iteIsOpen: true }),
        item(42101, 3, ItemStyleCode.OFFERS, { iteAmounts: [den(301, 500, 490), den(302, 1000, 980)] }),
        item(42101, 4, ItemStyleCode.OFFERS, { iteAmounts: [den(401, 700, 690)] }),
        item(42101, 5, ItemStyleCode.OFFERS, { iteSubType: 2, shortDesc: 'فوترة', iteAmounts: [den(501, 900, 880)] }),
        item(42101, 6, ItemStyleCode.WHOLESALE, { iteIsOpen: true }),
        item(42101, 7, ItemStyleCode.WHOLESALE, { iteSubType: 0, iteIsOpen: true }),
        item(42101, 8, ItemStyleCode.WHOLESALE, { iteSubType: 2, iteIsOpen: true }),
      ],
    }),
    operator(42103, '77', 101, {
      opeItems: [item(42103, 11, ItemStyleCode.OFFERS, { iteAmounts: [den(1101, 1500, 1450)] })],
    }),
    operator(42102, '73', 101, {
      opeIsActive: false,
      opeItems: [item(42102, 21, ItemStyleCode.TOPUP, { iteIsOpen: true })],
    }),
    operator(42104, '70', 101),
    operator(42110, '70', 101),
    operator(42106, '0', 102, {
      opeSubNoLen: '8',
      opeItems: [item(42106, 61, ItemStyleCode.TOPUP, { iteIsOpen: true })],
    }),
    operator(42107, '', 103, { opeItems: [item(42107, 71, ItemStyleCode.TOPUP, { iteIsOpen: true })] }),
    operator(42108, '', 103, { opeItems: [item(42108, 81, ItemStyleCode.TOPUP, { iteIsOpen: true })] }),
  ];
}

export function sampleServiceAreas(): OperatorSAC[] {
  return [
    { opeCode: 42108, sacCode: 16, sacName: 'منطقة وادي حضرموت ' },
    { opeCode: 42108, sacCode: 40, sacName: 'منطقة حجة ' },
    { opeCode: 42107, sacCode: 5, sacName: 'مؤسسة المياه (الأمانة( ' },
  ];
}

/**
 * A real OperatorsProvider over a storage fake holding `operators` in memory (the sample profile by default; null
 * for no profile loaded) and lookup data serving `serviceAreas`. Pass the storage fake a test already uses to share it.
 */
export function createOperatorsProviderFake(
  operators: OperatorModel[] | null = sampleOperators(),
  storageFake = createStorageHelperFake(),
  serviceAreas: OperatorSAC[] = sampleServiceAreas(),
) {
  if (operators) storageFake.storage.Operators = operators;
  const data = { getServicesAreas: async () => structuredClone(serviceAreas) } as unknown as DataProvider;
  const injector = Injector.create({
    providers: [...storageFake.providers, { provide: DataProvider, useValue: data }, OperatorsProvider],
  });
  const catalogue = injector.get(OperatorsProvider);
  const providers: Provider[] = [{ provide: OperatorsProvider, useValue: catalogue }];
  return { catalogue, storage: storageFake.storage, ports: storageFake.ports, providers };
}
