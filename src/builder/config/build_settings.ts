// Build-time settings (Vite `VITE_*` variables). Each falls back to the value
// configured for the shipped app, so a plain build is the shipped app.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The ad reporter's signing key: a publisher secret; never log, show or send it. */
export const adReporterSigningKey = (): string => setting('VITE_AD_REPORTER_SIGNING_KEY', '5f3a9c1e');
