/**
 * Registers the service worker of the web build, which keeps the app shell,
 * pictures and translations for opening without a network. The native shell
 * serves the app from the device and needs none; the dev server has none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
  };
  // After the page's own downloads, so the precache never competes with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
