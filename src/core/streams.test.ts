/*
 * Exercises the push streams through plain arrays that record what each listener was told.
 * Delivery is synchronous, so most checks directly follow the adds; only the debounce case needs
 * time, which it advances by hand on fake timers. The cases cover order, replay, errors,
 * unsubscribing and closing, first for the subjects, then for the operators built on them, and
 * last for the stream that takes a single listener.
 */
import { installFakeTime } from './testing/fake-clock';
import {
  BroadcastSubject,
  combineLatest3,
  debounceStream,
  distinctStream,
  mapStream,
  ReplaySubject,
  SingleSubscriptionStream,
} from './streams';

describe('stream subjects', () => {
  it('keeps delivering values after an error, and a listener without an error handler ignores errors', () => {
    const subject = new BroadcastSubject<number>();
    const seen: unknown[] = [];
    const quiet: number[] = [];
    subject.listen(
      (v) => seen.push(v),
      (e) => seen.push(`error ${String(e)}`),
    );
    subject.listen((v) => quiet.push(v));
    subject.add(1);
    subject.addError('a');
    subject.add(2);
    subject.addError('b');
    expect(seen).toEqual([1, 'error a', 2, 'error b']);
    expect(quiet).toEqual([1, 2]);
  });

  it('replays the latest value to a new listener, and only values to come after that', () => {
    const subject = new ReplaySubject<string>();
    const early: string[] = [];
    subject.listen((v) => early.push(v));
    expect(subject.hasValue).toBe(false);
    subject.add('a');
    subject.add('b');
    const late: string[] = [];
    // The replay happens inside `listen`, so 'b' is recorded before 'c' is added; 'a' was already
    // overwritten as the latest value.
    subject.listen((v) => late.push(v));
    subject.add('c');
    expect(early).toEqual(['a', 'b', 'c']);
    expect(late).toEqual(['b', 'c']);
    expect(subject.value).toBe('c');
  });

  it('tells every listener the values in the order they were added, also when a listener adds one', () => {
    const subject = new ReplaySubject<number>(0);
    const first: number[] = [];
    const second: number[] = [];
    subject.listen((v) => {
      first.push(v);
      // This add comes while 1 is still being delivered, so 2 waits in the queue until the second
      // listener has had 1. Delivered at once, it would give that listener 2 before 1.
      if (v === 1) subject.add(2);
    });
    subject.listen((v) => second.push(v));
    subject.add(1);
    expect(first).toEqual([0, 1, 2]);
    expect(second).toEqual([0, 1, 2]);
  });

  it('stops delivery at unsubscribe and goes quiet for good once closed', () => {
    const subject = new ReplaySubject<number>();
    const seen: number[] = [];
    const unsubscribe = subject.listen((v) => seen.push(v));
    subject.add(1);
    unsubscribe();
    // With no listener left the value is still remembered, which is why the one that joins next
    // starts with 2.
    subject.add(2);
    const again: number[] = [];
    subject.listen((v) => again.push(v));
    subject.close();
    subject.add(3);
    expect(seen).toEqual([1]);
    expect(again).toEqual([2]);
  });
});

describe('stream operators', () => {
  it('combines three streams once each has a value, with the latest of each', () => {
    const a = new ReplaySubject<string>();
    // The seed 1 never shows up in a tuple: `c` has no value until `c.add(true)`, and by then 2
    // has replaced it.
    const b = new ReplaySubject<number>(1);
    const c = new BroadcastSubject<boolean>();
    const seen: unknown[] = [];
    const unsubscribe = combineLatest3(a, b, c).listen((v) => seen.push(v));
    a.add('x');
    b.add(2);
    c.add(true);
    a.add('y');
    unsubscribe();
    b.add(3);
    expect(seen).toEqual([
      ['x', 2, true],
      ['y', 2, true],
    ]);
  });

  it('maps and drops repeats of the value before', () => {
    const source = new BroadcastSubject<{ on: boolean }>();
    const seen: boolean[] = [];
    distinctStream(mapStream(source, (s) => s.on)).listen((v) => seen.push(v));
    // Each object is new, so repeats are recognised only because the mapping to booleans comes
    // first. Just neighbours are compared, so the last false passes: the value before it was true.
    for (const on of [false, false, true, true, false]) source.add({ on });
    expect(seen).toEqual([false, true, false]);
  });

  it('passes a value on after a quiet time, once per burst, and drops a waiting value on unsubscribe', () => {
    // Fake time goes in before `listen`, since the debounce looks up its timers at that moment.
    const { timers } = installFakeTime();
    const source = new BroadcastSubject<number>();
    const seen: number[] = [];
    const unsubscribe = debounceStream(source, 1000).listen((v) => seen.push(v));
    source.add(1);
    timers.advance(600);
    // At 600 ms this cancels the wait for 1 and starts a new one, due at 1600. The next advance
    // stops at 1599, one short.
    source.add(2);
    timers.advance(999);
    expect(seen).toEqual([]);
    timers.advance(1);
    expect(seen).toEqual([2]);
    source.add(3);
    unsubscribe();
    timers.advance(5000);
    expect(seen).toEqual([2]);
  });
});

describe('SingleSubscriptionStream', () => {
  it('keeps values until someone listens, then passes them on in order and ends on close', () => {
    const stream = new SingleSubscriptionStream<number>();
    const seen: (number | 'done')[] = [];
    stream.add(1);
    stream.add(2);

    stream.listen(
      (value) => seen.push(value),
      () => seen.push('done'),
    );
    stream.add(3);
    stream.close();

    expect(seen).toEqual([1, 2, 3, 'done']);
  });

  it('gives a listener that comes after close the values it missed, then ends', () => {
    const stream = new SingleSubscriptionStream<number>();
    const seen: (number | 'done')[] = [];
    stream.add(7);
    // Closing with nobody listening holds back the done call; `listen` hands over the buffered 7
    // first and only then ends.
    stream.close();

    stream.listen(
      (value) => seen.push(value),
      () => seen.push('done'),
    );

    expect(seen).toEqual([7, 'done']);
  });

  it('drops values after its listener unsubscribes', () => {
    const stream = new SingleSubscriptionStream<number>();
    const seen: number[] = [];
    const unsubscribe = stream.listen((value) => seen.push(value));
    stream.add(1);
    unsubscribe();
    // Once a listener has come and gone, values are discarded rather than buffered again, and
    // adding does not throw while the stream is open.
    stream.add(2);

    expect(seen).toEqual([1]);
  });

  it('refuses a second listener and values after close, but takes a second close', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow('already been listened to');

    stream.close();
    expect(() => stream.close()).not.toThrow();
    expect(() => stream.add(1)).toThrow('closed stream');
  });
});
