/** The calls start-up makes of the push service. */
export interface PushClient {
  /** False where the platform has no push service (the web preview). */
  readonly available: boolean;
  /** Console log as detailed as it goes, nothing on screen. */
  setLogLevels(): void;
  initialize(appId: string): void;
  setConsentGiven(granted: boolean): void;
  addPermissionObserver(observer: (granted: boolean) => void): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

/** What the push service reports of this device's subscription. */
export interface PushSubscriptionInfo {
  subscribed: boolean;
  /** The push service's user id for this device; empty while it has none. */
  pushUserId: string;
}

/** A notification the user tapped. */
export interface OpenedNotification {
  body: string;
  /** The payload the sender attached; absent when there is none. */
  additionalData: Record<string, unknown> | undefined;
}

/** The calls the tab shell makes of the push service once it runs. */
export interface PushHandlerClient extends PushClient {
  enablePush(enabled: boolean): Promise<void>;
  addSubscriptionObserver(observer: (state: PushSubscriptionInfo) => void): void;
  /** The device's subscription as the push service knows it, or null when it cannot tell. */
  getDeviceState(): Promise<PushSubscriptionInfo | null>;
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
}
