import { Subject, type Observable } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import type { Hmac } from '../../../platform/crypto/hmac';
import { debugPrint } from '../../../platform/diagnostics/logs';
import type { HttpClient } from '../../../platform/http/http_client';
import type { CancelTimer, Timers } from '../../../platform/timers/timers';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { InterstitialGate, InterstitialManager } from '../ads/interstitial_manager';
import { impressionSignature } from './impression_signature';
import { applyPingAnswer, parsePingAnswer } from './ping_answer';
import { responseText } from './response_text';

/** Between two pings in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;
/** A request without an answer by then is given up, so the next ping is always scheduled. */
export const requestTimeLimitMs = 15_000;
/**
 * The server's answer is a small flat object; a larger body is dropped unread,
 * so a heavy or hostile answer never costs the interface a long task.
 */
export const pingAnswerLimitBytes = 64 * 1024;

export interface AdReporterServices {
  readonly httpClient: HttpClient;
  readonly hmac: Hmac;
  readonly timers: Timers;
  readonly appLifecycle: AppLifecycle;
  /** A number in [0, 1), for the splash delay. */
  readonly random?: () => number;
}

let _instance: AdReporter | undefined;

/**
 * Connects the app to the ad-settings server: pings it at start, every 30
 * minutes in the foreground and on each return to the foreground, applies its
 * answers, and reports each interstitial impression with a signed request.
 */
export class AdReporter implements InterstitialGate {
  static readonly pingPath = '/v3/ping/';
  static readonly eventPath = '/v3/event/';
  private readonly _splashDelays = new Subject<number>();
  private _launchPending = true;
  private _resumedPending = false;
  private _pingTimer?: CancelTimer;
  /** Out of sight since the last "paused": an answer arriving then schedules nothing, the return pings. */
  private _inBackground = false;
  private _serverEnabled: boolean | undefined = true;
  private readonly random: () => number;
  private readonly removeLifecycleObserver: () => void;
  private _disposed = false;
  /** Gives up each request still waiting for its answer (and cancels its time limit). */
  private readonly requestsInFlight = new Set<() => void>();

  /** The one reporter; reading it before the ad start-up created it is a programming error. */
  static get instance(): AdReporter {
    if (_instance === undefined) throw new Error('The ad reporter has not been created');
    return _instance;
  }

  /** The reporter when the ad start-up has created it. */
  static get maybeInstance(): AdReporter | undefined {
    return _instance;
  }

  /** Disposes of the reporter (tests start each from none). */
  static resetInstance(): void {
    _instance?.dispose();
    _instance = undefined;
  }

  private static register(reporter: AdReporter): void {
    _instance = reporter;
  }

  /** Closes the splash delay stream. */
  static closeSplashDelays(): void {
    _instance?._splashDelays.complete();
  }

  constructor(
    private readonly interstitialManager: InterstitialManager,
    private readonly model: AdReporterModel,
    private readonly services: AdReporterServices,
  ) {
    this.random = services.random ?? Math.random;
    AdReporter.register(this);
    interstitialManager.reporter = this;
    this.removeLifecycleObserver = services.appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** Splash delays sent by the server. */
  get splashDelays(): Observable<number> {
    return this._splashDelays.asObservable();
  }

  mayShowInterstitial(): boolean {
    if (!this.model.enabled) return true;
    return this._serverEnabled === true;
  }

  async _pingRoutine(): Promise<void> {
    try {
      const url = this.pingUrl();
      debugPrint(`Ping url -> ${url}`);
      const response = await this.get(url, pingAnswerLimitBytes);
      const answer = parsePingAnswer(responseText(response));
      debugPrint(JSON.stringify(answer));
      applyPingAnswer(answer, {
        setServerEnabled: (enabled) => (this._serverEnabled = enabled),
        setInterstitialDelay: (ms) => (this.interstitialManager.minInterval = ms),
        publishSplashDelay: (delay) => this._splashDelays.next(delay),
      }, this.random);
    } catch (error) {
      debugPrint(String(error));
    } finally {
      this._pingTimer?.();
      this._pingTimer = undefined;
      // A ping that was on its way when the app went out of sight schedules
      // nothing: in the background no ping is sent, and the return to the
      // foreground pings at once, with its "f" flag.
      if (!this._inBackground && !this._disposed) this._pingTimer = this.services.timers.setTimeout(() => void this._pingRoutine(), pingIntervalMs);
    }
  }

  async reportImpression(network: 'admob' | 'unity'): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = this.services.timers.now().toString(10);
      const signature = await impressionSignature(this.services.hmac, this.model.signingKey, `${this.model.reporterAppId}:${t}:${network}:i`);
      const url = this.url(AdReporter.eventPath, [['_v', '3'], ['a', this.model.reporterAppId], ['n', network], ['e', 'i'], ['t', t], ['_s', signature]]);
      debugPrint(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /** Stops pinging and following the app's lifecycle; a ping on its way schedules nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.removeLifecycleObserver();
    this._pingTimer?.();
    this._pingTimer = undefined;
    for (const giveUp of [...this.requestsInFlight]) giveUp();
    this._splashDelays.complete();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled || this._disposed) return;
    if (state === 'paused') {
      this._inBackground = true;
      this._resumedPending = true;
      this._pingTimer?.();
      this._pingTimer = undefined;
    } else if (state === 'resumed') {
      this._inBackground = false;
      void this._pingRoutine();
    }
  }

  private pingUrl(): string {
    const launch = this._launchPending;
    this._launchPending = false;
    const resumed = this._resumedPending;
    this._resumedPending = false;
    return this.url(AdReporter.pingPath, [
      ['_v', '3'],
      ['a', this.model.reporterAppId],
      ['l', launch ? '1' : '0'],
      ['f', resumed ? '1' : '0'],
      ['_cb', this.services.timers.now().toString(10)],
    ]);
  }

  private url(path: string, query: readonly (readonly [string, string])[]): string {
    const host = new URL(this.model.serverUrl).host;
    // Values that are already percent-encoded (the signature) stay as they are.
    const encoded = query.map(([k, v]) => `${encodeURIComponent(k)}=${k === '_s' ? v : encodeURIComponent(v)}`).join('&');
    return `https://${host}${path}?${encoded}`;
  }

  /** A GET that gives up after the time limit (and, given one, over the size limit), or when the reporter is disposed of. */
  private get(url: string, maxBytes?: number) {
    let giveUp: () => void = () => {};
    const limit = new Promise<never>((_, reject) => {
      const cancelTimer = this.services.timers.setTimeout(() => reject(new Error(`No answer from ${url} within ${requestTimeLimitMs} ms`)), requestTimeLimitMs);
      giveUp = () => {
        cancelTimer();
        reject(new Error(`Given up on ${url}: the reporter was disposed of`));
      };
    });
    this.requestsInFlight.add(giveUp);
    return Promise.race([this.services.httpClient.get(url, { timeoutMs: requestTimeLimitMs, maxBytes }), limit]).finally(() => {
      this.requestsInFlight.delete(giveUp);
      giveUp();
    });
  }
}
