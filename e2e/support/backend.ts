import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export const appDist = join(__dirname, '..', '..', 'dist', 'plovexa', 'browser');
const root = join(__dirname, '..', '..');

export interface Backend {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts a local back end of its own for one Playwright worker, so that workers never share state. It listens on a
 * port the system picks, read from its banner, so that no other server on the machine can answer in its place.
 */
export async function startBackend(): Promise<Backend> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', APP_DIST: appDist },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const deadline = Date.now() + 20_000;
  let url = '';
  for (;;) {
    const bound = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
    if (bound) {
      url = `http://127.0.0.1:${bound[1]}/`;
      try {
        if ((await fetch(url)).ok) break;
      } catch {
        // not answering yet
      }
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error(`local back end did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    stop: () =>
      new Promise<void>((resolveStop) => {
        if (child.exitCode !== null) return resolveStop();
        child.once('exit', () => resolveStop());
        child.kill();
      }),
  };
}
