/** Installs the service worker that keeps every file of the app for offline use. */
export interface ServiceWorkerInstaller {
  register(): Promise<void>;
}
