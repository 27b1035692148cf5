import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Keeps Vite's cache with the project's own, out of the source tree.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/dev-backend', import.meta.url)),
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
  },
});
