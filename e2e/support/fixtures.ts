import { test as base, expect, Page } from '@playwright/test';
import { Backend, startBackend } from './backend';
import { routeCloudStorage } from './cloud-storage';
import { BackendControl } from './control';

export interface AppFixtures {
  /** Texts that must never appear on the console (tokens, PINs, passwords, codes); tests add what they type. */
  secrets: Set<string>;
  /** Console lines and page errors seen during the test. */
  consoleLines: string[];
  /** The local back end's control API, reset before each test. */
  control: BackendControl;
}

export interface WorkerFixtures {
  backend: Backend;
}


const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

/**
 * A PIN or code counts only as a number of its own, not as digits inside a longer number such as a time stamp, nor
 * as a group of a random record id (a four-digit PIN is one of its groups now and then).
 */
export function holds(line: string, secret: string): boolean {
  if (secret.length === 0) return false;
  if (!/^\d+$/.test(secret)) return line.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(line.replace(UUID, ''));
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  backend: [
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  secrets: async ({}, use) => {
    await use(new Set<string>());
  },
  consoleLines: async ({}, use) => {
    await use([]);
  },
  control: [
    async ({ backend }, use) => {
      const control = new BackendControl(backend.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  page: async ({ page, secrets, consoleLines, control, backend }, use) => {
    await routeCloudStorage(page, backend.url);
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(`${err.name}: ${err.message}`));
    page.on('console', (msg) => consoleLines.push(msg.text()));
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    for (const secret of await control.secrets()) secrets.add(secret);
    const leaked = consoleLines.filter((line) => [...secrets].some((s) => holds(line, s)));
    expect(leaked, 'console lines holding a secret').toEqual([]);
  },
});

export { expect };

/** Saves a screenshot into test-results/screens under a readable name. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.screenshot({ path: `test-results/screens/${name}-${width}x${height}.png` });
}
