import { reportZoneError } from './errors';
import { currentTimers, type TimerHandle, type Timers } from './clock';

/**
 * Small push streams shared by the playback engine, the background-audio service, the player
 * logic and telemetry. Unlike promise-style streams, an error never ends a broadcast stream:
 * listeners keep receiving values and errors until they unsubscribe, which the handlers rely on
 * for a second and third engine error on one subscription.
 *
 * Every listen answers an unsubscribe function, the same shape a state holder's subscribe answers.
 * It stops delivery at once, and calling it again does nothing.
 */
export type Unsubscribe = () => void;

export type DataListener<T> = (value: T) => void;
type ErrorListener = (error: unknown) => void;

export interface Stream<T> {
  /** A listener without `onError` ignores errors. */
  listen(onData: DataListener<T>, onError?: ErrorListener): Unsubscribe;
}

/** A stream that keeps its latest value and hands it to every new listener at once. */
export interface ValueStream<T> extends Stream<T> {
  readonly hasValue: boolean;
  /** The latest value; undefined when there is none yet. */
  readonly value: T | undefined;
}

function deliver<A>(listener: ((arg: A) => void) | undefined, arg: A): void {
  if (!listener) return;
  try {
    listener(arg);
  } catch (error) {
    void reportZoneError(error);
  }
}

type Item<T> = { readonly seq: number } & (
  { readonly kind: 'data'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown }
);

interface Entry<T> {
  active: boolean;
  /** Items queued before this listener came are not for it. */
  readonly fromSeq: number;
  readonly onData: DataListener<T>;
  readonly onError: ErrorListener | undefined;
}

/**
 * A broadcast source. Delivery is synchronous; a value added by a listener while others are still
 * being told is queued behind the current delivery, so every listener sees the values in order.
 */
class Subject<T> implements Stream<T> {
  private entries: Entry<T>[] = [];
  private readonly queue: Item<T>[] = [];
  private delivering = false;
  private nextSeq = 0;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many listeners are live: a leak shows here. */
  get listenerCount(): number {
    return this.entries.length;
  }

  add(value: T): void {
    if (this.closed) return;
    this.remember(value);
    this.enqueue({ seq: this.nextSeq++, kind: 'data', value });
  }

  addError(error: unknown): void {
    if (this.closed) return;
    this.enqueue({ seq: this.nextSeq++, kind: 'error', error });
  }

  /** Goes quiet for good: listeners are dropped and later adds do nothing. */
  close(): void {
    this.closed = true;
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
    this.queue.length = 0;
  }

  listen(onData: DataListener<T>, onError?: ErrorListener): Unsubscribe {
    if (this.closed) return () => {};
    const entry: Entry<T> = { active: true, fromSeq: this.nextSeq, onData, onError };
    this.entries.push(entry);
    this.replayTo(entry);
    return () => {
      entry.active = false;
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  protected remember(_value: T): void {}

  protected replayTo(_entry: Entry<T>): void {}

  protected static tell<T>(entry: Entry<T>, value: T): void {
    if (entry.active) deliver(entry.onData, value);
  }

  private enqueue(item: Item<T>): void {
    this.queue.push(item);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        for (const entry of [...this.entries]) {
          if (!entry.active || entry.fromSeq > next.seq) continue;
          if (next.kind === 'data') deliver(entry.onData, next.value);
          else deliver(entry.onError, next.error);
        }
      }
    } finally {
      this.queue.length = 0;
      this.delivering = false;
    }
  }
}

/** Values go only to the listeners present when they are added. */
export class BroadcastSubject<T> extends Subject<T> {}

/** Keeps its latest value (errors are not kept) and replays it to each new listener. */
export class ReplaySubject<T> extends Subject<T> implements ValueStream<T> {
  private latest: { value: T } | undefined;

  /** With `seed`, the subject starts with that value; without it, with none. */
  constructor(...seed: [] | [T]) {
    super();
    if (seed.length === 1) this.latest = { value: seed[0] };
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  protected override remember(value: T): void {
    this.latest = { value };
  }

  protected override replayTo(entry: Entry<T>): void {
    if (this.latest) Subject.tell(entry, this.latest.value);
  }
}

/**
 * A stream made from upstream subscriptions, one set per listener. `connect` subscribes upstream
 * and answers what undoes that.
 */
function derived<T>(
  connect: (emit: (value: T) => void, fail: (error: unknown) => void) => Unsubscribe,
): Stream<T> {
  return {
    listen(onData, onError) {
      let active = true;
      const disconnect = connect(
        (value) => {
          if (active) deliver(onData, value);
        },
        (error) => {
          if (active) deliver(onError, error);
        },
      );
      return () => {
        if (active) {
          active = false;
          disconnect();
        }
      };
    },
  };
}

export function mapStream<A, B>(source: Stream<A>, convert: (value: A) => B): Stream<B> {
  return derived((emit, fail) => source.listen((value) => emit(convert(value)), fail));
}

/** Drops a value equal (by `same`) to the one before it. */
export function distinctStream<T>(source: Stream<T>, same: (a: T, b: T) => boolean = Object.is): Stream<T> {
  return derived((emit, fail) => {
    let last: { value: T } | undefined;
    return source.listen((value) => {
      if (last && same(last.value, value)) return;
      last = { value };
      emit(value);
    }, fail);
  });
}

/** Once all three have a value, one tuple of the latest of each per value of any of them. */
export function combineLatest3<A, B, C>(a: Stream<A>, b: Stream<B>, c: Stream<C>): Stream<[A, B, C]> {
  return derived((emit, fail) => {
    let va: { v: A } | undefined;
    let vb: { v: B } | undefined;
    let vc: { v: C } | undefined;
    const push = () => {
      if (va && vb && vc) emit([va.v, vb.v, vc.v]);
    };
    const unsubscribes = [
      a.listen((v) => {
        va = { v };
        push();
      }, fail),
      b.listen((v) => {
        vb = { v };
        push();
      }, fail),
      c.listen((v) => {
        vc = { v };
        push();
      }, fail),
    ];
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  });
}

/**
 * The latest value once `quietMs` have passed without a newer one. Unsubscribing drops a value
 * still waiting for its quiet time.
 */
export function debounceStream<T>(
  source: Stream<T>,
  quietMs: number,
  timers: () => Timers = currentTimers,
): Stream<T> {
  return derived((emit, fail) => {
    let timer: TimerHandle | undefined;
    const clock = timers();
    const unsubscribe = source.listen((value) => {
      clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = undefined;
        emit(value);
      }, quietMs);
    }, fail);
    return () => {
      clock.clearTimeout(timer);
      timer = undefined;
      unsubscribe();
    };
  });
}

/**
 * A stream with one listener at most. Values added before anyone listens wait in order and go to
 * the listener when it comes; listening a second time, or adding after `close`, is a programming
 * error and throws.
 */
export class SingleSubscriptionStream<T> {
  private buffered: T[] = [];
  private listener: DataListener<T> | undefined;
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

  /** Unsubscribing drops every later value. */
  listen(onValue: DataListener<T>, onDone?: () => void): Unsubscribe {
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
    return () => {
      if (this.listener === onValue) {
        this.listener = undefined;
        this.onDone = undefined;
      }
    };
  }

  private finish(): void {
    const done = this.onDone;
    this.listener = undefined;
    this.onDone = undefined;
    done?.();
  }
}
