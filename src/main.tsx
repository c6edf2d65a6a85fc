import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import { setPlatform, platform } from './platform';
import { createBrowserPlatform } from './platform/browser-set';
import { main } from './config/main';
import { print } from './core/log';
import { whenStartPicturesShown } from './platform/first-paint';

setPlatform(createBrowserPlatform());
void main();

// Offline use needs the service worker; an app served where workers cannot run still works online.
// Its first install downloads every file, so it waits until the start screen's pictures are in.
window.addEventListener('load', () => {
  void whenStartPicturesShown().then(() =>
    platform()
      .serviceWorker.register()
      .catch((error: unknown) => print(`Service worker not installed: ${String(error)}`)),
  );
});
