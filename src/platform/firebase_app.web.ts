import type { FirebaseAppStarter, FirebaseSettings } from './firebase_app_common';

export type { FirebaseAppStarter, FirebaseSettings } from './firebase_app_common';

/** The web preview runs without Firebase; start-up logs that and goes on. */
export class PlatformFirebaseApp implements FirebaseAppStarter {
  async initialize(_settings: FirebaseSettings): Promise<void> {
    console.info('Firebase is not available in the web preview');
  }
}
