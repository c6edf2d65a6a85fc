/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';
import type { OpenedNotification } from './platform/push/types';
import {
  isWebLaunchUrl,
  isTakePendingClicksRequest,
  notificationOpenedMessage,
  readOpenedNotification,
} from './platform/push/worker-messages';

declare const self: ServiceWorkerGlobalScope;

// A new release's worker installs beside the running one and waits: it takes over only once no
// page of the old release is open, so an open app keeps loading its own chunks (offline too), and
// the next start runs the new release. Its activation is what drops the old release's files.
// The first visit is controlled at once, so it already works offline after one load.
clientsClaim();
cleanupOutdatedCaches();

/** A file of this app's own that the precache holds. */
function isPrecached(url: URL): boolean {
  return url.origin === self.location.origin && getCacheKeyForURL(url.href) !== undefined;
}

// Byte ranges of precached files (the recordings: <audio> always asks for a range) are cut from the
// precache. Registered before the precache route, which would answer the whole file with 200 and break
// seeking. Only same-origin precached files match, so a live radio stream goes to the network untouched.
registerRoute(
  ({ request, url }) => request.headers.has('range') && isPrecached(url),
  async ({ request, url }) => {
    const cached = await matchPrecache(url.href);
    if (!cached) return fetch(request);
    return createPartialResponse(request, cached);
  },
);

// Scripts go out as a fresh response rather than the cache's own. Given the cache's, the browser
// writes a code cache for a module script on its first run from there, which holds up the first
// offline start by ~100 ms on a slow phone, and later starts gain no time reading it.
registerRoute(
  ({ request, url }) => request.destination === 'script' && isPrecached(url),
  async ({ request, url }) => {
    const cached = await matchPrecache(url.href);
    if (!cached) return fetch(request);
    const { status, statusText, headers } = cached;
    return new Response(cached.body, { status, statusText, headers });
  },
);

precacheAndRoute(self.__WB_MANIFEST);

// Notification clicks. A web launch address opens here, outside the app: only a notification
// click lets a new window open, and the page cannot do it later. Every other click goes to a page
// of the app; when none is open, the start page is opened and asks for the click once it listens.

/** How long a click waits for the page it opened to ask for it; a later start does not get it. */
const pendingClickLifetimeMs = 60_000;
const pendingClicks: { notification: OpenedNotification; taken: () => void }[] = [];

function appWindow(windows: readonly WindowClient[]): WindowClient | undefined {
  const ours = windows.filter((client) => client.url.startsWith(self.registration.scope));
  return (
    ours.find((client) => client.focused) ??
    ours.find((client) => client.visibilityState === 'visible') ??
    ours[0]
  );
}

/** Keeps the click for the next page of the app that asks; resolves when it is taken or has expired. */
function keepUntilTaken(notification: OpenedNotification): Promise<void> {
  return new Promise((resolve) => {
    const click = {
      notification,
      taken: () => {
        clearTimeout(expiry);
        resolve();
      },
    };
    const expiry = setTimeout(() => {
      const index = pendingClicks.indexOf(click);
      if (index >= 0) pendingClicks.splice(index, 1);
      resolve();
    }, pendingClickLifetimeMs);
    pendingClicks.push(click);
  });
}

async function openNotification(notification: OpenedNotification): Promise<void> {
  const { launchUrl } = notification;
  if (launchUrl !== undefined && isWebLaunchUrl(launchUrl)) {
    await self.clients.openWindow(launchUrl);
    return;
  }
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = appWindow(windows);
  if (client) {
    // The message goes even when the browser refuses to bring the window forward.
    await client.focus().catch(() => undefined);
    client.postMessage({ type: notificationOpenedMessage, notification });
    return;
  }
  const taken = keepUntilTaken(notification);
  await self.clients.openWindow(self.registration.scope);
  await taken;
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotification(readOpenedNotification(event.notification.data)));
});

self.addEventListener('message', (event) => {
  if (!isTakePendingClicksRequest(event.data)) return;
  const source = event.source;
  if (!(source instanceof WindowClient) || !source.url.startsWith(self.registration.scope)) return;
  for (const click of pendingClicks.splice(0)) {
    source.postMessage({ type: notificationOpenedMessage, notification: click.notification });
    click.taken();
  }
});
