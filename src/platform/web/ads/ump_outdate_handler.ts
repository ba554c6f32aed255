import { MissingPluginException } from '../../ads/method_channels';
import type { Preferences } from '../../preferences/preferences';
import { consentOutdated, deleteConsentDecision, storedConsentCreated } from './consent_store';
import type { MethodHandler } from './web_method_channels';

export const umpOutdateChannel = 'ump_outdate';

/**
 * "deleteTCString": deletes the stored consent decision when it is no longer
 * valid (older than 13 months, or dated more than a day ahead), so the consent
 * form asks again; answers whether it deleted one.
 */
export function umpOutdateHandler(preferences: Preferences, now: () => Date): MethodHandler {
  return async (method) => {
    if (method !== 'deleteTCString') throw new MissingPluginException(umpOutdateChannel, method);
    const created = await storedConsentCreated(preferences);
    if (created === undefined || !consentOutdated(created, now())) return false;
    await deleteConsentDecision(preferences);
    return true;
  };
}
