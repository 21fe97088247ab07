import { logLine } from '../global/redact';
import type { AppPermission, PermissionAnswer, Permissions } from './permissions';

export type { AppPermission, PermissionAnswer, Permissions } from './permissions';

/**
 * The web preview has no camera, photo library or contacts of the phone, and no settings page:
 * nothing is granted, and since asking again is not ruled out, no settings notice is offered.
 */
export class PlatformPermissions implements Permissions {
  async status(permission: AppPermission): Promise<PermissionAnswer> {
    logLine(`The ${permission} permission is not available in the web preview`);
    return { granted: false, canAskAgain: true };
  }

  async request(permission: AppPermission): Promise<PermissionAnswer> {
    return this.status(permission);
  }

  async openAppSettings(): Promise<boolean> {
    logLine('The system settings are not available in the web preview');
    return false;
  }
}
