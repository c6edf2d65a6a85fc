import type { ActivityConfig } from '../../config/model/activity-config';
import { currentClock, randomIntInRange } from '../../core/clock';
import { reportZoneError } from '../../core/errors';
import type { NavigationListener } from '../../shell/navigation-listener';
import { PingClient } from '../telemetry/ping-client';
import type { InterstitialAdManager, InterstitialAttachment } from './ad-manager';

/**
 * Paces interstitials between pages: none before `threshold` completed navigations, none sooner
 * than `delay` after the last one started, only into pages that ask for one and only while the
 * telemetry switch allows. When one shows, the navigation waits for it to go away.
 */
export class InterstitialController implements NavigationListener, InterstitialAttachment {
  readonly managers: InterstitialAdManager[] = [];
  delay = 0;
  pendingCompletion: (() => void) | undefined = undefined;
  /** Wall-clock milliseconds when a show last started; 0 before any. */
  lastShownAt = 0;
  lastManager: InterstitialAdManager | undefined = undefined;
  /** Completed navigations since start; never reset. */
  count = 0;
  // Out of reach until `start` draws it: managers not yet attached cannot end a show they start.
  threshold = Number.POSITIVE_INFINITY;
  enabled = false;
  /** The manager whose show the held completion waits for. */
  private heldFor: InterstitialAdManager | undefined;

  async interceptNavigation(target: ActivityConfig, completion: () => void): Promise<boolean> {
    if (this.count < this.threshold) return false;
    if (this.managers.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialKinds.length === 0) return false;
    const eligible = this.managers.filter((m) => target.interstitialKinds.includes(m.kind));
    if (eligible.length === 0) return false;

    const now = currentClock().now();
    // A navigation still held for an earlier ad goes ahead now, ahead of this one: none is dropped.
    this.runHeld();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.delay) return false;

    let fallback: InterstitialAdManager | undefined;
    for (const manager of eligible) {
      if (!manager.loading && !manager.ready) manager.load();
      if (!manager.ready) continue;
      if (!PingClient.instance.isEnabled) continue;
      if (manager !== this.lastManager) {
        this.hold(completion, manager, now);
        this.lastManager = manager;
        manager.show();
        return true;
      }
      // Shown last time: another ready manager is preferred.
      fallback = manager;
    }
    if (fallback) {
      this.hold(completion, fallback, now);
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_target: ActivityConfig): void {
    this.count++;
  }

  setDelay(ms: number): void {
    this.delay = ms;
  }

  enable(): void {
    this.enabled = true;
  }

  /** Attaches every manager, which starts loading its first ad, then draws the threshold. */
  start(): void {
    for (const manager of this.managers) {
      manager.controller = this;
      manager.load();
    }
    this.threshold = randomIntInRange(2, 5);
  }

  /** The show of `manager` has ended (or could not start): the navigation held for it goes ahead. */
  completeHeldNavigation(manager: InterstitialAdManager): void {
    if (this.heldFor === manager) this.runHeld();
  }

  private hold(completion: () => void, manager: InterstitialAdManager, now: number): void {
    this.pendingCompletion = completion;
    this.heldFor = manager;
    this.lastShownAt = now;
  }

  /** Cleared before it runs, so a completion that throws can never run a second time. */
  private runHeld(): void {
    const completion = this.pendingCompletion;
    this.pendingCompletion = undefined;
    this.heldFor = undefined;
    if (!completion) return;
    try {
      completion();
    } catch (error) {
      void reportZoneError(error);
    }
  }
}
