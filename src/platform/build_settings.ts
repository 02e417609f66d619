/**
 * Build settings read by Vite at build time. Each access names its variable literally, so
 * Vite replaces it in the bundle and an unset setting costs nothing. Blank counts as unset.
 */

function clean(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

export const buildSettings = {
  /** The browser-test build: test pages, recorders in place of device facilities, test bridges on window. */
  testHooks: (): boolean => import.meta.env.VITE_TEST_HOOKS === 'true',
  /** The application's version name for builds that run without the native shell. */
  appVersion: (): string | undefined => clean(import.meta.env.VITE_APP_VERSION),
  bugsnagApiKey: (): string | undefined => clean(import.meta.env.VITE_BUGSNAG_API_KEY),
  /** The association's public website, host and optional port (the account-deletion form lives there). */
  websiteHost: (): string | undefined => clean(import.meta.env.VITE_WEBSITE_HOST),
  /** The Firebase web app, or undefined when the build has none (API key, project and app id are required). */
  firebaseWebConfig: (): FirebaseWebConfig | undefined => {
    const apiKey = clean(import.meta.env.VITE_FIREBASE_API_KEY);
    const projectId = clean(import.meta.env.VITE_FIREBASE_PROJECT_ID);
    const appId = clean(import.meta.env.VITE_FIREBASE_APP_ID);
    if (!apiKey || !projectId || !appId) return undefined;
    return {
      apiKey,
      projectId,
      appId,
      authDomain: clean(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN),
      storageBucket: clean(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
      messagingSenderId: clean(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      measurementId: clean(import.meta.env.VITE_FIREBASE_MEASUREMENT_ID),
    };
  },
};
