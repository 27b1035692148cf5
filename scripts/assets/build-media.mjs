// Draws the app's pictures and synthesises its three sounds into src/assets.
// Needs the system Chromium (CHROMIUM_PATH or /usr/bin/chromium) and Debian's sox, lame and pngquant.
// Usage: node scripts/assets/build-media.mjs [picture names]: only those pictures, and no sounds, when names are given.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { pictures } from './pictures.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const assets = resolve(root, 'src/assets');
const img = join(assets, 'img');

// sox effects per sound: a rising chime, a neutral double beep, a low falling tone.
const SOUNDS = {
  'success01.mp3': [
    ['synth', '0.11', 'sine', '784', 'synth', '0.11', 'sine', 'mix', '1568'],
    ['synth', '0.11', 'sine', '988', 'synth', '0.11', 'sine', 'mix', '1976'],
    ['synth', '0.28', 'sine', '1319', 'synth', '0.28', 'sine', 'mix', '2637', 'fade', 'q', '0', '0.28', '0.22'],
  ],
  'warn01.mp3': [
    ['synth', '0.13', 'sine', '660', 'fade', 'q', '0.01', '0.13', '0.03'],
    ['synth', '0.09', 'sine', '660', 'vol', '0'],
    ['synth', '0.13', 'sine', '660', 'fade', 'q', '0.01', '0.13', '0.05'],
  ],
  'failure01.mp3': [
    ['synth', '0.55', 'sine', '392-196', 'synth', '0.55', 'sine', 'mix', '784-392', 'fade', 'q', '0.01', '0.55', '0.3'],
  ],
};

function buildSounds() {
  const work = join(tmpdir(), `app-sounds-${process.pid}`);
  mkdirSync(work, { recursive: true });
  for (const [name, parts] of Object.entries(SOUNDS)) {
    const pieces = parts.map((effects, i) => {
      const file = join(work, `${name}-${i}.wav`);
      execFileSync('sox', [
        '-n',
        '-r',
        '22050',
        '-c',
        '1',
        '-b',
        '16',
        file,
        ...effects,
        'fade',
        'h',
        '0.01',
        '0',
        '0.025',
      ]);
      return file;
    });
    const wav = join(work, `${name}.wav`);
    execFileSync('sox', [...pieces, wav, 'norm', '-3', 'pad', '0', '0.05']);
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--resample', '22.05', wav, join(assets, name)]);
  }
  rmSync(work, { recursive: true, force: true });
}

// pngquant exits 98 or 99 when its result would be larger or worse: the picture then stays as drawn.
function quantise(path) {
  try {
    execFileSync('pngquant', ['--force', '--strip', '--skip-if-larger', '--quality', '70-95', '--output', path, path]);
  } catch (err) {
    if (err.status !== 98 && err.status !== 99) throw err;
  }
}

// The Arabic face of the app, so that Arabic labels render the same on every machine.
function fontFace() {
  const bold = readFileSync(join(assets, 'fonts/app-arabic-bold.woff2')).toString('base64');
  return `@font-face { font-family: AppArabic; font-weight: 700; src: url(data:font/woff2;base64,${bold}); }`;
}

async function buildPictures(only) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const style = `<style>${fontFace()} html, body { margin: 0; background: transparent; }
    svg { display: block; font-family: AppArabic, 'DejaVu Sans', 'Liberation Sans', sans-serif; }</style>`;
  for (const { name, width, height, svg, type = 'png', quality } of pictures().filter((p) => !only.length || only.includes(p.name))) {
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><html><head>${style}</head><body>${svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const path = join(img, name);
    if (type === 'jpeg') {
      await page.screenshot({ path, type, quality, clip: { x: 0, y: 0, width, height } });
    } else {
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      quantise(path);
    }
    console.log(`${name}: ${statSync(path).size} bytes`);
  }
  await browser.close();
}

const only = process.argv.slice(2);
mkdirSync(img, { recursive: true });
if (!only.length) buildSounds();
await buildPictures(only);
