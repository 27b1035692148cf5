/*
 * Runs the customers chart page against fakes of the API, the alerts and the renderer, once with a
 * good reply and then with answers that hold nothing to show. `open` sets the answer before
 * creating the page, because the page sends its query by itself on the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { createErrorResp } from '../../core/api/api-error';
import { createAlertHelperFake, createApiProviderFake } from '../../core/testing';
import { createChartRendererFake } from '../chart-renderer-fake';
import { ReportCustChartPage } from './report-cust-chart-page';

async function open(answer: unknown) {
  const { api, providers } = createApiProviderFake();
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const { renderer, providers: chartProviders } = createChartRendererFake();
  TestBed.configureTestingModule({ providers: [...providers, ...alertProviders, ...chartProviders] });
  api.answer('get', 111, answer as never);
  const fixture = TestBed.createComponent(ReportCustChartPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // One timer turn more, so that promise callbacks still queued after `whenStable` run before the
  // DOM is read.
  await new Promise((r) => setTimeout(r));
  const el = fixture.nativeElement as HTMLElement;
  return { api, renderer, alerts, el };
}

/**
 * Seven customers falling from 700 to 100, enough to notice a list cut short.
 */
const topMer = Array.from({ length: 7 }, (_, i) => ({ cname: `عميل ${i + 1}`, S: 700 - i * 100 }));

describe('customers chart', () => {
  it('queries 111 once by week with rec_mer null, and draws every customer sent', async () => {
    const sd = { tp: '750', trx: [{ t: '2025-03-08', S: 750 }], openMer: [], topMer };
    const { api, renderer, el } = await open({ rc: 0, sd: JSON.stringify(sd) });
    expect(api.calls.length).toBe(1);
    // Here `rec_mer` is sent as null, whereas the collections query leaves the key out.
    expect(api.calls[0]).toMatchObject({ code: 111, showLoader: true, body: { st: 'W', rec_mer: null } });
    expect(el.querySelector('.tp .amount')?.textContent).toBe('750');
    const live = renderer.live();
    // The empty `openMer` list gets no chart and keeps its no-data text.
    expect(Object.keys(live).sort()).toEqual(['topMer', 'trx']);
    expect(live['topMer'].labels.length).toBe(7);
    expect([live['topMer'].beginAtZero, live['topMer'].series[0].edgeWidth]).toEqual([true, 1]);
    expect(el.querySelector('.card-openMer .no-data')?.textContent).toBe('لاتوجد بيانات');
  });

  it.each([
    ['65', createErrorResp(65, 'x', false, null)],
    ['an sd that is no record', { rc: 0, sd: 'null' }],
  ])('%s leaves the start: 0 and three no-data texts', async (_case, answer) => {
    const { renderer, alerts, el } = await open(answer);
    expect(el.querySelector('.tp .amount')?.textContent).toBe('0');
    expect(el.querySelectorAll('.no-data').length).toBe(3);
    // No chart was ever made, and the failure is told in a single toast.
    expect(renderer.charts.length).toBe(0);
    expect(alerts.calls.filter((c) => c.op === 'showToast').length).toBe(1);
  });
});
