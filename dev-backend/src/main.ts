import { createServer } from 'node:http';
import { serveStatic } from './static-files';

// Interim: serves the built app only; the protocol server replaces this.
const port = Number(process.env['PORT'] ?? 4300);
const server = createServer((req, res) => {
  serveStatic(req, res);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`Plovexa local back end: http://127.0.0.1:${port}/`);
});
