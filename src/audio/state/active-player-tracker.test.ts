/*
 * Checks which calls of setActive reach a subscriber of the tracker. Each test collects the
 * published routes in a list, so a publication dropped as equal shows up as a missing entry.
 */
import { ActivePlayerTracker, ActivePlayerTrackerState } from './active-player-tracker';

describe('ActivePlayerTracker', () => {
  it('starts with no route and always passes on its first publication', () => {
    const tracker = new ActivePlayerTracker();
    const seen: (string | undefined)[] = [];
    tracker.subscribe((state) => seen.push(state.route));
    expect(tracker.state.route).toBeUndefined();
    // This state equals the initial one and is still published, being the first; the identical
    // second call is dropped.
    tracker.setActive(undefined);
    tracker.setActive(undefined);
    expect(seen).toEqual([undefined]);
  });

  it('keeps the current route when given none, and publishes a changed one once', () => {
    const tracker = new ActivePlayerTracker();
    const seen: (string | undefined)[] = [];
    tracker.subscribe((state) => seen.push(state.route));
    tracker.setActive('/radio');
    // Falls back to "/radio", which equals the current state, so neither this call nor the next
    // adds an entry.
    tracker.setActive(undefined);
    tracker.setActive('/radio');
    tracker.setActive('stopped');
    expect(seen).toEqual(['/radio', 'stopped']);
    expect(new ActivePlayerTrackerState('a').equals(new ActivePlayerTrackerState('a'))).toBe(true);
  });
});
