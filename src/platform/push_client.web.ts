import type { OpenedNotification, PushHandlerClient, PushSubscriptionInfo } from './push_client_common';

export type { OpenedNotification, PushClient, PushHandlerClient, PushSubscriptionInfo } from './push_client_common';

/** Browsers get no push here: every call says so in the console and does nothing. */
export class OneSignalPushClient implements PushHandlerClient {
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

  async enablePush(_enabled: boolean): Promise<void> {
    console.info('Push notifications are not available in the web preview: nothing to enable');
  }

  addSubscriptionObserver(_observer: (state: PushSubscriptionInfo) => void): void {}

  /** No subscription exists in a browser, so nothing is registered with the service. */
  async getDeviceState(): Promise<PushSubscriptionInfo | null> {
    return null;
  }

  setNotificationOpenedHandler(_handler: (notification: OpenedNotification) => void): void {}
}
