import type { AdapterStatusMap, AdNetwork, BannerAd } from '../../../platform/ad-network/types';
import type { CallLog } from '../../../platform/call-log';

/**
 * An ad network whose start the test steers: it answers `adapters` at once, or holds the answer
 * until `answer()` / `fail()`. Ads never load; the ads start-up only starts the network.
 */
export class StubAdNetwork implements AdNetwork {
  adapters: AdapterStatusMap = new Map([['TestAdapter', { description: 'Ready' }]]);
  holdStart = false;
  /** Rejects the start. */
  startFailure: unknown = undefined;
  /** Throws from the start call itself. */
  startThrows: unknown = undefined;
  private pending: { resolve(adapters: AdapterStatusMap): void; reject(error: unknown): void } | undefined;

  constructor(private readonly log?: CallLog) {}

  initialize(): Promise<AdapterStatusMap> {
    this.log?.add('adNetwork.initialize');
    if (this.startThrows !== undefined) throw this.startThrows;
    if (this.startFailure !== undefined) return Promise.reject(this.startFailure);
    if (!this.holdStart) return Promise.resolve(this.adapters);
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  answer(adapters: AdapterStatusMap = this.adapters): void {
    this.pending?.resolve(adapters);
  }

  fail(error: unknown): void {
    this.pending?.reject(error);
  }

  loadInterstitial(): void {}

  createBanner(): BannerAd {
    throw new Error('The ads start-up creates no banner');
  }
}
