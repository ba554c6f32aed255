/*
 * Records both how an agent was built and what it was then sent. The factory writes the key and
 * each option to `steps`, in call order, and hands back the very agent the test passed in, so the
 * test reads the events from its own object.
 */
import type { FlurryAgent, FlurryAgentBuilder, FlurryAgentFactory } from '../flurry_agent';

/** Keeps the events it is given. */
export class FakeFlurryAgent implements FlurryAgent {
  readonly events: { name: string; parameters?: Readonly<Record<string, string>> }[] = [];
  userId?: string;
  versionName?: string;
  setUserId(userId: string): void {
    this.userId = userId;
  }
  setVersionName(versionName: string): void {
    this.versionName = versionName;
  }
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void {
    this.events.push({ name, parameters });
  }
}

/** A factory whose builders all build `agent`, recording the steps taken. */
export function fakeFlurryFactory(agent: FakeFlurryAgent, steps: string[] = []): FlurryAgentFactory {
  return (apiKey) => {
    steps.push(`key ${apiKey}`);
    const builder: FlurryAgentBuilder = {
      // The comma expression logs the step, then yields the same builder so that calls chain.
      withReportLocation: (enabled) => (steps.push(`reportLocation ${enabled}`), builder),
      withIncludeBackgroundSessionsInMetrics: (enabled) => (steps.push(`backgroundSessions ${enabled}`), builder),
      withDataSaleOptOut: (optOut) => (steps.push(`dataSaleOptOut ${optOut}`), builder),
      build: () => agent,
    };
    return builder;
  };
}
