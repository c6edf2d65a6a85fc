import { loadAfter } from '../load-after';
import type { PushSdk } from './types';

/** The part of `navigator.serviceWorker` the push layer uses. */
export interface WorkerContainer {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
  readonly ready: Promise<{ readonly active: { postMessage(message: unknown): void } | null }>;
}

/** The events at which a browser takes a tap or a key press as the user's own. */
export const tapEvents = ['pointerup', 'keydown'] as const;

/** What the page saw before the push layer was there to listen. */
export interface EarlyPushEvents {
  /** The worker's channel; its messages from the start wait for the first listener. */
  readonly container: WorkerContainer | undefined;
  /** Whether the user has tapped or pressed a key since the start. */
  readonly tapped: () => boolean;
}

/**
 * Starts listening at once for what the push layer, loaded later, must not miss: a browser drops
 * a worker message that finds no listener (a click on a notification while the app is open), and
 * the permission is asked at the user's first tap, which may come first.
 */
export function catchEarlyPushEvents(
  container: WorkerContainer | undefined = defaultContainer(),
  taps: EventTarget | undefined = defaultTaps(),
): EarlyPushEvents {
  let tapped = false;
  const onTap = (): void => {
    tapped = true;
    for (const type of tapEvents) taps?.removeEventListener(type, onTap, true);
  };
  for (const type of tapEvents) taps?.addEventListener(type, onTap, true);
  return { container: container && heldMessages(container), tapped: () => tapped };
}

function heldMessages(container: WorkerContainer): WorkerContainer {
  const early: MessageEvent[] = [];
  let listener: ((event: MessageEvent) => void) | undefined;
  container.addEventListener('message', (event) => (listener ? listener(event) : early.push(event)));
  container.startMessages?.();
  return {
    addEventListener(_type, next) {
      listener = next;
      for (const event of early.splice(0)) next(event);
    },
    get ready() {
      return container.ready;
    },
  };
}

/** The page's service-worker channel, where the browser has one. */
export function defaultContainer(): WorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/** Where the user's taps and key presses arrive: the window, where there is one. */
export function defaultTaps(): EventTarget | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/**
 * Push notifications whose layer loads once `ready` settles: the start does not carry it. Every
 * call waits for the layer and reaches it in the order made. A layer that cannot be loaded fails
 * the calls that answer, and asks no permission.
 */
export function createDeferredPush(load: () => Promise<PushSdk>, ready: () => Promise<void>): PushSdk {
  const layer = loadAfter(ready, load);
  return {
    async setAppId(appId) {
      await (await layer).setAppId(appId);
    },
    async addTrigger(key, value) {
      await (await layer).addTrigger(key, value);
    },
    promptForPermission(fallbackToSettings) {
      return layer.then(
        (push) => push.promptForPermission(fallbackToSettings),
        () => false,
      );
    },
    setNotificationOpenedHandler(handler) {
      layer.then(
        (push) => push.setNotificationOpenedHandler(handler),
        () => {},
      );
    },
  };
}
