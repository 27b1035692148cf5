/*
 * Builds the development HTTP server and sends each request, by its path prefix, to the control
 * API, the app's API, the object store or the static files. The handlers of the first three share
 * one State, which is also handed to the caller, so tests can look at what requests changed.
 * Nothing is bound to a port until `listen` is called.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_ROOT, handleApi } from './api';
import { CONTROL_ROOT, handleControl } from './control';
import { send } from './http';
import { handleObjects, OBJECTS_ROOT } from './objects';
import { State } from './state';
import { serveStatic } from './static-files';

export interface BackendOptions {
  state?: State;
  /** Where the login lines go; the console by default. */
  print?: (line: string) => void;
}

export interface Backend {
  server: Server;
  state: State;
  listen(port: number, host?: string): Promise<AddressInfo>;
  close(): Promise<void>;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const state = options.state ?? new State();
  const print = options.print ?? ((line: string) => console.log(line));

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The query string is cut off, so the prefix tests below see the path alone.
    const path = (req.url ?? '/').split('?')[0];
    if (path.startsWith(CONTROL_ROOT)) return handleControl(req, res, state);
    if (path.startsWith('/api/')) {
      if (path.startsWith(API_ROOT)) return handleApi(req, res, { state, print });
      // Without this answer an unknown /api/ path would fall through to the static files and could
      // get index.html with status 200.
      return send(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
    if (path.startsWith(OBJECTS_ROOT)) return handleObjects(req, res, state);
    // The method is limited for static files alone; the handlers above receive every method.
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
    serveStatic(req, res);
  }

  const server = createServer((req, res) => {
    // `route` is async, so a handler's synchronous throw and a rejected promise both end up here.
    route(req, res).catch((err: unknown) => {
      // The error's message is left out, since it may quote text from the request.
      console.error(`internal error: ${err instanceof Error ? err.name : typeof err}`);
      send(res, 500, 'text/plain; charset=utf-8', 'internal error');
    });
  });
  // With a listener on this event Node no longer closes the socket itself, so it has to be
  // destroyed here.
  server.on('clientError', (_err, socket) => socket.destroy());

  return {
    server,
    state,
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        // The bound address is returned because port 0 lets the system pick a free port.
        server.listen(port, host, () => resolve(server.address() as AddressInfo));
      }),
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections to end; dropping them first keeps an idle keep-alive
        // connection from holding it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
