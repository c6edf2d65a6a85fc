/*
 * Checks when the two start-up promises settle, by driving paints and time by hand. A stubbed
 * observer delivers paint entries on demand, fake timers step past the zero-delay turn and the
 * time caps, and `track` turns a promise into a flag that can be read while it is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  markAppRendered,
  resetFirstPaintForTests,
  startSnapshotAttribute,
  whenFirstPainted,
  whenStartPicturesShown,
} from './first-paint';

/** A paint-timing observer the test feeds entries to. */
class FakePaintObserver {
  static live: FakePaintObserver[] = [];
  /**
   * Without 'paint' here the code would fall back to the load event and a frame, and never create
   * an observer.
   */
  static supportedEntryTypes = ['paint'];
  constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {
    FakePaintObserver.live.push(this);
  }
  /**
   * Nothing is replayed, so a test must call `paint` after the wait has begun.
   */
  observe(): void {}
  disconnect(): void {
    FakePaintObserver.live = FakePaintObserver.live.filter((o) => o !== this);
  }
  static paint(name: string): void {
    for (const observer of [...FakePaintObserver.live]) observer.callback({ getEntries: () => [{ name }] });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // The paint promise is kept at module level; left in place, a settled one would be handed to the
  // next test.
  resetFirstPaintForTests();
  FakePaintObserver.live = [];
  vi.stubGlobal('PerformanceObserver', FakePaintObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // A leftover snapshot element would make the next test wait for the app's render instead of a
  // paint.
  document.body.replaceChildren();
});

function track(promise: Promise<void>) {
  const seen = { settled: false };
  void promise.then(() => (seen.settled = true));
  return seen;
}

describe('whenFirstPainted', () => {
  it('settles a turn after the first contentful paint, not after a paint with nothing in it', async () => {
    const painted = track(whenFirstPainted());
    FakePaintObserver.paint('first-paint');
    await vi.advanceTimersByTimeAsync(1);
    expect(painted.settled).toBe(false);

    FakePaintObserver.paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(1);
    expect(painted.settled).toBe(true);
  });

  it('on a page opening on the drawn-ahead start screen, settles once the app’s first render has painted', async () => {
    const drawnAhead = document.createElement('div');
    drawnAhead.setAttribute(startSnapshotAttribute, '');
    // Has to be in the document before the call below, which looks for it once.
    document.body.append(drawnAhead);
    const painted = track(whenFirstPainted());
    FakePaintObserver.paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(100);
    expect(painted.settled).toBe(false);

    markAppRendered();
    await vi.advanceTimersByTimeAsync(100);
    expect(painted.settled).toBe(true);
  });

  it('settles anyway on a page that never paints (a hidden tab)', async () => {
    const painted = track(whenFirstPainted());
    // One millisecond short of the 10,000 cap; the next two cover the cap and the zero-delay timer
    // it starts.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(painted.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(painted.settled).toBe(true);
  });
});

describe('whenStartPicturesShown', () => {
  it('waits after the paint for the pictures still arriving, a failed one included', async () => {
    const loading = document.createElement('img');
    const failing = document.createElement('img');
    for (const image of [loading, failing]) {
      // An image without a source counts as complete and would not be waited for.
      Object.defineProperty(image, 'complete', { value: false });
      document.body.append(image);
    }
    const shown = track(whenStartPicturesShown());
    FakePaintObserver.paint('first-contentful-paint');
    // Lets the load and error listeners be attached; an event sent earlier would be missed.
    await vi.advanceTimersByTimeAsync(1);

    loading.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.settled).toBe(false);

    failing.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.settled).toBe(true);
  });
});
