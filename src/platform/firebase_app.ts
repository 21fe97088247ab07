/*
 * Starts the native Firebase app from the given settings, importing the library only when asked
 * to.
 */
import type { FirebaseAppStarter, FirebaseSettings } from './firebase_app_common';

export type { FirebaseAppStarter, FirebaseSettings } from './firebase_app_common';

export class PlatformFirebaseApp implements FirebaseAppStarter {
  async initialize(settings: FirebaseSettings): Promise<void> {
    // Loaded on use: the native module registers itself only in a native build.
    const { initializeApp } = await import('@react-native-firebase/app');
    // The name is a separate argument of initializeApp. The options are then copied field by
    // field, so any further setting stays out of the call.
    const { appName, ...options } = settings;
    await initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      },
      appName,
    );
  }
}
