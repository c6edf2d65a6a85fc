import { runUnawaited } from '../../core/errors';
import type { SessionHistory } from '../../platform/history/types';

/** What the bridge needs of the navigator. */
export interface BackTarget {
  /** One back press; false when the app is at its root and the press should leave it. */
  maybePop(): Promise<boolean>;
  /** Told of every change of the stack (pushes, pops, local entries). */
  subscribe(listener: () => void): () => void;
}

const MARK = 'appHistory';

interface HistoryMark {
  readonly [MARK]: 'base' | 'guard';
  /** How many of the app's entries from earlier loads (reloads) lie behind the base. */
  readonly stale: number;
}

function markOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  const stale = (state as Record<string, unknown>).stale;
  if ((mark !== 'base' && mark !== 'guard') || typeof stale !== 'number') return undefined;
  return state as HistoryMark;
}

/**
 * Makes the browser's back button and Android's back gesture reach the app at every press, while the
 * app's stack stays the truth (the address never changes).
 *
 * The tab holds two entries of the app: a base and, above it, one guard, pushed once at start and
 * never again. Chromium's back button skips entries a page added without a user activation, so a
 * guard pushed again after each press would make a later press leave the app. A press lands on the
 * base; the bridge returns to the guard at once with a script traversal (which the intervention does
 * not touch), so that the next press lands on the base again even while this one is still being
 * handled, and runs `maybePop()` for each press in turn. At the root the app goes back past the
 * base. Where nothing lies behind it (a fresh tab, an installed app), it stays on the base, so the
 * next press goes to the system; anything pushed meanwhile returns it to the guard.
 *
 * Before the first user activation the base itself is skippable, so a press then leaves at once:
 * only the root can be on screen by then, except after a push notification opened a page.
 */
export function connectBrowserBack(target: BackTarget, history: SessionHistory): () => void {
  const previous = markOf(history.state);
  // A reload on the guard leaves the earlier load's base behind the new one.
  const stale = previous ? previous.stale + (previous[MARK] === 'guard' ? 1 : 0) : 0;
  const base: HistoryMark = { [MARK]: 'base', stale };
  const guard: HistoryMark = { [MARK]: 'guard', stale };
  history.replaceState(base);
  history.pushState(guard);

  /** idle: on the guard; returning: a forward to the guard is under way; leaving: going to the base on the way out; resting: left to the system on the base. */
  let mode: 'idle' | 'returning' | 'leaving' | 'resting' = 'idle';
  let leaveOnReturn = false;
  let pendingPresses = 0;
  let handling = false;

  const returnToGuard = (): void => {
    mode = 'returning';
    history.go(1);
  };

  const leave = (): void => {
    if (mode === 'returning') {
      leaveOnReturn = true;
      return;
    }
    mode = 'leaving';
    history.go(-1);
  };

  const handlePresses = async (): Promise<void> => {
    if (handling) return;
    handling = true;
    try {
      while (pendingPresses > 0) {
        pendingPresses--;
        // A layer above the app (a full-screen ad) closes instead: the page beneath stays.
        if (history.backPressTakers.offer()) continue;
        if (!(await target.maybePop())) {
          pendingPresses = 0;
          leave();
        }
      }
    } finally {
      handling = false;
    }
  };

  const stopPopState = history.onPopState((state) => {
    const mark = markOf(state);
    if (!mark || mark.stale !== stale) return;
    if (mark[MARK] === 'guard') {
      mode = 'idle';
      if (leaveOnReturn) {
        leaveOnReturn = false;
        leave();
      }
      return;
    }
    if (mode === 'leaving') {
      mode = 'resting';
      history.go(-1 - stale);
      return;
    }
    if (mode === 'resting') return;
    pendingPresses++;
    returnToGuard();
    runUnawaited(handlePresses());
  });

  const stopWatching = target.subscribe(() => {
    if (mode === 'resting') returnToGuard();
  });

  return () => {
    stopPopState();
    stopWatching();
  };
}
