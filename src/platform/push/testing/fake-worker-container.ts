import type { WorkerContainer } from '../deferred';
import { notificationOpenedMessage } from '../worker-messages';

export const appOrigin = 'https://app.example';
export const workerScriptUrl = `${appOrigin}/sw.js`;
export const ourWorker = { scriptURL: workerScriptUrl };

/** The page's end of the service-worker channel: what the worker was told, and messages to receive. */
export class FakeWorkerContainer implements WorkerContainer {
  readonly toWorker: unknown[] = [];
  started = false;
  private readonly listeners: ((event: MessageEvent) => void)[] = [];
  readonly ready = Promise.resolve({
    active: { postMessage: (message: unknown) => this.toWorker.push(message) },
  });

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }

  startMessages(): void {
    this.started = true;
  }

  receive(data: unknown, source: unknown = ourWorker, origin = appOrigin): void {
    for (const listener of this.listeners) listener({ data, source, origin } as MessageEvent);
  }
}

/** The worker's message for a click on a notification with `notification` as its data. */
export const opened = (notification: unknown) => ({ type: notificationOpenedMessage, notification });
