/** Outside addresses the test configuration's build talks to; the end-to-end tests intercept them. */
export const testSettings = {
  /** Flurry events are posted here. */
  flurryCollectorUrl: 'https://flurry-collector.tilawat.example/v1/events',
  /** Web options of a Firebase project that exists only in the tests. */
  firebaseOptions: {
    apiKey: 'AIzaSyTestOnlyKeyForTheTilawatE2ETests00',
    appId: '1:100000000001:web:0123456789abcdef012345',
    projectId: 'tilawat-test',
    measurementId: 'G-TESTTILAWAT',
    messagingSenderId: '100000000001',
  },
  consentForm: {
    appName: 'Tilawat Test',
    publisherName: 'Test Publisher',
    privacyPolicyUrl: 'https://hub.quorbel.example/publisher/test/privacy',
  },
  /** Test ads answer at once, so tests wait on events rather than on latency. */
  ads: {
    admobInitializeLatencyMs: 10,
    bannerLatencyMs: 10,
    interstitialLatencyMs: 10,
    unityLatencyMs: 10,
  },
} as const;

/** The test configuration's ad reporter: its own server, app id and key. */
export const testAdReporter = {
  serverUrl: 'https://adsettings.tilawat-test.example/',
  reporterAppId: '0f1e2d3c-4b5a-4697-8887-a6b5c4d3e2f1',
  signingKey: '0badc0de',
} as const;
