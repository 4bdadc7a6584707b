import { laterCode } from '../core/async/laterCode';
import type { AnalyticsServerConfig } from '../core/config/appConfig';
import type { Clock, RandomSource, TimerHandle } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { consoleAnalyticsLog, type AnalyticsLog } from './analyticsLog';
import type * as AnalyticsRequests from './analyticsRequests';
import { exposeToTestProbe } from './testProbe';
import { ValueStream } from './valueStream';

/** Re-ping period: 30 minutes after the previous ping finished. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** What the server's "interstitialDelay" is written to (the interstitial manager). */
export interface InterstitialIntervalTarget {
  intervalMs: number;
}

export interface BuilderAnalyticsServices {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecycle;
  readonly log?: AnalyticsLog;
  /**
   * When the first ping may go out; at once unless given. The app's start-up
   * sends it once the first screen has been taken over and the page is idle,
   * as the HTTP client's code loads with the first request.
   */
  readonly firstPingAfter?: () => Promise<void>;
}

let instance: BuilderAnalyticsClient | null = null;

/**
 * The code that builds, sends and reads the requests. Nothing is sent before
 * the page has gone idle after start-up (`firstPingAfter`), so it stays out
 * of the start-up code and loads with the first request (once).
 */
export const analyticsRequestCode = laterCode<typeof AnalyticsRequests>(() => import('./analyticsRequests')).load;

/**
 * The app builder's analytics client: pings at start, every 30 minutes and
 * on each return from the background, applies the server's answer, and
 * sends signed event reports.
 */
export class BuilderAnalyticsClient {
  /** The process-wide client; start-up creates it before anything reads it. */
  static get instance(): BuilderAnalyticsClient {
    if (instance === null) throw new Error('No initialized');
    return instance;
  }

  /** Creates the process-wide client, which joins the app lifecycle and pings (see `firstPingAfter`). */
  static create(
    interstitialManager: InterstitialIntervalTarget,
    config: AnalyticsServerConfig,
    services: BuilderAnalyticsServices,
  ): BuilderAnalyticsClient {
    const client = new BuilderAnalyticsClient(interstitialManager, config, services);
    instance = client;
    exposeToTestProbe('analyticsClient', client);
    services.lifecycle.onStateChange((state) => client.onLifecycleState(state));
    if (services.firstPingAfter === undefined) void client.ping();
    else void services.firstPingAfter().then(() => client.ping());
    return client;
  }

  /** For tests: forget the process-wide client. */
  static resetForTests(): void {
    if (instance !== null) instance.#cancelPingTimer();
    instance = null;
  }

  /** Each splash delay drawn from a ping answer, in ms. */
  readonly splashDelays = new ValueStream<number>();
  /** Per-network switches consulted by `isNetworkEnabled`. */
  readonly networkOverrides = new Map<string, boolean>();

  #launchFlag = true;
  #returnFlag = false;
  #pingTimer: TimerHandle | null = null;
  #serverEnabled = true;
  readonly #log: AnalyticsLog;

  private constructor(
    private readonly interstitialManager: InterstitialIntervalTarget,
    private readonly config: AnalyticsServerConfig,
    private readonly services: BuilderAnalyticsServices,
  ) {
    this.#log = services.log ?? consoleAnalyticsLog;
  }

  isNetworkEnabled(network: string): boolean {
    if (!this.#serverEnabled) return false;
    return this.networkOverrides.get(network) ?? true;
  }

  /**
   * Never fails: every failure is logged, and the next ping is armed in every
   * case. The flags and the time are the moment of the call.
   */
  async ping(): Promise<void> {
    const flags = { launch: this.#takeLaunchFlag(), returned: this.#takeReturnFlag(), time: this.#nowText() };
    try {
      const { sendPing } = await analyticsRequestCode();
      await sendPing(this.config, this.services.http, this.#log, flags, {
        setServerEnabled: (enabled) => {
          this.#serverEnabled = enabled;
        },
        setInterstitialDelay: (delayMs) => {
          this.interstitialManager.intervalMs = delayMs;
        },
        addSplashDelay: (min, max) => this.splashDelays.add(min + Math.floor(this.services.random() * (max - min + 1))),
      });
    } catch (error) {
      this.#log.failure(error);
    }
    this.#armPingTimer();
  }

  /** Fire and forget: the answer is ignored and a failure only logged. */
  async reportEvent(network: string, kind: string): Promise<void> {
    const time = this.#nowText();
    try {
      const { sendEvent } = await analyticsRequestCode();
      await sendEvent(this.config, this.services.http, this.#log, { network, kind, time });
    } catch (error) {
      this.#log.failure(error);
    }
  }

  onLifecycleState(state: LifecycleState): void {
    if (state === 'paused') {
      this.#returnFlag = true;
      this.#cancelPingTimer();
    } else {
      void this.ping();
    }
  }

  #takeLaunchFlag(): boolean {
    const flag = this.#launchFlag;
    this.#launchFlag = false;
    return flag;
  }

  #takeReturnFlag(): boolean {
    const flag = this.#returnFlag;
    this.#returnFlag = false;
    return flag;
  }

  #nowText(): string {
    return String(Math.trunc(this.services.clock.now()));
  }

  /**
   * Replaces any pending re-ping: a ping that finishes after another one was
   * started (say, one sent before a pause, answered after the resume ping)
   * must not leave two timers running.
   */
  #armPingTimer(): void {
    this.#cancelPingTimer();
    this.#pingTimer = this.services.clock.setTimeout(() => {
      this.#pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  #cancelPingTimer(): void {
    if (this.#pingTimer === null) return;
    this.services.clock.clearTimeout(this.#pingTimer);
    this.#pingTimer = null;
  }
}
