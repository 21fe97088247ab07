import type * as OneSignalModule from 'react-native-onesignal';
import type { PushClient } from './push_client_common';

export type { PushClient } from './push_client_common';

// Loaded on first use, so that importing start-up does not touch the native module.
function sdk(): typeof OneSignalModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-onesignal');
}

export class OneSignalPushClient implements PushClient {
  readonly available = true;

  setLogLevels(): void {
    const { OneSignal, LogLevel } = sdk();
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
  }

  initialize(appId: string): void {
    sdk().OneSignal.initialize(appId);
  }

  setConsentGiven(granted: boolean): void {
    sdk().OneSignal.setConsentGiven(granted);
  }

  addPermissionObserver(observer: (granted: boolean) => void): void {
    sdk().OneSignal.Notifications.addEventListener('permissionChange', observer);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return sdk().OneSignal.Notifications.requestPermission(fallbackToSettings);
  }
}
