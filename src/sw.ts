/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, getCacheKeyForURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';

declare const self: ServiceWorkerGlobalScope;

void self.skipWaiting();
// The first visit is controlled at once, so it already works offline after one load.
clientsClaim();
cleanupOutdatedCaches();

// Byte ranges of precached files (the recordings: <audio> always asks for a range) are cut from the
// precache. Registered before the precache route, which would answer the whole file with 200 and break
// seeking. Only same-origin precached files match, so a live radio stream goes to the network untouched.
registerRoute(
  ({ request, url }) =>
    request.headers.has('range') &&
    url.origin === self.location.origin &&
    getCacheKeyForURL(url.href) !== undefined,
  async ({ request, url }) => {
    const cached = await matchPrecache(url.href);
    if (!cached) return fetch(request);
    return createPartialResponse(request, cached);
  },
);

precacheAndRoute(self.__WB_MANIFEST);
