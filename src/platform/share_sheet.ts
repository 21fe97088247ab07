import { Share } from 'react-native';

export interface ShareSheet {
  /** Opens the system share sheet; a subject is used where the platform has one (e-mail). */
  share(text: string, subject?: string): Promise<void>;
}

export class PlatformShareSheet implements ShareSheet {
  async share(text: string, subject?: string): Promise<void> {
    await Share.share({ message: text, title: subject }, { subject });
  }
}
