// Builds the database test page (e2e/harness) into dist-harness/; not part of the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * Resolved from this config's own URL, so the working directory doesn't matter.
 */
const harnessRoot = fileURLToPath(new URL('./e2e/harness', import.meta.url));
/**
 * Lies outside `root`, where Vite won't clear old output unless `emptyOutDir` is explicitly true.
 */
const outDir = fileURLToPath(new URL('./dist-harness', import.meta.url));

/**
 * Pre-bundling would move sqlite-wasm's module away from the .wasm file it locates by relative
 * URL, hence the exclusion.
 */
export default defineConfig({
  root: harnessRoot,
  base: './',
  publicDir: false,
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: {
        db: fileURLToPath(new URL('./e2e/harness/db.html', import.meta.url)),
        bench: fileURLToPath(new URL('./e2e/harness/bench.html', import.meta.url)),
      },
    },
  },
  preview: { host: '127.0.0.1' },
});
