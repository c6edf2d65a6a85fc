import { reportZoneError } from '../../core/errors';

/**
 * Layers drawn above the app (a full-screen ad) that take the back presses while they are up, so
 * that a press closes them instead of popping the page beneath.
 */
export class BackPressTakers {
  private readonly takers: (() => void)[] = [];

  /** The newest taker gets every press until the answered function removes it. */
  add(taker: () => void): () => void {
    const entry = (): void => taker();
    this.takers.push(entry);
    return () => {
      const index = this.takers.indexOf(entry);
      if (index >= 0) this.takers.splice(index, 1);
    };
  }

  /** Hands one press to the newest taker; false when none is up. A taker that throws still took it. */
  offer(): boolean {
    const taker = this.takers.at(-1);
    if (!taker) return false;
    try {
      taker();
    } catch (error) {
      void reportZoneError(error);
    }
    return true;
  }
}
