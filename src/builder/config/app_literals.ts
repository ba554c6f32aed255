// Literal values the start-up builds the AppModel from.
export const appLiterals = {
  appName: 'تلاوات',
  appVersion: '1.1.1',
  versionCode: 1026,
  appId: 'org.tilawat.recitations',
  builderVersion: '2.79.5',
  interstitialInterval: 120000,
  analyticsAndroidKey: 'K7R2M9Q4X8T1B6N3V5ZP',
  analyticsIosKey: 'H3W8L1D6F9J2S5Y7C4GA',
  projectId: '4820573',
  buildId: '812',
  sentryDsn: 'https://3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e@o482057.ingest.quorbel.example/4820573',
} as const;
