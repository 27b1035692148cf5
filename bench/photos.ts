import { Browser, Page } from '@playwright/test';
import { Backend } from '../e2e/support/backend';
import { BackendControl } from '../e2e/support/control';
import { expect } from '../e2e/support/fixtures';
import { homeScreen, signIn } from '../e2e/support/signin';
import { PhotoFile, frame, openWizard, takePhoto, toPhotos, wizard } from '../e2e/sim-sales/wizard-support';
import { openPage } from './browser';
import { median } from './report';

export const PHOTOS = 10;

export interface PhotoSamples {
  /** Per photo, in order: from the file chosen to its frame shown (ms), and the JS heap after it (MB). */
  shown: number[][];
  heap: number[][];
}

/** A camera-sized picture of noise in blocks (hard to compress, like a photo), different for each seed. */
async function drawPhoto(page: Page, seed: number): Promise<PhotoFile> {
  const base64 = await page.evaluate(async (seed) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    // No named function inside: the page lacks the TypeScript runner's naming helper.
    let state = seed * 7919 + 1;
    for (let y = 0; y < 3000; y += 20) {
      for (let x = 0; x < 4000; x += 20) {
        state = (state * 1103515245 + 12345) % 2147483648;
        context.fillStyle = `hsl(${state % 360} ${40 + (state % 60)}% ${20 + (state % 70)}%)`;
        context.fillRect(x, y, 20, 20);
      }
    }
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, seed);
  return { name: `photo-${seed}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Marks the moment a file is chosen and the moment the slot's frame shows a new picture (after the next paint). */
async function armTimer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __photo?: { chosen?: number; shown?: number } };
    const state: { chosen?: number; shown?: number } = {};
    w.__photo = state;
    document.addEventListener('change', () => (state.chosen = performance.now()), { capture: true, once: true });
    const slot = document.querySelector('cz-sim-photos .frame[data-slot="1"]')!;
    const before = slot.querySelector('img')?.getAttribute('src');
    const observer = new MutationObserver(() => {
      const src = slot.querySelector('img')?.getAttribute('src');
      if (!src || src === before) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (state.shown = performance.now())));
    });
    observer.observe(slot, { subtree: true, childList: true, attributes: true });
  });
}

/** Ten camera-sized JPEGs in a row into one photo slot through the file input, each timed and followed by the heap. */
export async function measurePhotos(browser: Browser, backend: Backend, runs: number): Promise<PhotoSamples> {
  const samples: PhotoSamples = { shown: [], heap: [] };
  const bench = await openPage(browser, { baseURL: backend.url });
  const { page } = bench;
  try {
    const control = new BackendControl(backend.url);
    await control.reset();
    await page.goto('/');
    const files: PhotoFile[] = [];
    for (let i = 0; i < PHOTOS; i++) files.push(await drawPhoto(page, i + 1));
    const cdp = await bench.context.newCDPSession(page);
    await signIn(page, control, new Set(), 'merchant1');
    for (let run = 0; run < runs; run++) {
      await openWizard(page);
      await toPhotos(page, 'ايقاف مؤقت');
      const shown: number[] = [];
      const heap: number[] = [];
      for (const file of files) {
        await armTimer(page);
        await bench.slow(async () => {
          await takePhoto(page, 1, file);
          await page.waitForFunction(() => (window as unknown as { __photo: { shown?: number } }).__photo.shown);
        });
        const { chosen, shown: at } = await page.evaluate(() => (window as unknown as { __photo: { chosen: number; shown: number } }).__photo);
        shown.push(at - chosen);
        await cdp.send('HeapProfiler.collectGarbage');
        heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576);
      }
      await expect(frame(page, 1).locator('img')).toBeVisible();
      samples.shown.push(shown);
      samples.heap.push(heap);
      await wizard(page).locator('cz-back-button ion-button').click();
      await page.locator('ion-nav#main-content > page-sales cz-back-button ion-button').click();
      await expect(homeScreen(page)).toBeVisible();
    }
    return samples;
  } finally {
    await bench.close();
  }
}

/** The photos' table (absolute targets: each photo under 2 s, the tenth's heap within 10 MB of the first's) and samples. */
export function photosReport(samples: PhotoSamples): { table: string; lines: string[] } {
  const at = (list: number[][], i: number) => median(list.map((run) => run[i]));
  const allShown = median(samples.shown.flat());
  const growth = median(samples.heap.map((run) => run[PHOTOS - 1] - run[0]));
  const table = [
    `| SIM photos, ${PHOTOS} of 4000×3000 into one slot | first | tenth | overall | target | holds |`,
    '|---|---:|---:|---:|---:|:---:|',
    `| file chosen to frame shown (ms) | ${at(samples.shown, 0).toFixed(0)} | ${at(samples.shown, PHOTOS - 1).toFixed(0)} | ${allShown.toFixed(0)} median | < 2000 | ${allShown < 2000 ? 'yes' : 'no'} |`,
    `| JS heap after the photo (MB) | ${at(samples.heap, 0).toFixed(1)} | ${at(samples.heap, PHOTOS - 1).toFixed(1)} | +${growth.toFixed(1)} tenth − first | ≤ +10 | ${growth <= 10 ? 'yes' : 'no'} |`,
  ].join('\n');
  const lines = samples.shown.map(
    (run, i) =>
      `- SIM photos, run ${i + 1}: shown ${run.map((v) => v.toFixed(0)).join(', ')} ms; heap ${samples.heap[i].map((v) => v.toFixed(1)).join(', ')} MB`,
  );
  return { table, lines };
}
