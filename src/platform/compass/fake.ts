import { CallLog } from '../call-log';
import type { Compass, CompassEvents, CompassHeadingEvent, CompassSubscription } from './types';

/** A compass driven by the test: `send` delivers a reading to every live subscription. */
export class FakeCompass implements Compass {
  private readonly listeners = new Set<(event: CompassHeadingEvent) => void>();
  private present = true;
  private listenFailure: { error: unknown } | undefined;
  accessAnswer = true;
  accessRequests = 0;

  readonly stream: CompassEvents = {
    listen: (onEvent) => {
      this.log.add('compass.listen');
      const failure = this.listenFailure;
      this.listenFailure = undefined;
      if (failure) throw failure.error;
      const entry = (event: CompassHeadingEvent): void => onEvent(event);
      this.listeners.add(entry);
      const subscription: CompassSubscription = {
        cancel: () => {
          if (this.listeners.delete(entry)) this.log.add('compass.cancel');
        },
      };
      return subscription;
    },
  };

  constructor(readonly log: CallLog = new CallLog()) {}

  get events(): CompassEvents | undefined {
    return this.present ? this.stream : undefined;
  }

  /** A device without a compass: no event stream at all. */
  remove(): void {
    this.present = false;
  }

  /** The next `listen` throws `error`. */
  failNextListen(error: unknown = new Error('compass refused')): void {
    this.listenFailure = { error };
  }

  /** The number of subscriptions that are live now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  send(event: CompassHeadingEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  async requestAccessFromTap(): Promise<boolean> {
    this.log.add('compass.requestAccessFromTap');
    this.accessRequests++;
    return this.accessAnswer;
  }
}
