import type { ContactPicker, PickedContact } from './contacts';

export type { ContactPicker, PickedContact } from './contacts';

/** Browsers have no contact book of the phone. */
export class PlatformContactPicker implements ContactPicker {
  async pick(): Promise<PickedContact | null> {
    throw new Error('The contact picker is not available in the web preview');
  }
}
