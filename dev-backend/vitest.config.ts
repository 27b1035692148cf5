import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Keeps Vite's cache with the project's own, out of the source tree.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/dev-backend', import.meta.url)),
  test: {
    // The build scripts' own tests run here too: they need Node, not a browser.
    include: ['test/**/*.test.ts', '../scripts/**/*.test.mjs'],
    environment: 'node',
  },
});
