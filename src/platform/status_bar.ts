/*
 * Sets light status bar content through expo-status-bar, without waiting for anything.
 */
import { setStatusBarStyle } from 'expo-status-bar';

export interface StatusBar {
  setLightContent(): void;
}

export class PlatformStatusBar implements StatusBar {
  setLightContent(): void {
    setStatusBarStyle('light');
  }
}
