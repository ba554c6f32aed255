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

export async function storeConsentDecision(preferences: Preferences, consented: boolean, now: Date): Promise<void> {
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
    [keys.tcString]: tcString,
    [keys.vendorConsents]: '',
    [keys.vendorLegitimateInterests]: '',
    [keys.purposeConsents]: purposeConsents.map((c) => (c ? '1' : '0')).join(''),
    [keys.purposeLegitimateInterests]: '0'.repeat(purposes),
    [keys.specialFeaturesOptIns]: '',
  };
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
}

/** When the stored decision was made, or undefined when none (or an unreadable one) is stored. */
export async function storedConsentCreated(preferences: Preferences): Promise<Date | undefined> {
  const tcString = await preferences.getString(keys.tcString);
  return tcString === undefined || tcString === '' ? undefined : tcStringCreated(tcString);
}

export async function deleteConsentDecision(preferences: Preferences): Promise<void> {
  for (const key of Object.values(keys)) await preferences.remove(key);
}

/** A decision older than 13 months is no longer valid (the framework's renewal rule). */
export function consentOutdated(created: Date, now: Date): boolean {
  const limit = new Date(created.getTime());
  limit.setUTCMonth(limit.getUTCMonth() + 13);
  return now.getTime() >= limit.getTime();
}
