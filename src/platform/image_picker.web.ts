/*
 * Keeps the photo interfaces usable in the browser without a camera or library behind them.
 * Permission questions resolve with a refusal, while picking, opening settings and image work
 * reject with one shared message.
 */
import type { ImageCodec, PermissionAnswer, PhotoPicker, PickedFile } from './image_picker';

export type { ImageCodec, PermissionAnswer, PhotoPicker, PickedFile, PickerSource } from './image_picker';

const UNAVAILABLE = 'The camera and the photo library are not available in the web preview';

/** The web preview has no camera or photo library of the phone: the chooser says so instead. */
export class PlatformPhotoPicker implements PhotoPicker {
  readonly available = false;

  /**
   * With canAskAgain false, the answer has the same shape as a permanent refusal on a phone.
   */
  async getPermission(): Promise<PermissionAnswer> {
    return { granted: false, canAskAgain: false };
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return { granted: false, canAskAgain: false };
  }

  /**
   * Being async, this rejects its promise instead of throwing at the call.
   */
  async pick(): Promise<PickedFile | null> {
    throw new Error(UNAVAILABLE);
  }

  async openAppSettings(): Promise<void> {
    throw new Error(UNAVAILABLE);
  }
}

export class PlatformImageCodec implements ImageCodec {
  async size(): Promise<{ width: number; height: number }> {
    throw new Error(UNAVAILABLE);
  }

  async resizeToJpeg(): Promise<string> {
    throw new Error(UNAVAILABLE);
  }
}
