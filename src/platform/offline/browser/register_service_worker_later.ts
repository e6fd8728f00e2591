// Registers the service worker once the first screen is drawn; its module (and
// workbox-window with it) loads only then.
export function registerServiceWorkerLater(): void {
  if (!('serviceWorker' in navigator)) return;
  // The frame after the one the first render is painted in.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void import('./register_service_worker').then(({ registerServiceWorker }) => registerServiceWorker());
    }, 0),
  );
}
