import { PlatformPermissions, type AppPermission, type Permissions } from '../../platform/permissions';
import { logLine } from '../redact';

let platformPermissions: Permissions | undefined;

export function defaultPermissions(): Permissions {
  return (platformPermissions ??= new PlatformPermissions());
}

/**
 * Calls `onGranted` when the permission is held or the user grants it now. When the user refuses
 * and the platform will not ask again, calls `onNeverAllowed` (the caller offers the settings page);
 * a first refusal that may still be asked again calls neither. Errors are logged, never thrown.
 */
export async function checkPermission(
  permission: AppPermission,
  onGranted: () => void,
  onNeverAllowed: () => void,
  permissions: Permissions = defaultPermissions(),
): Promise<void> {
  try {
    if ((await permissions.status(permission)).granted) {
      onGranted();
      return;
    }
    const answer = await permissions.request(permission);
    if (answer.granted) onGranted();
    else if (!answer.canAskAgain) onNeverAllowed();
  } catch (error) {
    logLine('checkPermission', permission, error);
  }
}

/** What a snack-bar host shows. */
export interface SnackBarRequest {
  text: string;
  durationMs: number;
  action: { label: string; color: string; onPress: () => void };
}

/** The nearest place that shows snack bars. */
export interface SnackBarHost {
  show(request: SnackBarRequest): void;
}

const SNACK_BAR_MS = 5000;
const ORANGE = '#FF9800';

/** The notice after a permission was refused for good; its action leads to the settings page. */
export function snackBar(host: SnackBarHost, _reason: string, permissions: Permissions = defaultPermissions()): void {
  host.show({
    text: 'Tin nhắn',
    durationMs: SNACK_BAR_MS,
    action: { label: 'setting', color: ORANGE, onPress: () => void onSettingsTap(permissions) },
  });
}

export async function onSettingsTap(permissions: Permissions = defaultPermissions()): Promise<void> {
  const opened = await permissions.openAppSettings();
  logLine('openAppSettings', opened);
}
