import { Browser } from '@playwright/test';
import { openPage, timeLoad } from './browser';
import { Target } from './probe';

/** An app to open: where it is served and what on its first screen counts as usable. */
export interface StartupArm {
  name: string;
  url: string;
  usable: Target;
}

export interface StartupSamples {
  fcp: number[];
  usable: number[];
}

/** One load in a fresh context (nothing cached, nothing stored), the CPU slowed down. */
async function load(browser: Browser, arm: StartupArm): Promise<{ fcp: number; usable: number }> {
  const bench = await openPage(browser, { probe: { load: arm.usable }, slowThroughout: true });
  try {
    return await timeLoad(bench.page, arm.url);
  } finally {
    await bench.close();
  }
}

/**
 * Loads of every arm, interleaved and in alternating order, after one unmeasured load of each, so that the machine's
 * drift and the browser's own warming fall on all arms alike.
 */
export async function measureStartup(browser: Browser, arms: StartupArm[], runs: number): Promise<Map<string, StartupSamples>> {
  const samples = new Map(arms.map((a) => [a.name, { fcp: [] as number[], usable: [] as number[] }]));
  for (const arm of arms) await load(browser, arm);
  for (let run = 0; run < runs; run++) {
    for (const arm of run % 2 === 0 ? arms : [...arms].reverse()) {
      const { fcp, usable } = await load(browser, arm);
      samples.get(arm.name)!.fcp.push(fcp);
      samples.get(arm.name)!.usable.push(usable);
    }
  }
  return samples;
}
