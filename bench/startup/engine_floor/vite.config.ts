// Builds the engine floor page into the app's dist/, beside the app, so the same
// preview server serves it: vite build -c bench/startup/engine_floor/vite.config.ts
// with the statement texts in ENGINE_FLOOR_PLAN (bench/startup does both).
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const plan = process.env.ENGINE_FLOOR_PLAN;
if (!plan) throw new Error('ENGINE_FLOOR_PLAN holds the statement texts');

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  define: { __ENGINE_FLOOR_PLAN__: plan },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: fileURLToPath(new URL('../../../dist/__engine_floor', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
  logLevel: 'warn',
});
