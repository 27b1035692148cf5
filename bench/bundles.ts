import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pageScripts } from '../scripts/first-screen-preload.mjs';

interface Metafile {
  outputs: Record<
    string,
    {
      bytes: number;
      imports?: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** The package a bundled file comes from; the app's own sources count as one. */
function packageOf(input: string): string {
  const inModules = input.split('node_modules/').at(-1)!;
  if (inModules === input) return '(app code)';
  const parts = inModules.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The initial JavaScript of a build (the scripts its page loads and what they import statically) in kB by package,
 * read from the statistics the build wrote beside its output (`statsJson`). The statistics count bytes before
 * the last minification, so each file's share of them is applied to its final size: close, not exact.
 */
export function initialByPackage(dist: string): Map<string, number> {
  const { outputs } = JSON.parse(readFileSync(join(dist, '..', 'stats.json'), 'utf8')) as Metafile;
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = pageScripts(page).filter((name) => outputs[name]);
  for (const name of initial) {
    for (const dep of outputs[name].imports ?? []) {
      if (dep.kind === 'import-statement' && !initial.includes(dep.path)) initial.push(dep.path);
    }
  }
  const sizes = new Map<string, number>();
  for (const name of initial) {
    const { bytes, inputs } = outputs[name];
    const counted = Object.values(inputs).reduce((sum, i) => sum + i.bytesInOutput, 0);
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
      const pkg = packageOf(input);
      sizes.set(pkg, (sizes.get(pkg) ?? 0) + (bytesInOutput / counted) * (bytes / 1000));
    }
  }
  return sizes;
}
