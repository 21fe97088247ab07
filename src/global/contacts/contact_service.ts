import { PlatformContactPicker, type ContactPicker, type PickedContact } from '../../platform/contacts';
import { defaultPermissions } from '../permission/permission';
import { logLine } from '../redact';
import type { Permissions } from '../../platform/permissions';

/** Picks a phone number's owner from the device's contacts. */
export class ContactCommon {
  private static shared: ContactCommon | undefined;

  static get instance(): ContactCommon {
    return (ContactCommon.shared ??= new ContactCommon(defaultPermissions(), new PlatformContactPicker()));
  }

  constructor(
    private readonly permissions: Permissions,
    private readonly picker: ContactPicker,
  ) {}

  /** The chosen contact, or null when the permission is refused, the user cancels or the picker fails. */
  async openContacts(): Promise<PickedContact | null> {
    try {
      let answer = await this.permissions.status('contacts');
      if (!answer.granted) answer = await this.permissions.request('contacts');
      if (!answer.granted) return null;
      return await this.picker.pick();
    } catch (error) {
      logLine('ContactCommon: error', error);
      return null;
    }
  }
}
