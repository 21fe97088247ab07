/*
 * Locks the screen upright through expo-screen-orientation; the returned promise settles as the
 * library's lock call does.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export interface Orientation {
  lockPortraitUp(): Promise<void>;
}

export class PlatformOrientation implements Orientation {
  lockPortraitUp(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}
