// Build-time settings (Vite `VITE_*` variables). Each falls back to the value
// configured for the shipped app, so a plain build is the shipped app.

// Each variable is read by its full name, so the build inlines that one value
// here and nowhere else (reading import.meta.env as a whole would copy every
// variable, the signing key among them, into each chunk that does so).

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The ad reporter's signing key: a publisher secret; never log, show or send it.
 * Written as one expression the build folds, so only the key in force is
 * inlined: a function call such as `setting()` above would keep the default
 * beside the given key in the shipped code.
 */
export const adReporterSigningKey = (): string => (import.meta.env.VITE_AD_REPORTER_SIGNING_KEY as string | undefined) || '5f3a9c1e';

/** The consent form of the shipped app: who asks, and the publisher's privacy page. */
export const shippedConsentForm = () => ({
  appName: 'تلاوات',
  publisherName: 'Tilawat Audio',
  privacyPolicyUrl: setting(import.meta.env.VITE_PRIVACY_POLICY_URL as string | undefined, 'https://hub.quorbel.example/publisher/tilawat/privacy'),
});
