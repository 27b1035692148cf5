// The terminal profile of the demo account: a small but complete catalogue for trying every sale screen.

const TRAN_CODES = [
  [6000, 'إدارة العملاء', false, 0],
  [7100, 'شحن وسداد فواتير', true, 9002],
  [7200, 'شراء الباقات', true, 9003],
  [7300, 'بيع الشرائح', true, 9004],
  [7400, 'الاستعلام عن الرصيد', false, 0],
  [7500, 'التحويل المالي', true, 0],
  [7600, 'سدادات الجملة', true, 9005],
  [7700, 'الخدمات الالكترونية', true, 9006],
  [8000, 'معالجة طلبات الشرائح', false, 9004],
  [8100, 'تحويل مخزون الشرائح', false, 9004],
];

/**
 * Rounds to two decimals, which removes floating-point residue from a multiplication: 1195 * 0.98
 * becomes 1171.1.
 */
const rial = (amount) => Math.round(amount * 100) / 100;

// A fixed-amount item lists [denId, denName, denAmount, denNotes?] rows priced at the item's cost factor.
function item(opeCode, iteCode, fields, rows) {
  // The defaults come first and fields last, so a caller can override any of them, iteIsOpen
  // included. The base is finished before the rows are priced, so denCost uses the overridden
  // factor: a 500 card with iteBaseCost 0.95 costs 475. Without rows the item is open, and the
  // buyer's amount is bounded by iteMinAmount and iteMaxAmount.
  const base = {
    iteCode,
    iteOpe: opeCode,
    iteName: '',
    iteDesc: 'ريال',
    iteStyCode: 9002,
    iteSubType: 0,
    iteIsOpen: !rows,
    iteMinAmount: 50,
    iteMaxAmount: 100000,
    iteBaseCost: 0.98,
    iteCost: 0,
    iteFeeType: 'A',
    iteFeeAmt: 0,
    iteFeeDesc: '',
    oseCode: iteCode,
    iteIsNew: 0,
    ...fields,
  };
  // An open item carries one empty denomination, as the back end sends it.
  const iteAmounts = rows
    ? rows.map(([denId, denName, denAmount, denNotes]) => ({
        denId,
        denName,
        denAmount,
        denBaseCost: denAmount,
        denCost: rial(denAmount * base.iteBaseCost),
        denQty: 1,
        ...(denNotes ? { denNotes } : {}),
      }))
    : [{}];
  return { ...base, iteAmounts };
}

/**
 * extra is spread after the defaults but before opeItems, so it can change limits or opeIsActive
 * but cannot replace the items. The operator's limits are separate from those of its items: water
 * raises opeMinAmount to 100 here, while bill() sets iteMinAmount on its own. Balance queries are
 * on for types 101 and 102 and off for 103 and null.
 */
function operator(opeCode, opeName, opeType, opePrfix, opeSubNoLen, items, extra = {}) {
  return {
    opeCode,
    opeName,
    opeIsActive: true,
    opePrfix,
    opeSubNoLen,
    opeMinAmount: 50,
    opeMaxAmount: 100000,
    opeType,
    opeCanQuerySubBal: opeType === 101 || opeType === 102,
    ...extra,
    opeItems: items.map(([iteCode, fields, rows]) => item(opeCode, iteCode, fields, rows)),
  };
}

/**
 * extra is spread last, so one operator can differ from the rest, as with the 0.985 cost factor of
 * item 1 in 42103.
 */
const prepaid = (name, extra = {}) => ({
  iteName: name,
  iteStyCode: 9002,
  iteSubType: 1,
  shortDesc: 'دفع مسبق',
  ...extra,
});
/**
 * The minimum stays at item()'s default of 50 unless extra raises it, and the fee type stays 'A'
 * unless extra sets it, as 42101 does with 'R'.
 */
const postpaid = (name, extra = {}) => ({
  iteName: name,
  iteStyCode: 9002,
  iteSubType: 2,
  shortDesc: 'فوترة',
  ...extra,
});
/**
 * Takes no extra, so the cost factor is item()'s 0.98 and a bundle of 800 costs 784. 42101 splits
 * its bundles into sub types 1 and 2, the same numbers prepaid() and postpaid() use; the other
 * operators pass 0.
 */
const bundles = (name, subType, shortDesc) => ({ iteName: name, iteStyCode: 9003, iteSubType: subType, shortDesc });
/**
 * Sub type 1 gets the first name and the factor 0.975; any other value gets the second name and
 * 0.97.
 */
const wholesale = (name, subType) => ({
  iteName: name,
  iteStyCode: 9005,
  iteSubType: subType,
  shortDesc: subType === 1 ? 'نقطة بيع' : 'موزع',
  iteMinAmount: 1000,
  iteMaxAmount: 500000,
  iteBaseCost: subType === 1 ? 0.975 : 0.97,
});
/**
 * Returns two [iteCode, fields] entries to be spread into an operator's items. Codes 21 and 22 are
 * fixed here, so that operator must not use them elsewhere. 42104 lists only code 21 and calls
 * wholesale() directly.
 */
const wholesalePair = (brand) => [
  [21, wholesale(`${brand} جملة نقطة بيع`, 1)],
  [22, wholesale(`${brand} جملة موزع`, 2)],
];
/**
 * Sets no iteSubType, so item()'s 0 applies. With a cost factor of 1 there is no discount, and the
 * fee is carried separately in iteFeeAmt.
 */
const bill = (name, fee) => ({
  iteName: name,
  iteStyCode: 9002,
  shortDesc: 'فاتورة',
  iteMinAmount: 100,
  iteMaxAmount: 500000,
  iteBaseCost: 1,
  iteFeeType: 'A',
  iteFeeAmt: fee,
  iteFeeDesc: 'رسوم السداد',
});
/**
 * The count serves as denId too, and the price is rounded to a whole number. At 11.95 a count of
 * 100 gives an amount of 1195, which item() then prices at 1171.1 with the factor 0.98.
 */
const units = (counts, price) => counts.map((n) => [n, `${n} وحدة`, Math.round(n * price)]);

/**
 * Each item is [iteCode, fields, rows], and leaving out rows makes it open. Item codes repeat
 * between operators, so iteCode identifies an item only together with its opeCode. Prefixes are
 * not unique either: 42104 and 42110 both have '70', and 42105 and 42106 both have '0'.
 */
const SERVICES = [
  operator(42101, 'سبأفون', 101, '71', '9', [
    [1, prepaid('سبأفون دفع مسبق', { iteDesc: 'وحدة' }), units([50, 100, 200, 500, 1000], 11.95)],
    [2, postpaid('سبأفون فوترة', { iteMinAmount: 100, iteFeeType: 'R', iteFeeAmt: 1, iteFeeDesc: 'رسوم خدمة' })],
    [3, { iteName: 'سبأفون مبلغ مفتوح', iteStyCode: 9002, shortDesc: 'مفتوح' }],
    [
      11,
      bundles('باقات سبأفون مسبقة الدفع', 1, 'باقات الانترنت'),
      [
        ['SB-101', 'باقة انترنت اسبوعية 1 جيجا', 800, 'صلاحية 7 أيام'],
        ['SB-102', 'باقة انترنت شهرية 4 جيجا', 2500, 'صلاحية 30 يوم'],
        ['SB-103', 'باقة مكالمات شهرية', 1800, '300 دقيقة داخل الشبكة'],
      ],
    ],
    [
      12,
      bundles('باقات سبأفون فوترة', 2, 'باقات الانترنت'),
      [['SB-201', 'باقة فوترة شهرية 10 جيجا', 5000, 'صلاحية 30 يوم']],
    ],
    ...wholesalePair('سبأفون'),
  ]),
  operator(42102, 'يو', 101, '73', '9', [
    [1, prepaid('يو دفع مسبق')],
    [2, postpaid('يو فوترة', { iteMinAmount: 100 })],
    [
      11,
      bundles('باقات يو', 0, 'الباقات'),
      [
        ['YU-101', 'باقة يومية 500 ميجا', 300, 'صلاحية يوم واحد'],
        ['YU-102', 'باقة شهرية 6 جيجا', 3000, 'صلاحية 30 يوم'],
      ],
    ],
    ...wholesalePair('يو'),
  ]),
  operator(42103, 'يمن موبايل', 101, '77', '9', [
    [1, prepaid('يمن موبايل دفع مسبق', { iteBaseCost: 0.985 })],
    [2, postpaid('يمن موبايل فوترة', { iteMinAmount: 100, iteFeeAmt: 50, iteFeeDesc: 'رسوم السداد' })],
    [
      11,
      bundles('باقات يمن موبايل', 0, 'الباقات'),
      [
        ['YM-101', 'باقة مزايا الشهرية', 1500, 'مكالمات ورسائل لمدة 30 يوم'],
        ['YM-102', 'باقة فورجي 8 جيجا', 4000, 'صلاحية 30 يوم'],
      ],
    ],
    ...wholesalePair('يمن موبايل'),
  ]),
  operator(42104, 'واي', 101, '70', '9', [
    [1, prepaid('واي دفع مسبق')],
    [11, bundles('باقات واي', 0, 'الباقات'), [['Y-101', 'باقة واي الشهرية 3 جيجا', 2000, 'صلاحية 30 يوم']]],
    [21, wholesale('واي جملة نقطة بيع', 1)],
  ]),
  operator(42105, 'الانترنت ADSL', 102, '0', '8', [
    [1, { iteName: 'سداد ADSL', iteStyCode: 9002, shortDesc: 'ADSL', iteMinAmount: 500, iteBaseCost: 0.99 }],
  ]),
  operator(42106, 'الهاتف الثابت', 102, '0', '8', [
    [1, { iteName: 'سداد هاتف ثابت', iteStyCode: 9002, shortDesc: 'هاتف ثابت', iteMinAmount: 100, iteBaseCost: 1 }],
  ]),
  operator(42107, 'المياه', 103, '', '', [[1, bill('سداد فاتورة المياه', 100)]], { opeMinAmount: 100 }),
  operator(42108, 'الكهرباء', 103, '', '', [[1, bill('سداد فاتورة الكهرباء', 100)]], { opeMinAmount: 100 }),
  operator(42109, 'كروت الانترنت', null, '', '', [
    [
      1,
      { iteName: 'كروت شبكات الانترنت', iteStyCode: 9006, shortDesc: 'كروت', iteDesc: 'كرت', iteBaseCost: 0.95 },
      [
        [100, 'كرت 100 ريال', 100],
        [200, 'كرت 200 ريال', 200],
        [500, 'كرت 500 ريال', 500],
      ],
    ],
  ]),
  // A retired code: kept in the catalogue, never offered for sale.
  operator(42110, 'واي', 101, '70', '9', [[1, prepaid('واي دفع مسبق')]], { opeIsActive: false }),
  operator(42111, 'خدمات دفع اخرى', null, '', '', [
    [1, { iteName: 'سداد رسوم الخدمات', iteStyCode: 9006, shortDesc: 'رسوم', iteMinAmount: 100, iteBaseCost: 1 }],
  ]),
  operator(42112, 'عدن نت', 102, '79', '9', [
    [1, { iteName: 'سداد عدن نت', iteStyCode: 9002, shortDesc: 'عدن نت', iteMinAmount: 500, iteBaseCost: 0.99 }],
  ]),
];

/**
 * The outer object and the tco list are new on each call, but serv is the one SERVICES array built
 * at load, so a caller that changes it changes what later calls return. The tcoStyCode values
 * 9002, 9003, 9005 and 9006 correspond to the iteStyCode of items in the catalogue.
 */
export function demoProfile() {
  return {
    to: 45000,
    tco: TRAN_CODES.map(([tcoCode, tcoName, tcoIsFinc, tcoStyCode]) => ({
      tcoCode,
      tcoName,
      tcoIsActive: true,
      tcoIsFinc,
      tcoStyCode,
      tcoIsOffline: false,
    })),
    serv: SERVICES,
    merInfo: {
      isAdmin: true,
      merName: 'حساب تجريبي',
      corpName: 'متجر العرض التجريبي',
      userPersName: 'مستخدم تجريبي',
      merIden: 0,
      merCode: 0,
      dlaCode: 4,
      phone: '',
      city: 1,
    },
  };
}
