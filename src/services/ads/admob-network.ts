import { currentTimers } from '../../core/clock';
import { print } from '../../core/log';
import { platform } from '../../platform';
import type { AdapterStatusMap } from '../../platform/ad-network/types';

/** How long the start-up waits for the ad network before going on without its answer. */
const NETWORK_START_LIMIT_MS = 3000;

/** Starts the ad network once for every manager kind that uses it. */
export class AdMobNetwork {
  private constructor() {}

  /**
   * Answers true in every case, within the time limit: a network that is slow or fails goes on
   * starting in the background, and the app must not wait for it.
   */
  static initialize(): Promise<true> {
    return new Promise((resolve) => {
      const timers = currentTimers();
      let settled = false;
      const settle = (report: () => void) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(limit);
        report();
        resolve(true);
      };
      const timedOut = () => print(':::Admob initialize timeout:::');
      const limit = timers.setTimeout(() => settle(timedOut), NETWORK_START_LIMIT_MS);
      let answer: Promise<AdapterStatusMap>;
      try {
        answer = platform().adNetwork.initialize();
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (adapters) => settle(() => printAdapters(adapters)),
        () => settle(timedOut),
      );
    });
  }
}

function printAdapters(adapters: AdapterStatusMap): void {
  for (const [name, status] of adapters) {
    print(':::Admob adapters:::');
    print(`${name}::${status.description}`);
  }
}
