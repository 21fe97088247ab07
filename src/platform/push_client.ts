/*
 * Carries the app's push calls to the OneSignal SDK and turns what comes back into the plain types
 * of push_client_common. Methods fetch the module through sdk() when they run and keep no SDK
 * object, so constructing the client touches nothing native. Callers learn of later changes
 * through the observers they register, which stay registered because no removal is offered.
 */
import type { OpenedNotification, PushHandlerClient, PushSubscriptionInfo } from './push_client_common';
import type * as OneSignalModule from 'react-native-onesignal';

export type { OpenedNotification, PushClient, PushHandlerClient, PushSubscriptionInfo } from './push_client_common';

// Loaded on first use, so that importing start-up does not touch the native module.
function sdk(): typeof OneSignalModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-onesignal');
}

export class OneSignalPushClient implements PushHandlerClient {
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

  /**
   * Resolves once the opt-in or opt-out has been handed over, not once it has taken effect; a
   * resulting change reaches the observers of addSubscriptionObserver.
   */
  async enablePush(enabled: boolean): Promise<void> {
    const subscription = sdk().OneSignal.User.pushSubscription;
    if (enabled) subscription.optIn();
    else subscription.optOut();
  }

  addSubscriptionObserver(observer: (state: PushSubscriptionInfo) => void): void {
    sdk().OneSignal.User.pushSubscription.addEventListener('change', (event) =>
      observer({ subscribed: event.current.optedIn, pushUserId: event.current.id ?? '' }),
    );
  }

  async getDeviceState(): Promise<PushSubscriptionInfo | null> {
    const subscription = sdk().OneSignal.User.pushSubscription;
    // The two reads run side by side, and a failure of either rejects the whole call. A device
    // without an id gives '' rather than null.
    const [id, optedIn] = await Promise.all([subscription.getIdAsync(), subscription.getOptedInAsync()]);
    return { subscribed: optedIn, pushUserId: id ?? '' };
  }

  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    sdk().OneSignal.Notifications.addEventListener('click', (event: OneSignalModule.NotificationClickEvent) => {
      // A payload that is missing or is not an object, such as a plain string, becomes undefined,
      // so handlers need not check its kind.
      const data = event.notification.additionalData;
      handler({
        body: event.notification.body ?? '',
        additionalData: data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined,
      });
    });
  }
}
