/*
 * Runs the preload step on a small made-up build graph and checks which chunks it picks, what it
 * writes and how it fails. OUTPUTS plays the build statistics, PAGE the built index.html, and
 * FIRST is the chunk list expected from the two. The first group calls the chunk selection in
 * memory; the second writes the same data to a temporary folder and runs the step there, in this
 * process and as a script.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_HINT, FIRST_SCREENS, firstScreenChunks, preloadFirstScreens } from './first-screen-preload.mjs';

const [LOGIN, VERIFY, PIN] = FIRST_SCREENS;
/**
 * A screen's chunk is found by its source among the `inputs` keys, and the graph follows
 * `import-statement` edges alone, so what is listed under `dynamics` must stay out.
 */
const stat = (inputs, statics = [], dynamics = []) => ({
  inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1 }])),
  imports: [
    ...statics.map((path) => ({ path, kind: 'import-statement' })),
    ...dynamics.map((path) => ({ path, kind: 'dynamic-import' })),
  ],
});

/** main loads a shared chunk itself; the screens share a button whose icons sit one level deeper; home is separate. */
const OUTPUTS = {
  'polyfills.js': stat(['zone.js']),
  'main.js': stat(['src/main.ts'], ['shared.js'], ['login.js', 'verify.js', 'pin.js', 'home.js']),
  'shared.js': stat(['src/app/core/ui/navigation.ts']),
  'login.js': stat([LOGIN], ['button.js', 'shared.js', 'main.js'], ['auth.js']),
  'login.css': stat(['src/app/signin/login-page/login-page.scss']),
  'button.js': stat(['node_modules/@ionic/core/components/ion-button.js'], ['icons.js']),
  'icons.js': stat(['node_modules/ionicons/icons/index.mjs']),
  'verify.js': stat([VERIFY], ['button.js', 'input.js']),
  'input.js': stat(['node_modules/@ionic/core/components/ion-input.js']),
  'pin.js': stat([PIN], ['keypad.js']),
  'keypad.js': stat(['src/app/signin/pin-keypad.ts']),
  'home.js': stat(['src/app/home/home-page/home-page.ts'], ['home-tiles.js', 'button.js']),
  'home-tiles.js': stat(['src/app/home/tiles.ts']),
  'auth.js': stat(['src/app/core/session/auth-provider.ts']),
};
const PAGE = '<html><head></head><body><app-root></app-root><script src="polyfills.js" type="module"></script><script src="main.js" type="module"></script></body></html>';
/**
 * Breadth first per screen: login.js brings button.js, then icons.js one level down, while
 * shared.js and main.js drop out as the page's own. verify.js adds just input.js, as button.js is
 * listed by then.
 */
const FIRST = ['login.js', 'button.js', 'icons.js', 'verify.js', 'input.js', 'pin.js', 'keypad.js'];

describe('the first screens\' chunks', () => {
  it('are every chunk of their static graph, once each, without the page\'s own or another screen\'s', () => {
    expect(firstScreenChunks(OUTPUTS, ['polyfills.js', 'main.js'])).toEqual(FIRST);
  });

  it('fail when a screen is in no chunk', () => {
    const { 'pin.js': _pin, ...withoutPin } = OUTPUTS;
    expect(() => firstScreenChunks(withoutPin, ['main.js'])).toThrow(`no output chunk holds ${PIN}`);
  });
});

describe('the post-build step', () => {
  const dirs = [];
  const dist = (files) => {
    const dir = mkdtempSync(join(tmpdir(), 'preload-'));
    dirs.push(dir);
    mkdirSync(join(dir, 'browser'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  };
  // `splice(0)` empties the list as it hands the folders over, so none is removed again after the
  // next test.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('links the chunks after the page\'s scripts and hints their compile, once however often it runs, and rehashes what it changed for the service worker', () => {
    const scripts = Object.fromEntries(
      Object.keys(OUTPUTS)
        .filter((name) => name.endsWith('.js'))
        .map((name) => [`browser/${name}`, `export const name = '${name}';\n`]),
    );
    // home.js belongs to no first screen, so its hash must stay. polyfills.js gets the hint but
    // has no entry here, and the step must not add one.
    const dir = dist({
      ...scripts,
      'stats.json': JSON.stringify({ outputs: OUTPUTS }),
      'browser/index.html': PAGE,
      'browser/ngsw.json': JSON.stringify({ hashTable: { '/index.html': 'old', '/main.js': 'old', '/home.js': 'kept' } }),
    });
    // The second run meets a page already linked and scripts already hinted; neither may be
    // doubled.
    preloadFirstScreens(dir);
    preloadFirstScreens(dir);
    const page = readFileSync(join(dir, 'browser/index.html'), 'utf8');
    const links = FIRST.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
    expect(page).toBe(PAGE.replace('</body>', `${links}</body>`));
    // shared.js is hinted though not linked, because main.js imports it statically.
    const hinted = ['polyfills.js', 'main.js', 'shared.js', ...FIRST];
    for (const name of Object.keys(scripts).map((path) => path.slice('browser/'.length))) {
      const text = readFileSync(join(dir, 'browser', name), 'utf8');
      expect([name, text]).toEqual([name, `${hinted.includes(name) ? COMPILE_HINT : ''}export const name = '${name}';\n`]);
    }
    const sha1 = (name) => createHash('sha1').update(readFileSync(join(dir, 'browser', name))).digest('hex');
    const { hashTable } = JSON.parse(readFileSync(join(dir, 'browser/ngsw.json'), 'utf8'));
    expect(hashTable).toEqual({ '/index.html': sha1('index.html'), '/main.js': sha1('main.js'), '/home.js': 'kept' });
  });

  it('fails the build, saying why, when the build wrote no statistics', () => {
    const dir = dist({ 'browser/index.html': PAGE });
    const script = fileURLToPath(new URL('./first-screen-preload.mjs', import.meta.url));
    // A process of its own is needed: the module runs the step by itself only when it is the
    // script that was started, not when imported as above.
    const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(`${join(dir, 'stats.json')} is missing`);
    // Both inputs are checked before the first write, so the page is left as built.
    expect(readFileSync(join(dir, 'browser/index.html'), 'utf8')).toBe(PAGE);
  });
});
