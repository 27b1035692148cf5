// After a production build: a <link rel="modulepreload"> in index.html for every chunk that the first screens import
// statically, so that the browser fetches their whole graph in one wave while main evaluates, instead of learning
// each level only by running the one above it; and the compile hint on the page's scripts and those chunks.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The screens a run can open first (login, verification, PIN); home is reached later and stays out. */
export const FIRST_SCREENS = [
  'src/app/signin/login-page/login-page.ts',
  'src/app/signin/verify-login-page/verify-login-page.ts',
  'src/app/signin/pin-page/pin-page.ts',
];

/**
 * V8's explicit compile hint: every function of the file is compiled while it streams in, off the main thread, instead
 * of each on the main thread at its first call, which nearly all of these files' functions get on the way to the first
 * screen. Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the compile hint as its first line, once. */
export function withCompileHint(text) {
  return text.startsWith(COMPILE_HINT) ? text : COMPILE_HINT + text;
}

/** The output files of `start` and what they import statically, breadth first, `start` included. */
function staticGraph(outputs, start) {
  const seen = [...start];
  for (let i = 0; i < seen.length; i++) {
    for (const dep of outputs[seen[i]]?.imports ?? []) {
      if (dep.kind === 'import-statement' && !seen.includes(dep.path)) seen.push(dep.path);
    }
  }
  return seen;
}

/**
 * The chunks to preload: each screen's chunk and its static imports, in the order of `screens`, each listed once,
 * without the page's own scripts and what they import (the page loads those already).
 */
export function firstScreenChunks(outputs, pageScripts, screens = FIRST_SCREENS) {
  const loaded = new Set(staticGraph(outputs, pageScripts));
  const chunks = [];
  for (const source of screens) {
    const own = Object.keys(outputs).find((name) => name.endsWith('.js') && source in (outputs[name].inputs ?? {}));
    if (!own) throw new Error(`first-screen preload: no output chunk holds ${source}`);
    for (const name of staticGraph(outputs, [own])) {
      if (!loaded.has(name)) {
        loaded.add(name);
        chunks.push(name);
      }
    }
  }
  return chunks;
}

/** The module scripts that the page itself loads. */
export function pageScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** The page with a preload link for each chunk it does not link yet, after its own scripts. */
export function withPreloads(html, chunks) {
  const links = chunks
    .filter((name) => !html.includes(`href="${name}"`))
    .map((name) => `<link rel="modulepreload" href="${name}">`)
    .join('');
  if (!html.includes('</body>')) throw new Error('first-screen preload: index.html has no </body>');
  return html.replace('</body>', `${links}</body>`);
}

/**
 * Adds the links to `dist`'s index.html, read from the build statistics beside it (`statsJson` in the production
 * configuration), puts the compile hint on the page's scripts and the linked chunks, and gives the service worker's
 * manifest the new hashes of the files it changed. Fails when either input is missing.
 */
export function preloadFirstScreens(dist) {
  const statsPath = join(dist, 'stats.json');
  const pagePath = join(dist, 'browser', 'index.html');
  for (const path of [statsPath, pagePath]) {
    if (!existsSync(path)) throw new Error(`first-screen preload: ${path} is missing (a production build writes it)`);
  }
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  const html = readFileSync(pagePath, 'utf8');
  const scripts = pageScripts(html);
  const chunks = firstScreenChunks(outputs, scripts);
  const page = withPreloads(html, chunks);
  writeFileSync(pagePath, page);
  const written = new Map([['index.html', page]]);
  for (const name of [...staticGraph(outputs, scripts), ...chunks]) {
    const path = join(dist, 'browser', name);
    const text = withCompileHint(readFileSync(path, 'utf8'));
    writeFileSync(path, text);
    written.set(name, text);
  }
  const manifestPath = join(dist, 'browser', 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    for (const [name, text] of written) {
      if (`/${name}` in manifest.hashTable) {
        manifest.hashTable[`/${name}`] = createHash('sha1').update(text).digest('hex');
      }
    }
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  }
  return chunks;
}

/** The app's production output. */
export const DIST = join(fileURLToPath(new URL('..', import.meta.url)), 'dist', 'plovexa');

/** The step as a build runs it: says what it linked, or why it failed; false on failure. */
export function preloadStep(dist = DIST) {
  try {
    const chunks = preloadFirstScreens(dist);
    console.log(`first-screen preload: ${chunks.length} chunks linked in index.html`);
    return true;
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    return false;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url) && !preloadStep(process.argv[2])) process.exit(1);
