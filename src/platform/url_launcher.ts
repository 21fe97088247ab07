/*
 * Hands addresses to the platform through React Native's Linking; canOpen only asks, and open does
 * not ask first.
 */
import { Linking } from 'react-native';

/** Opening addresses outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export class PlatformUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  open(url: string): Promise<void> {
    return Linking.openURL(url);
  }
}
