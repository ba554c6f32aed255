// The configuration a build is made for: the shipped app, or the small one the
// tests use. Read by the entry point at start and by the build itself (the
// page's policy and first-screen hints are generated from the same values).
import type { AppModel } from '../builder_base/models/app_model';
import { firebaseOptionsFromJson } from '../platform/web/firebase/web_firebase';
import { buildAppModel } from './config/app_model_builder';
import { shippedConsentForm } from './config/build_settings';
import type { WebPlatformSettings } from './web_platform';

export interface BuildConfiguration {
  appModel: AppModel;
  settings: WebPlatformSettings;
}

export async function loadBuildConfiguration(): Promise<BuildConfiguration> {
  // Compared directly on import.meta.env so the shipped build drops the test configuration entirely.
  if (import.meta.env.VITE_APP_CONFIG === 'test') {
    const [{ buildTestAppModel }, { testSettings }] = await Promise.all([
      import('./test_config/test_app_model_builder'),
      import('./test_config/test_settings'),
    ]);
    return { appModel: buildTestAppModel(), settings: testSettings };
  }
  return {
    appModel: buildAppModel(),
    settings: {
      // Each setting read by its full name: only what is read gets inlined into the bundle.
      flurryCollectorUrl: (import.meta.env.VITE_FLURRY_COLLECTOR_URL as string | undefined) || undefined,
      firebaseOptions: firebaseOptionsFromJson(import.meta.env.VITE_FIREBASE_OPTIONS as string | undefined),
      consentForm: shippedConsentForm(),
    },
  };
}
