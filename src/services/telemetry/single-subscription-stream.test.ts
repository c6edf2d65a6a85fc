/*
 * Checks the stream by collecting what its listener receives in an array, where 'done' marks the
 * end callback so that values and the end share one order. The cases vary when listening, closing
 * and cancelling happen relative to `add`.
 */
import { describe, expect, it } from 'vitest';
import { SingleSubscriptionStream } from './single-subscription-stream';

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
    stream.close();

    stream.listen(
      (value) => seen.push(value),
      () => seen.push('done'),
    );

    expect(seen).toEqual([7, 'done']);
  });

  it('drops values after its listener cancels', () => {
    const stream = new SingleSubscriptionStream<number>();
    const seen: number[] = [];
    const subscription = stream.listen((value) => seen.push(value));
    stream.add(1);
    subscription.cancel();
    // After a cancel the stream still counts as listened to, so this value is neither delivered
    // nor buffered for anyone else, and adding it does not throw.
    stream.add(2);

    expect(seen).toEqual([1]);
  });

  it('refuses a second listener and values after close, but takes a second close', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow('already been listened to');

    stream.close();
    expect(() => stream.close()).not.toThrow();
    // Closing twice is harmless, but a late value throws instead of being lost silently.
    expect(() => stream.add(1)).toThrow('closed stream');
  });
});
