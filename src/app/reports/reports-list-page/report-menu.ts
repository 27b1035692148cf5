/*
 * Holds the reports menu as plain data: groups with a heading, each with entries that may carry
 * parameters for the report viewer. Whoever opens an entry decides by the presence of `report`, so
 * leaving it out changes where the entry leads. Labels are the menu's own text, while everything
 * inside `report` travels to the viewer.
 */
import { ReportTypes } from '../../core/config/api-codes';
import { ReportCodes } from '../report-codes';

/** What the menu hands the report viewer. */
export interface ReportParams {
  title: string;
  rpt_code: number;
  /**
   * Takes two shapes, a list such as `['A', 'P']` or a single letter such as `'D'`, and is absent
   * where the entry presets no status.
   */
  st?: string[] | string;
  /**
   * Column headings in display order; entries without it, such as the SIM reports, pass no `cols`
   * key at all.
   */
  cols?: string[];
}

export interface MenuEntry {
  label: string;
  /** The viewer's parameters; the chart entry has none and opens the chart tabs. */
  report?: ReportParams;
}

export interface MenuGroup {
  heading: string;
  entries: MenuEntry[];
}

/**
 * Four entries refer to this same array, so changing it in place through one of them would change
 * the columns of the other three.
 */
const FIVE_COLUMNS = ['التاريخ', 'الخدمة', 'رقم المشترك', 'الحالة', 'المبلغ'];

/** Every report of the menu, by group; a label and the viewer's title differ for three entries. */
export const REPORT_MENU: readonly MenuGroup[] = [
  {
    heading: 'تقارير المبيعات والتحصيلات',
    entries: [
      {
        label: 'حركة السداد والتحصيلات',
        report: {
          title: ' حركة السداد والتحصيلات',
          rpt_code: ReportTypes.TOPUP_TRX,
          st: ['A', 'P'],
          cols: FIVE_COLUMNS,
        },
      },
      { label: 'حركة السداد والتحصيلات البيانية' },
      { label: 'حركة مبيعات الشرائح', report: { title: 'حركة مبيعات الشرائح', rpt_code: ReportCodes.SIM_SALES_TRX } },
      {
        label: 'تقرير مبيعات شحن الجمله',
        report: { title: 'حركة مبيعات سدادات الجملة', rpt_code: ReportCodes.WHOLESALE_TOPUP_TRX, cols: FIVE_COLUMNS },
      },
    ],
  },
  {
    heading: 'تقارير الطلبات',
    entries: [
      {
        label: 'طلبات العروض والباقات',
        report: { title: 'طلبات العروض والباقات', rpt_code: ReportCodes.OFFERS_REQUESTS, cols: FIVE_COLUMNS },
      },
      {
        label: 'طلبات تفعيل الشرائح',
        report: { title: 'طلبات تفعيل الشرائح', rpt_code: ReportCodes.SIM_ACTIVATION_REQUESTS },
      },
      {
        label: 'طلبات السداد والتحصيلات الفاشلة',
        report: {
          title: 'طلبات السداد والتحصيلات الفاشلة',
          rpt_code: ReportCodes.FAILED_TOPUP_TRX,
          st: 'D',
          cols: FIVE_COLUMNS,
        },
      },
    ],
  },
  {
    heading: 'تقارير المحفظة الالكترونية',
    entries: [
      {
        label: 'حركة التحويلات الصادرة',
        report: {
          title: 'حركة التحويلات الصادرة',
          rpt_code: ReportTypes.OUTGOWING_TRANSFARE,
          cols: ['التاريخ', 'المستلم', 'البيان', 'المبلغ'],
        },
      },
      {
        label: 'حركة التوريدات',
        report: {
          title: 'حركة التوريدات',
          rpt_code: ReportTypes.WALLET_CREDITS,
          cols: ['التاريخ', 'البيان', 'المرجع', 'المبلغ'],
        },
      },
      {
        label: 'كشف حساب تفصيلي',
        report: {
          title: 'كشف حساب',
          rpt_code: ReportTypes.STATMENT,
          cols: ['التاريخ', 'البيان', 'مدين', 'دائن', 'الرصيد'],
        },
      },
    ],
  },
];
