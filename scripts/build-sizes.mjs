// Reads the initial files' sizes from the table that `ng build` prints.

const UNITS = { bytes: 0.001, kB: 1, MB: 1000 };

/** A size cell of the table ("141.94 kB", "739 bytes") in kB, or undefined. */
function kilobytes(cell) {
  const match = /([\d.]+)\s*(kB|MB|bytes)/.exec(cell ?? '');
  return match ? Number(match[1]) * UNITS[match[2]] : undefined;
}

/** The "Initial total" row: raw and estimated transfer size in kB; undefined when the output holds no such row. */
export function initialTotal(buildOutput) {
  // eslint-disable-next-line no-control-regex
  const plain = buildOutput.replace(/\u001b\[[0-9;]*m/g, '');
  const line = plain.split('\n').find((l) => l.includes('Initial total'));
  const cells = line?.split('|').map((c) => c.trim()) ?? [];
  const raw = kilobytes(cells[cells.length - 2]);
  const transfer = kilobytes(cells[cells.length - 1]);
  return raw === undefined || transfer === undefined ? undefined : { raw, transfer };
}
