import type { FirebaseAnalyticsHandle, FirebasePlatform } from '../../analytics/firebase_analytics';

/** Firebase's web app options (from the project's web app settings). */
export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
  authDomain?: string;
  messagingSenderId?: string;
}

/**
 * Firebase for the web. The SDK is loaded (dynamic import) only when web
 * options are configured; without them the start fails as Firebase's own
 * start does without options.
 */
export function createWebFirebase(options: FirebaseWebOptions | undefined): FirebasePlatform {
  let handle: FirebaseAnalyticsHandle | undefined;
  return {
    async initializeApp() {
      if (options === undefined) throw new Error('FirebaseOptions cannot be null when creating the default app.');
      const [{ initializeApp }, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      const app = initializeApp(options);
      const instance = analytics.getAnalytics(app);
      handle = {
        setAnalyticsCollectionEnabled(enabled) {
          analytics.setAnalyticsCollectionEnabled(instance, enabled);
        },
        logEvent(name, parameters) {
          analytics.logEvent(instance, name, parameters as Record<string, unknown> | undefined);
        },
      };
    },
    analytics() {
      if (handle === undefined) throw new Error('No Firebase App \'[DEFAULT]\' has been created - call Firebase.initializeApp()');
      return handle;
    },
  };
}

/** Reads the options from a build-time JSON setting; absent or malformed means none. */
export function firebaseOptionsFromJson(json: string | undefined): FirebaseWebOptions | undefined {
  if (json === undefined || json.trim() === '') return undefined;
  try {
    const parsed = JSON.parse(json) as Partial<FirebaseWebOptions>;
    const required = ['apiKey', 'appId', 'projectId', 'measurementId'] as const;
    return required.every((k) => typeof parsed[k] === 'string' && parsed[k] !== '') ? (parsed as FirebaseWebOptions) : undefined;
  } catch {
    return undefined;
  }
}
