// Production build and its first-screen preloads, then the budget on the estimated transfer size of the initial files
// that the build prints.
import { spawn } from 'node:child_process';
import { initialTotal } from './build-sizes.mjs';
import { preloadStep } from './first-screen-preload.mjs';

const WARN_KB = 150;
const FAIL_KB = 162;

// The chunk optimiser merges the many small shared chunks, which load and compress better.
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const child = spawn('npx', ['ng', 'build', '--configuration', 'production'], { stdio: ['ignore', 'pipe', 'inherit'], env });
let out = '';
child.stdout.on('data', (d) => {
  out += d;
  process.stdout.write(d);
});
child.on('exit', (code) => {
  if (code !== 0) process.exit(code ?? 1);
  if (!preloadStep()) process.exit(1);
  const kb = initialTotal(out)?.transfer;
  if (kb === undefined) {
    console.error('budget: could not read the initial transfer total from the build output');
    process.exit(1);
  }
  if (kb > FAIL_KB) {
    console.error(`budget: initial estimated transfer ${kb} kB is above ${FAIL_KB} kB`);
    process.exit(1);
  }
  if (kb > WARN_KB) console.warn(`budget: initial estimated transfer ${kb} kB is above the warning line of ${WARN_KB} kB`);
  else console.log(`budget: initial estimated transfer ${kb} kB (limit ${FAIL_KB} kB)`);
});
