export interface ChartTab {
  title: string;
  icon: string;
  screen: string;
}

const COLLECTIONS: ChartTab = { title: 'تحصيلاتي', icon: 'cash', screen: 'ReportChartPage' };
const CUSTOMERS: ChartTab = { title: ' العملاء', icon: 'people', screen: 'ReportCustChartPage' };

/** The merchant's own collections, and its customers' chart below level 4; no level (absent, null, "") is none. */
export function chartTabsFor(dlaCode: unknown): ChartTab[] {
  const known = dlaCode !== undefined && dlaCode !== null && dlaCode !== '';
  return known && Number(dlaCode) < 4 ? [COLLECTIONS, CUSTOMERS] : [COLLECTIONS];
}
