import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

/** A picture on the device, by its file address. */
export interface PickedFile {
  path: string;
  /** Bytes, when the platform tells. */
  size?: number;
}

export type PickerSource = 'camera' | 'gallery';

export interface PermissionAnswer {
  granted: boolean;
  /** False once the platform will not show its request again. */
  canAskAgain: boolean;
}

/** The camera, the photo library and their permissions. */
export interface PhotoPicker {
  readonly available: boolean;
  getPermission(source: PickerSource): Promise<PermissionAnswer>;
  requestPermission(source: PickerSource): Promise<PermissionAnswer>;
  /** The picked picture, or null when the user cancels. */
  pick(source: PickerSource): Promise<PickedFile | null>;
  openAppSettings(): Promise<void>;
}

/** Decodes a picture by its content and writes a resized JPEG copy. */
export interface ImageCodec {
  size(path: string): Promise<{ width: number; height: number }>;
  /** The address of the written JPEG; the height follows the width in proportion. */
  resizeToJpeg(path: string, width: number, quality: number): Promise<string>;
}

function answer(response: { granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  return { granted: response.granted, canAskAgain: response.canAskAgain };
}

export class PlatformPhotoPicker implements PhotoPicker {
  readonly available = true;

  async getPermission(source: PickerSource): Promise<PermissionAnswer> {
    return answer(
      source === 'camera'
        ? await ExpoImagePicker.getCameraPermissionsAsync()
        : await ExpoImagePicker.getMediaLibraryPermissionsAsync(),
    );
  }

  async requestPermission(source: PickerSource): Promise<PermissionAnswer> {
    return answer(
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync(),
    );
  }

  async pick(source: PickerSource): Promise<PickedFile | null> {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return asset.fileSize === undefined ? { path: asset.uri } : { path: asset.uri, size: asset.fileSize };
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

export class PlatformImageCodec implements ImageCodec {
  async size(path: string): Promise<{ width: number; height: number }> {
    const image = await ImageManipulator.manipulate(path).renderAsync();
    return { width: image.width, height: image.height };
  }

  async resizeToJpeg(path: string, width: number, quality: number): Promise<string> {
    const image = await ImageManipulator.manipulate(path).resize({ width, height: null }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return saved.uri;
  }
}
