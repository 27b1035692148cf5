import { InjectionToken } from '@angular/core';
import { ScreenParams } from '../../core/ui/navigation';
import { CopiedOrder } from '../../payments/copied-order';

/** Provided by the sale tabs to the screens of their stacks: the tabs' header then holds the pending-list button. */
export const IN_SALE_TABS = new InjectionToken<boolean>('IN_SALE_TABS');

/** One tab of the sale tabs: its title and icon, and the screen at the root of its own stack with that screen's params. */
export interface SaleTab {
  title: string;
  icon: string;
  screen: string;
  params: ScreenParams;
}

/** The tabs of each kind of sale, in order; any other kind has none. A copied order goes only to the tab it is for. */
export function saleTabsFor(opeType: unknown, order: CopiedOrder | undefined): SaleTab[] {
  return tabsOf(opeType).map((tab) => ({
    ...tab,
    params: { ...tab.params, order: isFor(tab, order) ? order : undefined },
  }));
}

/** The order's own screen; of two tabs on one screen (water, electricity), the one of the order's operator. */
function isFor(tab: SaleTab, order: CopiedOrder | undefined): boolean {
  const oper = tab.params['serviceOper'];
  return !!order && order.screen === tab.screen && (oper === undefined || Number(oper) === Number(order.ope));
}

function tabsOf(opeType: unknown): SaleTab[] {
  switch (Number(opeType)) {
    case 101:
      return [
        {
          title: 'السدادات',
          icon: 'phone-portrait',
          screen: 'TopUpSalesNewPage',
          params: { serviceCategory: 101 },
        },
        { title: 'العروض والباقات', icon: 'play', screen: 'OffersSalesNewPage', params: {} },
      ];
    case 102:
      return [
        {
          title: ' والانترنت الهاتف الثابت',
          icon: 'call',
          screen: 'AdslAndLandPage',
          params: { serviceCategory: 102 },
        },
      ];
    case 103:
      return [
        {
          title: 'الماء',
          icon: 'water',
          screen: 'TopUpSalesPage',
          params: { serviceCategory: 103, serviceOper: 42107 },
        },
        {
          title: 'الكهرباء',
          icon: 'flash',
          screen: 'TopUpSalesPage',
          params: { serviceCategory: 103, serviceOper: 42108 },
        },
      ];
    case 10:
      return [
        {
          title: 'سدادات الجملة',
          icon: 'phone-portrait',
          screen: 'TopUpSalesPage',
          params: { serviceCategory: 101, serviceType: 9005, tcoCode: 7600 },
        },
      ];
    default:
      return [];
  }
}

/** The tab a re-order opens on: `pageIndex` when an order was given and it names a tab other than the first. */
export function initialTab(tabs: SaleTab[], order: CopiedOrder | undefined, pageIndex: unknown): number {
  const index = Number(pageIndex);
  return order && Number.isInteger(index) && index > 0 && index < tabs.length ? index : 0;
}
