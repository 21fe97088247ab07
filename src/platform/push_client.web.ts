import type { PushClient } from './push_client_common';

export type { PushClient } from './push_client_common';

/** Browsers get no push here: every call says so in the console and does nothing. */
export class OneSignalPushClient implements PushClient {
  readonly available = false;

  setLogLevels(): void {
    console.info('Push notifications are not available in the web preview');
  }

  initialize(_appId: string): void {}

  setConsentGiven(_granted: boolean): void {}

  addPermissionObserver(_observer: (granted: boolean) => void): void {}

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    return false;
  }
}
