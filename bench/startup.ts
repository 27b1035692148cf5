import { Browser, Page } from '@playwright/test';
import { BenchPage, LoadTimes, openPage, timeLoad } from './browser';
import { Target } from './probe';

/** An app to open: where it is served and what on its first screen counts as usable. */
export interface StartupArm {
  name: string;
  url: string;
  usable: Target;
  /**
   * Prepares a page of the arm's own, once, at full speed (a stored session); every load then reuses that page with
   * its HTTP cache emptied, in a renderer that ran the app before. Without it, every load has a fresh context
   * (nothing cached, nothing stored).
   */
  keep?: (page: Page) => Promise<void>;
}

export type StartupSamples = { [K in keyof LoadTimes]: number[] };

interface Opened {
  arm: StartupArm;
  /** The page kept across loads. */
  kept?: BenchPage;
}

async function open(browser: Browser, arm: StartupArm): Promise<Opened> {
  if (!arm.keep) return { arm };
  const kept = await openPage(browser, { probe: { load: arm.usable }, baseURL: arm.url });
  await arm.keep(kept.page);
  return { arm, kept };
}

/** One load with the CPU slowed down. */
async function load(browser: Browser, { arm, kept }: Opened): Promise<LoadTimes> {
  if (kept) {
    await kept.cdp.send('Network.clearBrowserCache');
    return kept.slow(() => timeLoad(kept, arm.url));
  }
  const bench = await openPage(browser, { probe: { load: arm.usable }, slowThroughout: true });
  try {
    return await timeLoad(bench, arm.url);
  } finally {
    await bench.close();
  }
}

/**
 * Loads of every arm, interleaved and in alternating order, after one unmeasured load of each, so that the machine's
 * drift and the browser's own warming fall on all arms alike.
 */
export async function measureStartup(browser: Browser, arms: StartupArm[], runs: number): Promise<Map<string, StartupSamples>> {
  const opened: Opened[] = [];
  try {
    for (const arm of arms) opened.push(await open(browser, arm));
    const samples = new Map(arms.map((a) => [a.name, { fcp: [], usable: [], waves: [], longestTask: [] } as StartupSamples]));
    for (const one of opened) await load(browser, one);
    for (let run = 0; run < runs; run++) {
      for (const one of run % 2 === 0 ? opened : [...opened].reverse()) {
        const times = await load(browser, one);
        const into = samples.get(one.arm.name)!;
        for (const key of Object.keys(times) as (keyof LoadTimes)[]) into[key].push(times[key]);
      }
    }
    return samples;
  } finally {
    for (const { kept } of opened) await kept?.close();
  }
}
