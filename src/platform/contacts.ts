/** A contact chosen in the device's picker, with its phone numbers as written there. */
export interface PickedContact {
  name: string;
  phones: string[];
}

export interface ContactPicker {
  /** The chosen contact, or null when the user cancels. */
  pick(): Promise<PickedContact | null>;
}

export class PlatformContactPicker implements ContactPicker {
  async pick(): Promise<PickedContact | null> {
    // Loaded on first use, so that importing this file in tests touches no native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Contact, ContactField } = require('expo-contacts') as typeof import('expo-contacts');
    const contact = await Contact.presentPicker();
    if (contact === null) return null;
    const details = await contact.getDetails([ContactField.FULL_NAME, ContactField.PHONES]);
    return {
      name: details.fullName ?? '',
      phones: (details.phones ?? []).map((phone) => phone.number ?? '').filter((number) => number !== ''),
    };
  }
}
