import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleGuard } from './scripts/bundle_guard.ts';

// The stand-in services answer "/api" on loopback; the app reaches them through
// this proxy, so the page and the services share one origin.
const standInUrl = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';
// The services, and the sample pages that stand in for the sites the app links to.
const standInProxy = {
  '/api': { target: standInUrl, changeOrigin: false },
  '/sample-sites/': { target: standInUrl, changeOrigin: false },
};

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Zorvana',
        short_name: 'Zorvana',
        description: 'The ozone treaties, party by party.',
        theme_color: '#4190E7',
        background_color: '#FAFAFA',
        display: 'standalone',
        start_url: '.',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,png,avif,webp,svg,json,ico,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The stand-in's sample pages are pages of other sites, not of the app.
        navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/sample-sites\//],
        cleanupOutdatedCaches: true,
        // The first visit is already controlled, so it can open offline right after.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
    bundleGuard(),
  ],
  worker: { format: 'es', plugins: () => [bundleGuard()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', sourcemap: true },
  server: { proxy: standInProxy },
  preview: { proxy: standInProxy },
});
