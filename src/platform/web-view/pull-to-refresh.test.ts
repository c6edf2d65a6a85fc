/*
 * Checks the two halves of pull-to-refresh without a page: the gesture that decides whether a
 * touch was a pull, and the controller that turns a pull into one refresh. They are not wired
 * together here, so `beginRefreshing` is called by hand.
 */
import { describe, expect, it } from 'vitest';
import { PullGesture, PullToRefreshController, pullThreshold } from './pull-to-refresh';

describe('PullGesture', () => {
  it.each([
    ['a pull from the top past the threshold', true, [40, pullThreshold], true],
    ['a pull from the top that falls short', true, [pullThreshold - 1], false],
    ['a pull that went far, then came back up', true, [pullThreshold + 40, 10], false],
    ['a pull on a page scrolled down', false, [pullThreshold * 2], false],
    ['a push upwards', true, [-pullThreshold * 2], false],
  ])('%s refreshes: %s', (_name, atTop, moves, refreshes) => {
    const gesture = new PullGesture();
    gesture.start(100, atTop);
    // Offsets count from the touch's start at 100, and the last one decides: 112 then 10 leaves a
    // distance of 10, under the threshold of 72, so nothing refreshes.
    for (const move of moves) gesture.move(100 + move);
    expect(gesture.end()).toBe(refreshes);
  });
});

describe('PullToRefreshController', () => {
  it('runs its action once per pull and shows the indicator until told the load ended', () => {
    let runs = 0;
    const control = new PullToRefreshController({ onRefresh: () => runs++ });
    control.beginRefreshing();
    control.beginRefreshing();
    expect([runs, control.isRefreshing]).toEqual([1, true]);
    control.endRefreshing();
    control.beginRefreshing();
    expect([runs, control.isRefreshing]).toEqual([2, true]);
  });

  it('does nothing when switched off', () => {
    let runs = 0;
    const control = new PullToRefreshController({ enabled: false, onRefresh: () => runs++ });
    control.beginRefreshing();
    expect([runs, control.isRefreshing]).toEqual([0, false]);
  });
});
