import type { Preferences } from '../../preferences/preferences';
import { encodeTcString, tcStringCreated } from './tc_string';

// The consent decision, kept under the keys the consent framework uses on
// Android (its IABTCF_ shared preferences).
const keys = {
  cmpSdkId: 'IABTCF_CmpSdkID',
  cmpSdkVersion: 'IABTCF_CmpSdkVersion',
  policyVersion: 'IABTCF_PolicyVersion',
  gdprApplies: 'IABTCF_gdprApplies',
  publisherCC: 'IABTCF_PublisherCC',
  purposeOneTreatment: 'IABTCF_PurposeOneTreatment',
  useNonStandardTexts: 'IABTCF_UseNonStandardTexts',
  tcString: 'IABTCF_TCString',
  vendorConsents: 'IABTCF_VendorConsents',
  vendorLegitimateInterests: 'IABTCF_VendorLegitimateInterests',
  purposeConsents: 'IABTCF_PurposeConsents',
  purposeLegitimateInterests: 'IABTCF_PurposeLegitimateInterests',
  specialFeaturesOptIns: 'IABTCF_SpecialFeaturesOptIns',
} as const;

/** Google's consent management platform id. */
const googleCmpId = 300;
const purposes = 11;

/**
 * Stores the decision under every key, or under none: a store too full to
 * take them all keeps what it had (no half-written decision, whose keys
 * would stay behind while the form asked again on every start). The TC
 * string, which marks a decision as made, is written last. Answers whether
 * the decision was stored.
 */
export async function storeConsentDecision(preferences: Preferences, consented: boolean, now: Date): Promise<boolean> {
  const purposeConsents = Array.from({ length: purposes }, () => consented);
  const tcString = encodeTcString({
    created: now, cmpId: googleCmpId, cmpVersion: 2, consentLanguage: 'EN', vendorListVersion: 100,
    policyVersion: 4, purposeConsents, publisherCountryCode: 'AA',
  });
  const values: Record<string, string> = {
    [keys.cmpSdkId]: String(googleCmpId),
    [keys.cmpSdkVersion]: '2',
    [keys.policyVersion]: '4',
    [keys.gdprApplies]: '1',
    [keys.publisherCC]: 'AA',
    [keys.purposeOneTreatment]: '0',
    [keys.useNonStandardTexts]: '0',
    [keys.vendorConsents]: '',
    [keys.vendorLegitimateInterests]: '',
    [keys.purposeConsents]: purposeConsents.map((c) => (c ? '1' : '0')).join(''),
    [keys.purposeLegitimateInterests]: '0'.repeat(purposes),
    [keys.specialFeaturesOptIns]: '',
    [keys.tcString]: tcString,
  };
  return preferences.setStrings(values);
}

/** The key whose change (in another tab too) means a decision was made or withdrawn. */
export const consentDecisionKey = keys.tcString;

/** When the stored decision was made, or undefined when none (or an unreadable one) is stored. */
export async function storedConsentCreated(preferences: Preferences): Promise<Date | undefined> {
  const tcString = await preferences.getString(keys.tcString);
  return tcString === undefined || tcString === '' ? undefined : tcStringCreated(tcString);
}

export async function deleteConsentDecision(preferences: Preferences): Promise<void> {
  for (const key of Object.values(keys)) await preferences.remove(key);
}

/** A creation date further ahead than this is a broken or forged string, not a clock a little off. */
const futureLeewayMs = 24 * 60 * 60 * 1000;

/**
 * Whether a decision made at `created` is no longer valid: older than 13
 * months (the framework's renewal rule), or dated more than a day ahead of
 * now (it would otherwise be trusted for ever).
 */
export function consentOutdated(created: Date, now: Date): boolean {
  if (created.getTime() > now.getTime() + futureLeewayMs) return true;
  const limit = new Date(created.getTime());
  limit.setUTCMonth(limit.getUTCMonth() + 13);
  return now.getTime() >= limit.getTime();
}

/** When the stored decision was made, if one is stored and still valid. */
export async function validConsentCreated(preferences: Preferences, now: Date): Promise<Date | undefined> {
  const created = await storedConsentCreated(preferences);
  return created === undefined || consentOutdated(created, now) ? undefined : created;
}
