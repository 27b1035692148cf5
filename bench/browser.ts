import { Browser, BrowserContext, CDPSession, Page, chromium } from '@playwright/test';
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
  cdp: CDPSession;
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
  return { context, page, cdp, slow, timeTap, close: () => context.close() };
}

export interface LoadTimes {
  fcp: number;
  usable: number;
  /** The depth of the chain of script requests sent before the target was usable: 1 when the page asked for them all. */
  waves: number;
  /** The longest task before the target was usable (ms); 0 when none took over 50 ms. */
  longestTask: number;
}

/** A script request: what the HTML parser asks for is the first wave, what a script asks for comes a wave after it. */
interface ScriptRequest {
  url: string;
  /** Epoch ms. */
  sent: number;
  wave: number;
}

interface RequestSent {
  type?: string;
  wallTime: number;
  request: { url: string };
  initiator: { type: string; url?: string; stack?: StackTrace };
}

interface StackTrace {
  callFrames: { url: string }[];
  parent?: StackTrace;
}

/** The script that asked for a request: the initiator's own address, or the innermost frame of its stack. */
function requester(initiator: RequestSent['initiator']): string | undefined {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
}

/** Records the page's script requests from the network log, each with its wave. */
async function recordScripts(cdp: CDPSession): Promise<{ requests: ScriptRequest[]; stop(): void }> {
  const requests: ScriptRequest[] = [];
  const waveOf = new Map<string, number>();
  const onRequest = (event: RequestSent) => {
    if (event.type !== 'Script') return;
    const from = event.initiator.type === 'parser' ? undefined : requester(event.initiator);
    const wave = (from ? (waveOf.get(from) ?? 0) : 0) + 1;
    waveOf.set(event.request.url, wave);
    requests.push({ url: event.request.url, sent: event.wallTime * 1000, wave });
  };
  cdp.on('Network.requestWillBeSent', onRequest);
  await cdp.send('Network.enable');
  return {
    requests,
    stop: () => {
      cdp.off('Network.requestWillBeSent', onRequest);
      void cdp.send('Network.disable').catch(() => undefined);
    },
  };
}

/** Loads the address; resolves with the first contentful paint, when the probe's `load` target became usable, and what came before it. */
export async function timeLoad(bench: BenchPage, url: string): Promise<LoadTimes> {
  const { page } = bench;
  const scripts = await recordScripts(bench.cdp);
  try {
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
    const { origin, longestTask } = await page.evaluate((time) => {
      const probe = (window as unknown as BenchWindow).__bench;
      return { origin: performance.timeOrigin, longestTask: probe.longestTaskBefore(time) };
    }, usable);
    const before = scripts.requests.filter((r) => r.sent >= origin && r.sent <= origin + usable);
    return { fcp, usable, longestTask, waves: Math.max(0, ...before.map((r) => r.wave)) };
  } finally {
    scripts.stop();
  }
}
