import type { TelemetrySettings } from '../../config/model/service-settings';
import { isTestBuild } from '../../config/settings';
import {
  currentClock,
  currentTimers,
  randomIntInRange,
  type TimerHandle,
  type Timers,
} from '../../core/clock';
import { runUnawaited } from '../../core/errors';
import { processWide } from '../../core/instance';
import { print } from '../../core/log';
import { SingleSubscriptionStream } from '../../core/streams';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/app-lifecycle/types';
import type { HttpClient } from '../../platform/http/types';
import { signReport } from './sign-report';
import { telemetryOrigin, telemetryUrl } from './telemetry-url';

/** What the ping reply adjusts on the interstitial controller. */
export interface InterstitialDelaySink {
  setDelay(ms: number): void;
}

const REPING_AFTER_MS = 30 * 60 * 1000;

/**
 * The telemetry client: pings the endpoint when made, 30 minutes after each ping while the
 * app is in the foreground, and at every return to the foreground; the reply can switch
 * interstitials off, change their delay and give the bounds of a splash delay. Each interstitial
 * impression is reported with a signature. Failures are printed and go no further: telemetry never
 * disturbs the app.
 */
export class PingClient {
  readonly reportClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Nothing listens in this app; the root view closes it when it goes away. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  private launchFlag = true;
  private wasPausedFlag = false;
  private pendingReping: { readonly timers: Timers; readonly handle: TimerHandle } | undefined;
  readonly interstitialController: InterstitialDelaySink;
  /** The remote switch for interstitials: the last reply's, not kept across runs. */
  isEnabled = true;
  readonly settings: TelemetrySettings;
  // Every ping ends by arming the next one's timer, even a ping still in flight when the app went
  // to the background, and the first ping of a page that starts there; this keeps that timer off
  // there, where it would ping unseen and use up the pause flag before the real return.
  private paused: boolean;
  private stopped = false;
  private readonly stopLifecycle: () => void;

  constructor(interstitialController: InterstitialDelaySink, settings: TelemetrySettings) {
    this.reportClient = platform().http;
    this.interstitialController = interstitialController;
    this.settings = settings;
    PingClient.becomeInstance(this);
    const lifecycle = platform().appLifecycle;
    this.paused = lifecycle.state === 'paused';
    this.stopLifecycle = lifecycle.subscribe((state) => this.onLifecycleChange(state));
    runUnawaited(() => this.ping());
  }

  /** Made only by the ads start-up, whose client registers itself; a reset stops it. */
  private static readonly slot = processWide<PingClient>(
    () => {
      throw new Error('PingClient.instance read before the ads start-up created it');
    },
    (client) => client.stop(),
  );

  private static becomeInstance(client: PingClient): void {
    // A replaced client left running would keep pinging on its own timer.
    PingClient.slot.peek()?.stop();
    PingClient.slot.set(client);
  }

  /** The single client; reading it before the ads start-up made it is a programming error. */
  static get instance(): PingClient {
    return PingClient.slot.instance;
  }

  /** The client if the ads start-up has made it yet. */
  static peek(): PingClient | undefined {
    return PingClient.slot.peek();
  }

  /** The pending timer of the next regular ping, if one is armed. */
  get repingTimer(): TimerHandle | undefined {
    return this.pendingReping?.handle;
  }

  /** 1 on the first call of the process, 0 after. */
  takeLaunchFlag(): 0 | 1 {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag ? 1 : 0;
  }

  /** 1 on the first call after the app was paused, else 0. */
  takeWasPausedFlag(): 0 | 1 {
    const flag = this.wasPausedFlag;
    this.wasPausedFlag = false;
    return flag ? 1 : 0;
  }

  /** Sends one ping and applies its reply; never fails. */
  async ping(): Promise<void> {
    try {
      const url = telemetryUrl(this.origin(), this.pingPath, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        // Both flags are taken before the request goes out, so a failed ping does not repeat them.
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeWasPausedFlag())],
        ['_cb', String(currentClock().now())],
      ]);
      print(`Ping url -> ${url}`);
      const response = await platform().http.get(url);
      const reply: unknown = JSON.parse(response.text);
      print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      print(String(error));
    } finally {
      this.armReping();
    }
  }

  onLifecycleChange(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
        this.paused = true;
        this.wasPausedFlag = true;
        this.cancelReping();
        break;
      case 'resumed':
        this.paused = false;
        runUnawaited(() => this.ping());
        break;
      case 'inactive':
        // Briefly out of focus (a system sheet on top): the pings go on as they were.
        break;
    }
  }

  /** Reports one interstitial impression; never fails and is never retried. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const t = String(currentClock().now());
      const s = await this.signReport(`${this.settings.appKey}:${t}:admob:i`);
      const url = telemetryUrl(this.origin(), this.eventPath, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      print(`Report url -> ${url}`);
      await this.reportClient.get(url);
    } catch (error) {
      print(String(error));
    }
  }

  signReport(message: string): Promise<string> {
    return signReport(message, this.settings.signingKey);
  }

  private origin(): string {
    return telemetryOrigin(this.settings.endpointBase, isTestBuild);
  }

  /** Applies the reply's keys in order; a key of the wrong type stops there, keeping the earlier ones. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const fields = reply as Record<string, unknown>;
    const enabled = fields['isEnabled'];
    if (enabled != null) {
      if (typeof enabled !== 'boolean') throw new TypeError('The ping reply\'s "isEnabled" is not a boolean');
      this.isEnabled = enabled;
    }
    const delay = fields['interstitialDelay'];
    if (delay != null) {
      if (!Number.isInteger(delay)) {
        throw new TypeError('The ping reply\'s "interstitialDelay" is not a whole number');
      }
      this.interstitialController.setDelay(delay as number);
    }
    const min = fields['splashDelayMin'];
    const max = fields['splashDelayMax'];
    if (min != null && max != null) {
      if (typeof min !== 'number' || typeof max !== 'number') {
        throw new TypeError("The ping reply's splash delay bounds are not numbers");
      }
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  private armReping(): void {
    this.cancelReping();
    if (this.paused || this.stopped) return;
    const timers = currentTimers();
    const handle = timers.setTimeout(() => runUnawaited(() => this.ping()), REPING_AFTER_MS);
    this.pendingReping = { timers, handle };
  }

  private cancelReping(): void {
    this.pendingReping?.timers.clearTimeout(this.pendingReping.handle);
    this.pendingReping = undefined;
  }

  /** Ends this client's lifecycle subscription and timer, for a client that has been replaced. */
  private stop(): void {
    this.stopLifecycle();
    this.stopped = true;
    this.cancelReping();
  }
}
