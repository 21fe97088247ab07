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
