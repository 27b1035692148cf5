/*
 * Pins the menu data and checks that the list page turns an entry into the right navigation call.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { REPORT_MENU } from './report-menu';
import { ReportsListPage } from './reports-list-page';

describe('reports menu', () => {
  const entries = REPORT_MENU.flatMap((g) => g.entries);
  // The chart entry has no `report`, hence the optional chaining; an unknown code yields undefined
  // and fails the assertion that uses it.
  const byCode = (code: number) => entries.find((e) => e.report?.rpt_code === code)!.report!;

  it('holds ten entries under three headings; the status goes as a list for 101 and as the letter "D" for 1011', () => {
    expect(REPORT_MENU.map((g) => g.entries.length)).toEqual([4, 3, 3]);
    expect(byCode(101)).toMatchObject({ title: ' حركة السداد والتحصيلات', st: ['A', 'P'] });
    expect(byCode(1011).st).toBe('D');
    expect(byCode(130).title).toBe('حركة مبيعات سدادات الجملة');
    expect(byCode(107)).toMatchObject({ title: 'كشف حساب', cols: ['التاريخ', 'البيان', 'مدين', 'دائن', 'الرصيد'] });
    // Compares the exact key set, because `toMatchObject` would let an unexpected `st` or `cols`
    // pass.
    for (const code of [123, 124]) expect(Object.keys(byCode(code)).sort()).toEqual(['rpt_code', 'title']);
  });

  it('an entry pushes the viewer with its parameters, the chart entry the chart tabs', () => {
    const push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: NavigationService, useValue: { wrap: () => ({ push }) } }],
    });
    const page = TestBed.createComponent(ReportsListPage).componentInstance;
    page.open(entries[0]);
    page.open(entries[1]);
    // Comparing the whole call list also proves that the chart tabs are pushed without a parameter
    // object.
    expect(push.mock.calls).toEqual([['ReportViewerPage', entries[0].report], ['ChartTabPage']]);
  });
});
