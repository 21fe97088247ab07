import { Keyboard } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { logLine } from '../../global/redact';
import {
  PlatformImageCodec,
  PlatformPhotoPicker,
  type ImageCodec,
  type PhotoPicker,
  type PickedFile,
  type PickerSource,
} from '../../platform/image_picker';

/** The keyboard goes away before the chooser shows. */
export const CHOOSER_DELAY_MS = 200;
const JPEG_QUALITY = 50;

export type PermissionNoticeKey = 'camera_permission' | 'gallery_permission';

/** The screen that owns a chooser; it always gets exactly one file. */
export interface ImagePickerListener {
  onPicked(files: PickedFile[]): void;
}

export interface ImagePickerPorts {
  picker?: PhotoPicker;
  codec?: ImageCodec;
}

/** Shows the chooser of its handler; does nothing until the handler has run `init`. */
export class ImagePickerDialog {
  constructor(private readonly handler: ImagePickerHandler) {}

  getImage(currentUrl: string): void {
    this.handler.chooser.next({ currentUrl });
  }
}

/** A screen's picture chooser: camera, photo library, or a look at the current picture. */
export class ImagePickerHandler {
  /** The open chooser with the current picture's address (may be empty); null while closed. */
  readonly chooser = new BehaviorSubject<{ currentUrl: string } | null>(null);
  /** Set when a permission is refused for good, so the screen offers the system settings. */
  readonly permissionNotice = new BehaviorSubject<PermissionNoticeKey | null>(null);
  readonly picker: PhotoPicker;
  private readonly codec: ImageCodec;
  private dialog: ImagePickerDialog | null = null;
  private pendingShow: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly listener: ImagePickerListener,
    { picker = new PlatformPhotoPicker(), codec = new PlatformImageCodec() }: ImagePickerPorts = {},
  ) {
    this.picker = picker;
    this.codec = codec;
  }

  init(): void {
    this.dialog = new ImagePickerDialog(this);
  }

  showDialog(currentUrl: string): void {
    Keyboard.dismiss();
    if (this.pendingShow) clearTimeout(this.pendingShow);
    this.pendingShow = setTimeout(() => {
      this.pendingShow = null;
      this.dialog?.getImage(currentUrl);
    }, CHOOSER_DELAY_MS);
  }

  closeChooser(): void {
    this.chooser.next(null);
  }

  /** The camera row: the chooser closes and the camera flow goes on after it. */
  chooseCamera(): Promise<void> {
    this.closeChooser();
    return this.withPermission('camera', () => this.openCamera(), 'camera_permission');
  }

  chooseGallery(): Promise<void> {
    this.closeChooser();
    return this.withPermission('gallery', () => this.openGallery(), 'gallery_permission');
  }

  async openCamera(): Promise<void> {
    const file = await this.pick('camera');
    if (!file) return;
    logLine('path image:  ', file.path);
    this.listener.onPicked([file]);
  }

  async openGallery(): Promise<void> {
    const file = await this.pick('gallery');
    if (file) this.listener.onPicked([file]);
  }

  openSettings(): void {
    this.permissionNotice.next(null);
    this.picker.openAppSettings().catch((error: unknown) => logLine('openAppSettings error: ', error));
  }

  dismissPermissionNotice(): void {
    this.permissionNotice.next(null);
  }

  /** Half the width (the height in proportion) as a JPEG of quality 50; null on any failure. */
  async compressFile(file: PickedFile): Promise<PickedFile | null> {
    try {
      const { width } = await this.codec.size(file.path);
      const path = await this.codec.resizeToJpeg(file.path, Math.floor(width / 2), JPEG_QUALITY);
      return { path };
    } catch (error) {
      logLine('compressFile error: ', error);
      return null;
    }
  }

  dispose(): void {
    if (this.pendingShow) clearTimeout(this.pendingShow);
    this.chooser.complete();
    this.permissionNotice.complete();
  }

  private async pick(source: PickerSource): Promise<PickedFile | null> {
    try {
      return await this.picker.pick(source);
    } catch (error) {
      logLine('pick image error: ', error);
      return null;
    }
  }

  /**
   * Runs the action once the permission is granted, asking for it when needed. A refusal the
   * platform will not ask about again raises the settings notice; any other refusal lets the
   * user try again from the chooser.
   */
  private async withPermission(
    source: PickerSource,
    action: () => Promise<void>,
    refusedKey: PermissionNoticeKey,
  ): Promise<void> {
    try {
      if ((await this.picker.getPermission(source)).granted) return await action();
      const answer = await this.picker.requestPermission(source);
      if (answer.granted) return await action();
      if (!answer.canAskAgain) this.permissionNotice.next(refusedKey);
    } catch (error) {
      logLine('checkPermission error: ', error);
    }
  }
}
