/*
 * Runs `.test.ts` files in plain Node and `.test.tsx` files in jsdom, after `test/setup_dom.ts`.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `extends: true` gives each project the React plugin; without it, neither would inherit root
 * options.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['test/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['test/**/*.test.tsx'],
          setupFiles: ['test/setup_dom.ts'],
        },
      },
    ],
  },
});
