import type { TelemetrySettings } from '../../config/model/service-settings';

/** What the ping reply adjusts on the interstitial controller. */
export interface InterstitialDelaySink {
  setDelay(ms: number): void;
}

let current: PingClient | undefined;

/**
 * The builder telemetry client. (Being completed: pings, reply handling and signed reports.)
 */
export class PingClient {
  isEnabled = true;
  readonly splashDelays = { close(): void {} };

  constructor(
    readonly interstitialController: InterstitialDelaySink,
    readonly settings: TelemetrySettings,
  ) {
    current = this;
  }

  /** The single client; reading it before the ads start-up made it is a programming error. */
  static get instance(): PingClient {
    if (!current) throw new Error('PingClient.instance read before the ads start-up created it');
    return current;
  }

  async reportInterstitialImpression(): Promise<void> {}
}
