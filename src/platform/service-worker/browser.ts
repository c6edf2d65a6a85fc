/*
 * Registers the worker script with the app's base path as its scope; without service-worker
 * support it resolves having done nothing.
 */
import type { ServiceWorkerInstaller } from './types';

export function createBrowserServiceWorkerInstaller(): ServiceWorkerInstaller {
  return {
    async register() {
      if (!('serviceWorker' in navigator)) return;
      await navigator.serviceWorker.register(import.meta.env.BASE_URL + 'sw.js', {
        scope: import.meta.env.BASE_URL,
      });
    },
  };
}
