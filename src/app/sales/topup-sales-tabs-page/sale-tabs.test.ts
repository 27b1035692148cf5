/*
 * Checks the plain functions that build the tabs for a kind of sale and pick the one to open,
 * without any Angular setup. One table fixes titles, screens and their order, another the opening
 * index, and the test between them the params and which tab receives a copied order.
 */
import { initialTab, saleTabsFor } from './sale-tabs';

/**
 * Names no screen, so it matches no tab until a test adds one; the index tests only need some
 * order to be present.
 */
const order = { sno: '771234567', amt: 500, item: 301, ope: 42103, sty: 9002 };

describe('sale tabs', () => {
  // The kind is converted to a number, so the text '103' finds its tabs; 104 matches no kind, and
  // undefined becomes NaN.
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

  // A re-order fills only its own screen: a bundle must never pre-fill a top-up with its number and amount.
  it('hand each screen its fixed params, and the copied order to its own tab only', () => {
    const topUp = { ...order, screen: 'TopUpSalesNewPage' };
    const bundle = { ...order, screen: 'OffersSalesNewPage' };
    // Water and electricity share one screen, so ope 42107 decides and only the water tab gets
    // this order.
    const water = { sno: '10203040', amt: 2000, ope: 42107, screen: 'TopUpSalesPage' };
    expect(saleTabsFor(101, topUp).map((t) => t.params)).toEqual([
      { serviceCategory: 101, order: topUp },
      { order: undefined },
    ]);
    expect(saleTabsFor(101, bundle).map((t) => t.params)).toEqual([
      { serviceCategory: 101, order: undefined },
      { order: bundle },
    ]);
    expect(saleTabsFor(103, water).map((t) => t.params)).toEqual([
      { serviceCategory: 103, serviceOper: 42107, order: water },
      { serviceCategory: 103, serviceOper: 42108, order: undefined },
    ]);
    expect(saleTabsFor(10, undefined)[0].params).toEqual({
      serviceCategory: 101,
      serviceType: 9005,
      tcoCode: 7600,
      order: undefined,
    });
  });

  // With two tabs only index 1 can move the start: '1' is converted and taken, 5 is out of range,
  // and undefined becomes NaN, which is no integer.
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
