/** One measure of two sides: the app against the floor, or a history of 10,000 against one of 100. */
export interface Comparison {
  measure: string;
  /** None for a count. */
  unit?: 'kB' | 'ms';
  /** What is being judged (the app; 10,000 records) and what it is judged against (the shell; 100 records). */
  subject: number[];
  reference: number[];
  /** The highest ratio allowed, when the measure has a target. */
  target?: number;
  /** A target of another kind: the highest value allowed, given the reference's (a fixed count, the reference plus a margin). */
  bound?: { label: string; max: (reference: number) => number };
}

export interface Section {
  title: string;
  subjectName: string;
  referenceName: string;
  rows: Comparison[];
}

export interface RunInfo {
  date: string;
  commit: string;
  cores: string;
  /** The machine's load average over the minute before the run: other work that makes its figures noisier. */
  load: number;
  chromium: string;
  slowdown: number;
  runs: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const figure = (value: number, unit?: string) =>
  unit === 'kB' ? value.toFixed(2) : unit || Number.isInteger(value) ? value.toFixed(0) : value.toFixed(1);

/** The target's text and whether it holds, both empty for a measure without one. */
function judged(row: Comparison, subject: number, reference: number): [string, string] {
  if (row.bound) return [row.bound.label, subject <= row.bound.max(reference) ? 'yes' : 'no'];
  if (row.target === undefined) return ['', ''];
  return [`≤ ${row.target.toFixed(2)}×`, subject / reference <= row.target ? 'yes' : 'no'];
}

function tableOf(section: Section): string[] {
  const lines = [
    `| ${section.title} | ${section.subjectName} | ${section.referenceName} | ratio | target | holds |`,
    '|---|---:|---:|---:|---:|:---:|',
  ];
  for (const row of section.rows) {
    const subject = median(row.subject);
    const reference = median(row.reference);
    const ratio = reference === 0 ? '' : `${(subject / reference).toFixed(2)}×`;
    const [target, holds] = judged(row, subject, reference);
    const measure = row.unit ? `${row.measure} (${row.unit})` : row.measure;
    lines.push(
      `| ${measure} | ${figure(subject, row.unit)} | ${figure(reference, row.unit)} | ${ratio} | ${target} | ${holds} |`,
    );
  }
  return lines;
}

function samplesOf(section: Section): string[] {
  return section.rows
    .filter((row) => row.subject.length > 1)
    .map(
      (row) =>
        `- ${row.measure}: ${section.subjectName} ${row.subject.map((v) => v.toFixed(0)).join(', ')}; ` +
        `${section.referenceName} ${row.reference.map((v) => v.toFixed(0)).join(', ')}`,
    );
}

/** What the app's initial JavaScript holds beyond the shell's, by package, largest difference first. */
export function packagesTable(app: Map<string, number>, shell: Map<string, number>, rows = 10): string {
  const names = [...new Set([...app.keys(), ...shell.keys()])];
  const diff = (name: string) => (app.get(name) ?? 0) - (shell.get(name) ?? 0);
  const lines = ['| initial JavaScript by package | app (kB) | shell (kB) | more (kB) |', '|---|---:|---:|---:|'];
  for (const name of names.sort((a, b) => diff(b) - diff(a)).slice(0, rows)) {
    lines.push(`| ${name} | ${(app.get(name) ?? 0).toFixed(1)} | ${(shell.get(name) ?? 0).toFixed(1)} | ${diff(name).toFixed(1)} |`);
  }
  return lines.join('\n');
}

/** The tables with the medians, their ratios and targets, for the console. */
export function tables(sections: Section[]): string {
  return sections.map((s) => tableOf(s).join('\n')).join('\n\n');
}

/** RESULTS.md: how the run was made, the tables, then every sample. */
export function resultsPage(info: RunInfo, sections: Section[], packages: string): string {
  return [
    '# Benchmark results',
    '',
    `Run of ${info.date} on commit ${info.commit}: ${info.cores} (load average ${info.load.toFixed(1)} at the start), ` +
      `Chromium ${info.chromium}, CPU slowed ${info.slowdown}× while timed, no network limit, medians of ${info.runs} ` +
      'interleaved runs. Made by `npm run bench`; README.md says what the figures mean.',
    '',
    tables(sections),
    '',
    '## Where the initial size goes',
    '',
    'Raw sizes, from the builds\' statistics (`dist/plovexa/stats.json`, `bench/shell/dist/shell/stats.json`).',
    '',
    packages,
    '',
    '## Samples (in run order; ms, but the chunk waves are counts)',
    '',
    ...sections.flatMap(samplesOf),
    '',
  ].join('\n');
}
