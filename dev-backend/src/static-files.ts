/*
 * Serves the built browser app from a folder on disk. A request path is decoded, mapped to a file
 * under the root and streamed with a type taken from its extension; a path without an extension
 * that names no file gets index.html, so the app's own router can handle it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.env['APP_DIST'] ?? join(__dirname, '..', '..', 'dist', 'plovexa', 'browser'));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves the built app; unknown paths get index.html so deep links open. */
export function serveStatic(req: IncomingMessage, res: ServerResponse): void {
  let path: string;
  try {
    // A broken percent escape such as "%E0%A4" makes decoding throw, which is answered 400.
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = normalize(join(root, path));
  // The separator matters: with a root of /x/browser, the sibling /x/browser-old would pass a bare
  // prefix test.
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(400).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A missing /main.js is answered 404, while /login or a folder goes on to index.html.
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  // Reached when index.html itself is absent, as before the first build.
  if (!existsSync(file)) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('The app is not built yet: run npm run build');
    return;
  }
  // The type comes from the file chosen, so /login is sent as text/html. Extensions not in the
  // table fall back to a plain byte stream.
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
