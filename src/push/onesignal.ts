import type { PushClient } from '../platform/push_client';

/** Prepares the push service at start-up; the permission prompt comes only when asked for. */
export async function initOnesignalState(
  push: PushClient,
  appId: string,
  askPermission: boolean,
): Promise<void> {
  push.setLogLevels();
  push.initialize(appId);
  push.setConsentGiven(true);
  push.addPermissionObserver((change) => console.log(`----- ${change}`));
  if (askPermission) await push.requestPermission(true);
}
