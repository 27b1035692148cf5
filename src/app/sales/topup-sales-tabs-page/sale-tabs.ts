import { ScreenParams } from '../../core/ui/navigation';
import { CopiedOrder } from '../copied-order';

/** One tab of the sale tabs: its title and icon, and the screen at the root of its own stack with that screen's params. */
export interface SaleTab {
  title: string;
  icon: string;
  screen: string;
  params: ScreenParams;
}

/** The tabs of each kind of sale, in order; any other kind has none. */
export function saleTabsFor(opeType: unknown, order: CopiedOrder | undefined): SaleTab[] {
  switch (Number(opeType)) {
    case 101:
      return [
        {
          title: 'السدادات',
          icon: 'phone-portrait',
          screen: 'TopUpSalesNewPage',
          params: { serviceCategory: 101, order },
        },
        { title: 'العروض والباقات', icon: 'play', screen: 'OffersSalesNewPage', params: { order } },
      ];
    case 102:
      return [
        {
          title: ' والانترنت الهاتف الثابت',
          icon: 'call',
          screen: 'AdslAndLandPage',
          params: { serviceCategory: 102, order },
        },
      ];
    case 103:
      return [
        {
          title: 'الماء',
          icon: 'water',
          screen: 'TopUpSalesPage',
          params: { serviceCategory: 103, serviceOper: 42107, order },
        },
        {
          title: 'الكهرباء',
          icon: 'flash',
          screen: 'TopUpSalesPage',
          params: { serviceCategory: 103, serviceOper: 42108, order },
        },
      ];
    case 10:
      return [
        {
          title: 'سدادات الجملة',
          icon: 'phone-portrait',
          screen: 'TopUpSalesPage',
          params: { serviceCategory: 101, serviceType: 9005, tcoCode: 7600, order },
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
