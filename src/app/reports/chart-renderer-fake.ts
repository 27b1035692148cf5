import { Provider } from '@angular/core';
import { ChartRenderer, ChartSpec, DrawnChart } from './chart-renderer';

/** Records each chart drawn (its canvas and spec) and whether it was destroyed, instead of drawing. */
export class FakeChartRenderer {
  readonly charts: { canvas: HTMLCanvasElement; spec: ChartSpec; destroyed: boolean }[] = [];

  async draw(canvas: HTMLCanvasElement, spec: ChartSpec): Promise<DrawnChart> {
    const chart = { canvas, spec, destroyed: false };
    this.charts.push(chart);
    return { destroy: () => (chart.destroyed = true) };
  }

  /** The charts still on screen, by the class of their canvas. */
  live(): Record<string, ChartSpec> {
    return Object.fromEntries(this.charts.filter((c) => !c.destroyed).map((c) => [c.canvas.className, c.spec]));
  }
}

export function createChartRendererFake() {
  const renderer = new FakeChartRenderer();
  const providers: Provider[] = [{ provide: ChartRenderer, useValue: renderer }];
  return { renderer, providers };
}
