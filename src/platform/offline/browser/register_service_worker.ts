// Registers the service worker that keeps the app shell, the wasm and the
// shipped files for offline starts; it updates the shell on its own.
import { registerSW } from 'virtual:pwa-register';

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
