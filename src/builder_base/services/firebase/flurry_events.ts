import type { FlurryAgent } from '../../../platform/analytics/flurry_agent';

let agent: FlurryAgent | undefined;

/** The app's Flurry events; before the agent exists a call does nothing. */
export const FlurryEvents = {
  get agent(): FlurryAgent | undefined {
    return agent;
  },
  /** Set by the start-up once the agent is built; tests set a fake (or undefined). */
  setAgent(next: FlurryAgent | undefined): void {
    agent = next;
  },
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void {
    agent?.logEvent(name, parameters);
  },
};
