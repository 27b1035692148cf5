import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { initialTotal } from '../scripts/build-sizes.mjs';

export const root = join(__dirname, '..');
export const shellDir = join(__dirname, 'shell');
export const productDist = join(root, 'dist', 'plovexa', 'browser');
export const shellDist = join(shellDir, 'dist', 'shell', 'browser');

export interface InitialSize {
  /** kB, as the build's table prints them. */
  raw: number;
  transfer: number;
}

/** Runs a command, echoing its output; resolves with the standard output, fails on a non-zero exit. */
function run(command: string, args: string[], cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      process.stdout.write(d);
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${command} ${args.join(' ')} in ${cwd} exited with ${code}`))));
  });
}

/** Installs the floor project from its own lock, once. */
export async function installShell(): Promise<void> {
  if (existsSync(join(shellDir, 'node_modules', '.package-lock.json'))) return;
  await run('npm', ['ci', '--no-audit', '--no-fund'], shellDir);
}

/**
 * A production build through the project's own `npm run build` (the chunk optimiser, the app's first-screen
 * preloads), whose production configuration writes the bundle statistics beside its output; resolves with the
 * initial files' total.
 */
export async function build(cwd: string): Promise<InitialSize> {
  const out = await run('npm', ['run', 'build'], cwd);
  const total = initialTotal(out);
  if (!total) throw new Error(`no initial total in the build output of ${cwd}`);
  return total;
}
