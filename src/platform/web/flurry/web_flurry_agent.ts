import type { FlurryAgent, FlurryAgentBuilder, FlurryAgentFactory } from '../../analytics/flurry_agent';

/** One event as the agent sends it. */
export interface FlurryEventRecord {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly timestamp: number;
}

interface AgentSettings {
  apiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
}

/** Events kept when no collector is configured (the oldest are dropped first). */
const localQueueLimit = 100;

/**
 * Our Flurry agent for the web (Flurry has no web SDK). Each event is posted
 * with the agent's settings as plain-text JSON to the collector address the
 * build names; without one, events stay in a small local queue and are
 * dropped. Sending never fails the caller.
 */
class WebFlurryAgent implements FlurryAgent {
  private userId?: string;
  private versionName?: string;
  readonly localQueue: FlurryEventRecord[] = [];

  constructor(private readonly settings: AgentSettings, private readonly collectorUrl: string | undefined) {}

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setVersionName(versionName: string): void {
    this.versionName = versionName;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>> = {}): void {
    const event: FlurryEventRecord = { name, parameters: stringsOnly(parameters), timestamp: Date.now() };
    if (this.collectorUrl === undefined) {
      this.localQueue.push(event);
      if (this.localQueue.length > localQueueLimit) this.localQueue.shift();
      return;
    }
    const body = JSON.stringify({
      apiKey: this.settings.apiKey,
      reportLocation: this.settings.reportLocation,
      includeBackgroundSessionsInMetrics: this.settings.includeBackgroundSessionsInMetrics,
      dataSaleOptOut: this.settings.dataSaleOptOut,
      userId: this.userId,
      versionName: this.versionName,
      event,
    });
    // text/plain keeps it a simple request (no CORS preflight); keepalive lets it outlive the page.
    fetch(this.collectorUrl, { method: 'POST', body, headers: { 'Content-Type': 'text/plain' }, keepalive: true })
      .catch(() => {
        // Analytics failures never reach the user.
      });
  }
}

function stringsOnly(parameters: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(Object.entries(parameters).map(([k, v]) => [k, String(v)]));
}

class WebFlurryAgentBuilder implements FlurryAgentBuilder {
  private readonly settings: AgentSettings;

  constructor(apiKey: string, private readonly collectorUrl: string | undefined) {
    this.settings = { apiKey, reportLocation: true, includeBackgroundSessionsInMetrics: true, dataSaleOptOut: false };
  }

  withReportLocation(enabled: boolean): FlurryAgentBuilder {
    this.settings.reportLocation = enabled;
    return this;
  }

  withIncludeBackgroundSessionsInMetrics(enabled: boolean): FlurryAgentBuilder {
    this.settings.includeBackgroundSessionsInMetrics = enabled;
    return this;
  }

  withDataSaleOptOut(optOut: boolean): FlurryAgentBuilder {
    this.settings.dataSaleOptOut = optOut;
    return this;
  }

  build(): FlurryAgent {
    return new WebFlurryAgent({ ...this.settings }, this.collectorUrl);
  }
}

/** The agent factory; `collectorUrl` unset keeps events on the device. */
export function createWebFlurryFactory(collectorUrl: string | undefined): FlurryAgentFactory {
  return (apiKey) => new WebFlurryAgentBuilder(apiKey, collectorUrl);
}
