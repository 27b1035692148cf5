/*
 * Covers the translation of a spec into chart.js configuration, then the lifetime of a screen's
 * charts. The second part uses the recording fake, so destroyed flags can be read without drawing
 * anything.
 */
import { CardCharts, ChartRenderer, toConfig } from './chart-renderer';
import { FakeChartRenderer } from './chart-renderer-fake';

describe('chart renderer', () => {
  it('gives an operator without a colour the default fill, and reads legend and tooltip right to left', () => {
    const config = toConfig(
      {
        kind: 'bar',
        labels: ['a', 'b'],
        series: [{ label: 'x', data: [1, 2], fill: ['red', undefined] }],
        beginAtZero: true,
        legendTop: true,
      },
      'grey',
    );
    expect(config.data.datasets[0].backgroundColor).toEqual(['red', 'grey']);
    expect(config.options?.plugins?.legend).toMatchObject({ rtl: true, textDirection: 'rtl', position: 'top' });
    expect(config.options?.plugins?.tooltip).toMatchObject({ rtl: true, textDirection: 'rtl' });
    expect(config.options?.scales?.['y']).toMatchObject({ beginAtZero: true });
    const line = toConfig({ kind: 'line', labels: [], series: [{ data: [], area: true }] }, 'grey');
    expect(line.data.datasets[0]).toMatchObject({ fill: true, tension: 0.1, spanGaps: true });
  });

  it('a redraw destroys the earlier charts, and a chart drawn after the screen left is destroyed at once', async () => {
    const fake = new FakeChartRenderer();
    // The cast is needed because ChartRenderer has a private field, which a structurally similar
    // class cannot satisfy.
    const charts = new CardCharts(fake as unknown as ChartRenderer);
    const canvas = document.createElement('canvas');
    const spec = { kind: 'bar' as const, labels: [], series: [] };
    await charts.redraw({ a: spec, b: spec }, () => canvas);
    await charts.redraw({ a: spec, b: undefined }, () => canvas);
    // The first redraw made two charts, both destroyed by the second, which drew only `a` because
    // `b` had no spec.
    expect(fake.charts.map((c) => c.destroyed)).toEqual([true, true, false]);
    // Left unawaited so that clear() runs while the draw is pending: the round moves from 3 to 4,
    // and the finished chart, finding a different round, is destroyed instead of kept.
    const late = charts.redraw({ a: spec }, () => canvas);
    charts.clear();
    await late;
    expect(fake.charts.every((c) => c.destroyed)).toBe(true);
  });
});
