import type { FirebaseApp } from 'firebase/app';
import { buildSettings, type FirebaseWebConfig } from '../build_settings';

let app: Promise<FirebaseApp> | undefined;

/**
 * The default Firebase web app, initialised once per process from the build's configuration;
 * undefined when the build has none. Firebase is loaded on demand, so it stays out of the
 * first screen's code.
 */
export function firebaseWebApp(
  config: FirebaseWebConfig | undefined = buildSettings.firebaseWebConfig(),
): Promise<FirebaseApp> | undefined {
  if (config === undefined) return undefined;
  if (app === undefined) {
    const loading = import('firebase/app').then(({ initializeApp }) => initializeApp(config));
    // A failed start is not kept, so a later call tries again.
    loading.catch(() => {
      if (app === loading) app = undefined;
    });
    app = loading;
  }
  return app;
}
