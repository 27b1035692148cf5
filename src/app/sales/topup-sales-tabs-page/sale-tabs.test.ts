import { initialTab, saleTabsFor } from './sale-tabs';

const order = { sno: '771234567', amt: 500, item: 301, ope: 42103, sty: 9002 };

describe('sale tabs', () => {
  it.each([
    [101, ['السدادات:TopUpSalesNewPage', 'العروض والباقات:OffersSalesNewPage']],
    [102, [' والانترنت الهاتف الثابت:AdslAndLandPage']],
    ['103', ['الماء:TopUpSalesPage', 'الكهرباء:TopUpSalesPage']],
    [10, ['سدادات الجملة:TopUpSalesPage']],
    [104, []],
    [undefined, []],
  ])('kind %s', (opeType, expected) => {
    expect(saleTabsFor(opeType, undefined).map((t) => `${t.title}:${t.screen}`)).toEqual(expected);
  });

  it('hand each screen its fixed params and the copied order', () => {
    expect(saleTabsFor(101, order).map((t) => t.params)).toEqual([{ serviceCategory: 101, order }, { order }]);
    expect(saleTabsFor(103, order).map((t) => t.params)).toEqual([
      { serviceCategory: 103, serviceOper: 42107, order },
      { serviceCategory: 103, serviceOper: 42108, order },
    ]);
    expect(saleTabsFor(10, undefined)[0].params).toEqual({
      serviceCategory: 101,
      serviceType: 9005,
      tcoCode: 7600,
      order: undefined,
    });
  });

  it.each([
    ['a re-ordered bundle', 101, order, 1, 1],
    ['a re-ordered electricity bill', 103, order, '1', 1],
    ['no order', 101, undefined, 1, 0],
    ['index 0', 101, order, 0, 0],
    ['no index', 101, order, undefined, 0],
    ['an index beyond the tabs', 103, order, 5, 0],
  ])('the tab a sale opens on: %s', (_case, opeType, copied, pageIndex, expected) => {
    expect(initialTab(saleTabsFor(opeType, copied), copied, pageIndex)).toBe(expected);
  });
});
