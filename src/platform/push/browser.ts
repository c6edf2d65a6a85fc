import type { NotificationOpenedHandler, NotificationOpenedResult, PushSdk } from './types';
import { whenFirstPainted } from '../first-paint';
import { readNotificationOpenedMessage, takePendingClicksMessage } from './worker-messages';
import { defaultContainer, defaultTaps, tapEvents, type WorkerContainer } from './deferred';

export type { WorkerContainer };

/** The part of the `Notification` constructor this layer uses. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(
    callback?: (answer: NotificationPermission) => void,
  ): Promise<NotificationPermission> | undefined;
}

export interface BrowserPushOptions {
  container?: WorkerContainer;
  notificationApi?: NotificationPermissionApi;
  /** The absolute address of the app's own service worker script. */
  workerScriptUrl?: string;
  origin?: string;
  /** Runs `task` once the page has painted its first screen. */
  later?: (task: () => void) => void;
  /** Where the user's taps and key presses arrive: the window. */
  taps?: EventTarget;
  /** Whether the event being handled counts as the user's own (the browser's user activation). */
  hasActivation?: () => boolean;
  /** Whether the user tapped before this layer listened (it loads after the first paint). */
  tappedBefore?: () => boolean;
}

/**
 * Push notifications over the app's own service worker. A click reaches the page only as a
 * message from that worker: a message from anywhere else (another worker, a frame, the page's
 * own window) could otherwise make the app open addresses or navigate. The app id and triggers
 * are kept here: there is no outside push service to hand them to.
 */
export class BrowserPush implements PushSdk {
  private handler: NotificationOpenedHandler | undefined;
  private readonly early: NotificationOpenedResult[] = [];
  private readonly triggerValues = new Map<string, string>();
  private appIdValue = '';
  private readonly notificationApi: NotificationPermissionApi | undefined;
  private readonly workerScriptUrl: string;
  private readonly origin: string;
  private readonly later: (task: () => void) => void;
  private readonly taps: EventTarget | undefined;
  private readonly hasActivation: () => boolean;
  private readonly tappedBefore: () => boolean;

  constructor(options: BrowserPushOptions = {}) {
    const container = 'container' in options ? options.container : defaultContainer();
    this.notificationApi = 'notificationApi' in options ? options.notificationApi : defaultNotificationApi();
    // The same address the service-worker installer registers.
    this.workerScriptUrl =
      options.workerScriptUrl ?? new URL(import.meta.env.BASE_URL + 'sw.js', location.href).href;
    this.origin = options.origin ?? location.origin;
    this.later = options.later ?? ((task) => void whenFirstPainted().then(task));
    this.taps = 'taps' in options ? options.taps : defaultTaps();
    this.hasActivation = options.hasActivation ?? defaultHasActivation;
    this.tappedBefore = options.tappedBefore ?? (() => false);
    if (container) this.listen(container);
  }

  get appId(): string {
    return this.appIdValue;
  }

  get triggers(): ReadonlyMap<string, string> {
    return this.triggerValues;
  }

  async setAppId(appId: string): Promise<void> {
    this.appIdValue = appId;
  }

  async addTrigger(key: string, value: string): Promise<void> {
    this.triggerValues.set(key, value);
  }

  /**
   * Asks only while the user has not answered, and from inside the user's first tap or key press:
   * browsers ignore or quiet a request made outside one. A browser cannot send the user to its
   * settings, so `fallbackToSettings` changes nothing here.
   */
  async promptForPermission(_fallbackToSettings: boolean): Promise<boolean> {
    const api = this.notificationApi;
    if (!api || typeof api.requestPermission !== 'function') return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    const answer = await new Promise<NotificationPermission>((resolve) => {
      this.onFirstTap(() => {
        if (api.permission !== 'default') {
          resolve(api.permission);
          return;
        }
        try {
          // Older browsers answer only through the callback, newer ones through both.
          const promised = api.requestPermission(resolve);
          promised?.then(resolve, () => resolve('default'));
        } catch {
          resolve('default');
        }
      });
    });
    return answer === 'granted';
  }

  /**
   * Runs `action` once, inside the first tap or key press that the browser takes as the user's; at
   * once when the user tapped before this layer listened and that tap's activation still holds.
   */
  private onFirstTap(action: () => void): void {
    if (this.tappedBefore() && this.hasActivation()) {
      action();
      return;
    }
    const taps = this.taps;
    if (!taps) return;
    const listener = (): void => {
      if (!this.hasActivation()) return;
      for (const type of tapEvents) taps.removeEventListener(type, listener, true);
      action();
    };
    for (const type of tapEvents) taps.addEventListener(type, listener, true);
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.handler = handler;
    for (const result of this.early.splice(0)) this.handOver(result);
  }

  // Handed over once the first screen is painted: the handler is set while that screen is being
  // built, a build that runs in slices the worker's messages can come between, and the clicks
  // that started the app need that screen.
  private handOver(result: NotificationOpenedResult): void {
    this.later(() => this.handler?.(result));
  }

  private listen(container: WorkerContainer): void {
    container.addEventListener('message', (event) => {
      if (!this.isFromOurWorker(event)) return;
      const notification = readNotificationOpenedMessage(event.data);
      if (!notification) return;
      const result = { notification };
      if (this.handler) this.handOver(result);
      else this.early.push(result);
    });
    container.startMessages?.();
    // A click on a notification while no page of the app was open started this page; the
    // worker keeps it until asked.
    container.ready
      .then((registration) => registration.active?.postMessage({ type: takePendingClicksMessage }))
      .catch(() => {});
  }

  private isFromOurWorker(event: MessageEvent): boolean {
    const source: unknown = event.source;
    return (
      event.origin === this.origin &&
      typeof source === 'object' &&
      source !== null &&
      'scriptURL' in source &&
      source.scriptURL === this.workerScriptUrl
    );
  }
}

function defaultHasActivation(): boolean {
  if (typeof navigator === 'undefined') return true;
  const activation = (navigator as { userActivation?: { readonly isActive: boolean } }).userActivation;
  // Browsers without the activation API take every tap and key press as the user's.
  return activation?.isActive ?? true;
}

function defaultNotificationApi(): NotificationPermissionApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}
