/*
 * Lets tests of picture, sharing and orientation screens run without a device. `renderInApp`
 * supplies the surrounding providers, while the fakes answer from values the test sets and log the
 * calls that matter. The picker and the codec are independent, so a picked path has a size only if
 * the test also lists it in the codec's pictures.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DynamicTheme } from '../global/theme/dynamic_theme';
import { AppLocalizationsProvider, type AppLocale } from '../l10n/app_localizations';
import { AppRootView } from '../widgets/screen/app_root_view';
import type { FreeOrientation } from '../platform/free_orientation';
import type { ImageCodec, PermissionAnswer, PhotoPicker, PickedFile, PickerSource } from '../platform/image_picker';
import type { ShareSheet } from '../platform/share_sheet';
import type { ReactElement, ReactNode } from 'react';

/** Renders a view inside the theme, the texts and the safe area the app puts around every screen. */
export function renderInApp(
  view: ReactElement,
  { locale = 'vi', light = true }: { locale?: AppLocale; light?: boolean } = {},
) {
  // Passed as the `wrapper` option instead of being put around the view, so a later `rerender`
  // with a bare view still gets the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppRootView>
      <SafeAreaProvider>
        <DynamicTheme light={light}>
          <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>
        </DynamicTheme>
      </SafeAreaProvider>
    </AppRootView>
  );
  return render(view, { wrapper });
}

/**
 * Logs both calls in one list, so a test can check that the portrait lock came back after rotation
 * was allowed.
 */
export class FakeOrientation implements FreeOrientation {
  readonly calls: string[] = [];
  async allowAll(): Promise<void> {
    this.calls.push('allowAll');
  }
  async lockPortraitUp(): Promise<void> {
    this.calls.push('portraitUp');
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];
  async share(text: string, subject?: string): Promise<void> {
    // Leaves the `subject` key out when none was given, so a strict comparison with `{ text }`
    // passes.
    this.shared.push(subject === undefined ? { text } : { text, subject });
  }
}

/** Pictures by path with their pixel size; anything else is not a picture. */
export class FakeImageCodec implements ImageCodec {
  readonly resizes: { path: string; width: number; quality: number }[] = [];
  constructor(private readonly pictures: Record<string, { width: number; height: number }>) {}

  async size(path: string): Promise<{ width: number; height: number }> {
    const picture = this.pictures[path];
    // An unlisted path rejects, which is how a test plays a file that is not a picture.
    if (!picture) throw new Error(`cannot decode ${path}`);
    return picture;
  }

  async resizeToJpeg(path: string, width: number, quality: number): Promise<string> {
    // Neither looks the path up nor writes a file: 'a.png' gives 'a.png.jpg', even if `size` would
    // reject it.
    this.resizes.push({ path, width, quality });
    return `${path}.jpg`;
  }
}

export class FakePhotoPicker implements PhotoPicker {
  available = true;
  readonly calls: string[] = [];
  status: Record<PickerSource, PermissionAnswer> = {
    camera: { granted: true, canAskAgain: true },
    gallery: { granted: true, canAskAgain: true },
  };
  /** What a request answers; the status is kept when none is set. */
  requestAnswer: Partial<Record<PickerSource, PermissionAnswer>> = {};
  /**
   * Null plays a user who leaves the picker without choosing.
   */
  nextPick: PickedFile | null = { path: 'file:///photo.jpg' };

  async getPermission(source: PickerSource): Promise<PermissionAnswer> {
    return this.status[source];
  }
  async requestPermission(source: PickerSource): Promise<PermissionAnswer> {
    this.calls.push(`request:${source}`);
    // Falls back per source, so setting an answer for the camera leaves the gallery alone. The
    // answer is not written to `status`, so a later `getPermission` still gives the old one unless
    // the test changes it.
    return this.requestAnswer[source] ?? this.status[source];
  }
  async pick(source: PickerSource): Promise<PickedFile | null> {
    this.calls.push(`pick:${source}`);
    return this.nextPick;
  }
  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  }
}
