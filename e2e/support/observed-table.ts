import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** The annotation type under which a test hands its observed row to the reporter. */
export const OBSERVED = 'observed-row';

export interface ObservedRow {
  /** Position of the row's fault in its table, then of its road: the printing order. */
  order: [number, number];
  fault: string;
  road: string;
  booked: string;
  record: string;
  screen: string;
}

function cell(text: string, width: number): string {
  return text + ' '.repeat(Math.max(0, width - [...text].length));
}

/** Prints, at the end of the run, the rows the payment fault suite observed, whether they passed or not. */
export default class ObservedTable implements Reporter {
  private readonly rows: (ObservedRow & { passed: boolean })[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const note of result.annotations.length ? result.annotations : test.annotations) {
      if (note.type !== OBSERVED || !note.description) continue;
      this.rows.push({ ...(JSON.parse(note.description) as ObservedRow), passed: result.status === 'passed' });
    }
  }

  onEnd(): void {
    if (this.rows.length === 0) return;
    this.rows.sort((a, b) => a.order[0] - b.order[0] || a.order[1] - b.order[1]);
    const head = ['fault', 'road', 'booked', 'record', 'screen'];
    const cells = this.rows.map((r) => [r.fault, r.road, r.booked, r.record, r.screen + (r.passed ? '' : '  (FAILED)')]);
    const widths = head.map((title, i) => Math.max(title.length, ...cells.map((c) => [...c[i]].length)));
    const line = (texts: string[]) => `| ${texts.map((c, i) => cell(c, widths[i])).join(' | ')} |`;
    const out = [
      '',
      'Payment faults as observed in the browser:',
      line(head),
      line(widths.map((w) => '-'.repeat(w))),
      ...cells.map(line),
      '',
    ];
    console.log(out.join('\n'));
  }

  printsToStdio(): boolean {
    return false;
  }
}
