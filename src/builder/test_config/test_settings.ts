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
} as const;
