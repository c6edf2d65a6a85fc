import { debugPrint } from '../../core/log';
import type { DeviceOrientation, OrientationControl } from './types';

type LockType = 'any' | 'portrait' | 'landscape';

interface LockableOrientation {
  lock?: (orientation: LockType) => Promise<void>;
  unlock?: () => void;
}

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType | undefined {
  if (orientations.length === 0) return undefined;
  if (orientations.every((o) => o === 'portraitUp' || o === 'portraitDown')) return 'portrait';
  if (orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight')) return 'landscape';
  return 'any';
}

/**
 * The Screen Orientation API: portrait only is `lock('portrait')` (both directions), a mix is
 * `lock('any')`, and an empty list or a refused free lock falls back to `unlock()`.
 */
export class BrowserOrientationControl implements OrientationControl {
  private last: readonly DeviceOrientation[] | undefined;

  constructor(
    private readonly orientation: () => LockableOrientation | undefined = () => screen.orientation,
  ) {}

  get lastRequested(): readonly DeviceOrientation[] | undefined {
    return this.last;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.last = [...orientations];
    const target = this.orientation();
    const lockType = lockTypeFor(orientations);
    try {
      if (!target) return;
      if (lockType && target.lock) {
        try {
          await target.lock(lockType);
          return;
        } catch (error) {
          if (lockType !== 'any') throw error;
        }
      }
      target.unlock?.();
    } catch (error) {
      // Outside an installed app or full screen every lock is refused; the screen then turns freely.
      debugPrint(`Orientation not set: ${String(error)}`);
    }
  }
}
