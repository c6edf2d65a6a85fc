/** A listen on a `SingleSubscriptionStream`; cancelling it drops every later value. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener at most. Values added before anyone listens wait in order and go to
 * the listener when it comes; listening a second time, or adding after `close`, is a programming
 * error and throws.
 */
export class SingleSubscriptionStream<T> {
  private buffered: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    if (this.listener) this.listener(value);
    else if (!this.listened) this.buffered.push(value);
  }

  /** Ends the stream: the listener, once it has every value, is told it is done. Closing again does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.listener) this.finish();
  }

  listen(onValue: (value: T) => void, onDone?: () => void): StreamSubscription {
    if (this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    this.listener = onValue;
    this.onDone = onDone;
    const waiting = this.buffered;
    this.buffered = [];
    for (const value of waiting) {
      if (this.listener !== onValue) break;
      onValue(value);
    }
    if (this.closed && this.listener === onValue) this.finish();
    return {
      cancel: () => {
        if (this.listener === onValue) {
          this.listener = undefined;
          this.onDone = undefined;
        }
      },
    };
  }

  private finish(): void {
    const done = this.onDone;
    this.listener = undefined;
    this.onDone = undefined;
    done?.();
  }
}
