import * as ScreenOrientation from 'expo-screen-orientation';
import { PlatformOrientation, type Orientation } from './orientation';

/** The app is portrait-only; full-screen media lets the user turn the phone while it is open. */
export interface FreeOrientation extends Orientation {
  allowAll(): Promise<void>;
}

export class PlatformFreeOrientation extends PlatformOrientation implements FreeOrientation {
  allowAll(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  }
}
