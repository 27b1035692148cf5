import { Browser, BrowserContext, Page, chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { BenchWindow, ProbeOptions, Target, installProbe } from './probe';

/** How much slower than this machine the page's CPU runs while it is timed: a cheap phone. */
export const CPU_SLOWDOWN = 4;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface PageOptions {
  probe?: ProbeOptions;
  baseURL?: string;
  /** Slowed down from the start (a page opened to be timed once), rather than only within `slow`. */
  slowThroughout?: boolean;
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  /** Runs the work with the CPU slowed down, then back at full speed (the steps between timed ones). */
  slow<T>(work: () => Promise<T>): Promise<T>;
  /** Taps, slowed down, and resolves with the time from the tap (or `event`) until the target is usable (ms). */
  timeTap(tap: () => Promise<void>, target: Target, event?: string): Promise<number>;
  close(): Promise<void>;
}

/** A phone-sized page in a context of its own (its own storage), with the in-page probe. */
export async function openPage(browser: Browser, options: PageOptions = {}): Promise<BenchPage> {
  const context = await browser.newContext({
    baseURL: options.baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    timezoneId: 'Asia/Aden',
    serviceWorkers: 'block',
  });
  // As source text: the TypeScript runner names inner functions through a helper of its own, absent from the page.
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(options.probe ?? {})}); })();`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (options.slowThroughout) await throttle(CPU_SLOWDOWN);
  const slow = async <T>(work: () => Promise<T>): Promise<T> => {
    await throttle(CPU_SLOWDOWN);
    try {
      return await work();
    } finally {
      await throttle(1);
    }
  };
  const timeTap = (tap: () => Promise<void>, target: Target, event?: string) =>
    slow(async () => {
      await page.evaluate(([t, e]) => (window as unknown as BenchWindow).__bench.afterTap(t, e), [target, event] as const);
      await tap();
      return page.evaluate(() => (window as unknown as BenchWindow).__bench.measured!);
    });
  return { context, page, slow, timeTap, close: () => context.close() };
}

/** Loads the address; resolves with the first contentful paint and when the probe's `load` target became usable (ms). */
export async function timeLoad(page: Page, url: string): Promise<{ fcp: number; usable: number }> {
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const usable = await page.evaluate(() => (window as unknown as BenchWindow).__bench.loaded!);
  // Paint entries arrive once the frame is presented, which may be after the screen was found usable.
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 5000);
      }),
  );
  return { fcp, usable };
}
