import { Injectable } from '@angular/core';
import type { ChartConfiguration, ChartDataset } from 'chart.js';

/** The fill and edge of a one-colour series. */
export const SERIES_FILL = 'rgba(75,192,192,0.4)';
export const SERIES_EDGE = 'rgba(75,192,192,1)';

export interface SeriesSpec {
  label?: string;
  data: number[];
  /** One colour, or one per category; an undefined entry takes the renderer's default fill. */
  fill?: string | (string | undefined)[];
  edge?: string;
  edgeWidth?: number;
  /** A line's area under it. */
  area?: boolean;
}

/** What a card draws, free of the library: its kind, categories, series and the two axis and legend choices. */
export interface ChartSpec {
  kind: 'line' | 'bar' | 'doughnut';
  labels: string[];
  series: SeriesSpec[];
  beginAtZero?: boolean;
  legendTop?: boolean;
}

export interface DrawnChart {
  destroy(): void;
}

/** Legend and tooltip read Arabic labels right to left, so that their letters join in reading order. */
const RTL = { rtl: true, textDirection: 'rtl' } as const;

type Library = typeof import('chart.js');

/** Draws charts with chart.js, loaded with the first chart and registering only the kinds the charts use. */
@Injectable({ providedIn: 'root' })
export class ChartRenderer {
  private library?: Promise<Library>;

  async draw(canvas: HTMLCanvasElement, spec: ChartSpec): Promise<DrawnChart> {
    const lib = await this.load();
    return new lib.Chart(canvas, toConfig(spec, String(lib.Chart.defaults.backgroundColor)));
  }

  private load(): Promise<Library> {
    this.library ??= import('chart.js').then((lib) => {
      lib.Chart.register(
        lib.LineController,
        lib.BarController,
        lib.DoughnutController,
        lib.LineElement,
        lib.PointElement,
        lib.BarElement,
        lib.ArcElement,
        lib.CategoryScale,
        lib.LinearScale,
        lib.Filler,
        lib.Legend,
        lib.Tooltip,
      );
      return lib;
    });
    return this.library;
  }
}

/** The library's configuration of a spec; an operator without a colour gets `fallback`, never black. */
export function toConfig(spec: ChartSpec, fallback: string): ChartConfiguration {
  const datasets = spec.series.map((s) => {
    const fill = Array.isArray(s.fill) ? s.fill.map((c) => c ?? fallback) : s.fill;
    return {
      label: s.label,
      data: s.data,
      ...(fill === undefined ? {} : { backgroundColor: fill }),
      ...(s.edge === undefined ? {} : { borderColor: s.edge }),
      ...(s.edgeWidth === undefined ? {} : { borderWidth: s.edgeWidth }),
      ...(spec.kind === 'line' ? { fill: s.area === true, tension: 0.1, spanGaps: true } : {}),
    } as ChartDataset;
  });
  const legend = { ...RTL, ...(spec.legendTop ? { position: 'top' as const } : {}) };
  return {
    type: spec.kind,
    data: { labels: spec.labels, datasets },
    options: {
      responsive: true,
      plugins: { legend, tooltip: RTL },
      ...(spec.beginAtZero ? { scales: { y: { beginAtZero: true } } } : {}),
    },
  } as ChartConfiguration;
}

/**
 * The charts of one screen's cards: each redraw first destroys every earlier chart (nothing of old bars stays, also
 * on touch), then draws the cards given a spec; a chart that finishes drawing after the screen left is destroyed.
 */
export class CardCharts {
  private readonly drawn = new Map<string, DrawnChart>();
  private round = 0;

  constructor(private readonly renderer: ChartRenderer) {}

  async redraw(specs: Record<string, ChartSpec | undefined>, canvasOf: (card: string) => HTMLCanvasElement | null) {
    this.clear();
    const round = this.round;
    await Promise.all(
      Object.entries(specs).map(async ([card, spec]) => {
        const canvas = spec && canvasOf(card);
        if (!spec || !canvas) return;
        const chart = await this.renderer.draw(canvas, spec);
        if (round === this.round) this.drawn.set(card, chart);
        else chart.destroy();
      }),
    );
  }

  clear(): void {
    this.round++;
    for (const chart of this.drawn.values()) chart.destroy();
    this.drawn.clear();
  }
}
