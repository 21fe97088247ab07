/*
 * Shows the dialog for choosing a picture, driven by the state of an `ImagePickerHandler`.
 * `ImagePickerChooser` listens to the handler's `chooser` stream and keeps a dialog open while
 * that is not null; the card's rows call back into the handler, which owns the open or closed
 * state. Viewing the current picture is the exception: the chooser is closed and a full-screen
 * viewer, held in local state, takes over. A bar about a refused permission follows a second
 * stream of the handler and goes away after a while.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageAssets, type IconName } from '../../global/assets/image_assets';
import { useStream } from '../../global/common/rx/use_stream';
import { useDialogWhile } from '../../global/router/dialog_route';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { Palette } from '../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { ImagesViewerModal, ImageViewItem, type ImagesViewerRequest } from '../image/images_viewer';
import type { ImagePickerHandler } from './image_picker_util';
import type { FreeOrientation } from '../../platform/free_orientation';

const NOTICE_MS = 5000;
const SETTINGS_ACTION_COLOR = 'orange';

function ChooserRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  testID: string;
}) {
  const env = useStyleEnv();
  const color = StyleApp.getColorTitle(env) ?? 'black';
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      {ImageAssets.icon(icon, { color: String(color) })}
      <Text style={[StyleApp.getTitle(env), styles.rowLabel]}>{label}</Text>
    </Pressable>
  );
}

/** Shown when a permission was refused for good: the way to the app's system settings. */
function PermissionNotice({ handler }: { handler: ImagePickerHandler }) {
  const notice = useStream(handler.permissionNotice);
  // Each new notice gets its full 5 seconds, because the cleanup stops the earlier timer before
  // the next one starts. The cleanup also runs on unmount, so no timer calls the handler for a bar
  // that is gone.
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => handler.dismissPermissionNotice(), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [handler, notice]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (notice === null) return null;
  return (
    <View style={styles.snackBar} testID="image_picker.permission_notice">
      <Text style={styles.snackText}>Tin nhắn</Text>
      <Pressable
        onPress={() => handler.openSettings()}
        testID="image_picker.permission_notice.settings"
        accessibilityRole="button"
      >
        <Text style={styles.snackAction}>setting</Text>
      </Pressable>
    </View>
  );
}

/** The chooser's card: a row for each way to get a picture, and "Bỏ qua". */
function ChooserCard({
  handler,
  currentUrl,
  onView,
}: {
  handler: ImagePickerHandler;
  currentUrl: string;
  onView(url: string): void;
}) {
  const { theme } = useDynamicTheme();
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // The view row appears when there is a current address. If the picker is not available, one
  // explaining text replaces both the camera and gallery rows, while the view row and the cancel
  // button stay as they are.
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="image_picker.chooser">
      <Text style={[StyleApp.getTitleBoldLarge(env), styles.title]}>Chọn ảnh</Text>
      {currentUrl !== '' && (
        <ChooserRow icon="eye" label="Xem ảnh" onPress={() => onView(currentUrl)} testID="image_picker.view" />
      )}
      {handler.picker.available ? (
        <>
          <ChooserRow
            icon="camera"
            label="chụp ảnh"
            onPress={() => void handler.chooseCamera()}
            testID="image_picker.camera"
          />
          <ChooserRow
            icon="photoLibrary"
            label="Thư mục ảnh"
            onPress={() => void handler.chooseGallery()}
            testID="image_picker.gallery"
          />
        </>
      ) : (
        <Text style={[StyleApp.bodyStyle(env), styles.unavailable]} testID="image_picker.unavailable">
          {texts.photoPickerUnavailableOnWeb}
        </Text>
      )}
      <Pressable
        style={styles.action}
        onPress={() => handler.closeChooser()}
        testID="image_picker.cancel"
        accessibilityRole="button"
      >
        <Text style={[StyleApp.getButton(env), { color: theme.primaryColor }]}>Bỏ qua</Text>
      </Pressable>
    </View>
  );
}

/**
 * The chooser of an `ImagePickerHandler`, shown as a dialog of the root navigator while the
 * handler's chooser is open; the owning screen renders it once.
 */
export function ImagePickerChooser({
  handler,
  orientation,
}: {
  handler: ImagePickerHandler;
  orientation?: FreeOrientation;
}) {
  const chooser = useStream(handler.chooser);
  // Kept here and not in the card, since the card disappears with the dialog just when the viewer
  // has to open.
  const [viewer, setViewer] = useState<ImagesViewerRequest | null>(null);

  // Closes the chooser before asking for the viewer, so the dialog does not stay open with it. An
  // address made of spaces still gets a row in the card, because the card compares with the empty
  // string; a tap on it then closes the chooser and shows nothing.
  const viewCurrent = (url: string) => {
    handler.closeChooser();
    if (url.trim() === '') return;
    setViewer({ items: [new ImageViewItem(url, 'Chọn ảnh')], initialIndex: 0 });
  };

  const currentUrl = chooser?.currentUrl ?? '';
  // The dialog follows the handler's state, so a dismissal from outside the card must be reported
  // back through `closeChooser`; otherwise `chooser` would stay non-null after the dialog was
  // dismissed.
  useDialogWhile(
    chooser !== null,
    () => <ChooserCard handler={handler} currentUrl={currentUrl} onView={viewCurrent} />,
    { onDismiss: () => handler.closeChooser() },
  );

  // The bar and the viewer are drawn in the owning screen, outside the dialog, and so can show
  // while the chooser is closed.
  return (
    <>
      <PermissionNotice handler={handler} />
      <ImagesViewerModal request={viewer} onClose={() => setViewer(null)} orientation={orientation} />
    </>
  );
}

/**
 * `snackBar` is positioned absolutely, so it lies along the bottom edge of the parent that holds
 * the chooser and takes no space in that layout.
 */
const styles = StyleSheet.create({
  dialog: { width: 280, maxWidth: '100%', borderRadius: 5, elevation: 8, paddingTop: 20, paddingBottom: 8 },
  title: { paddingHorizontal: 24, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  rowLabel: { marginLeft: 24 },
  unavailable: { paddingHorizontal: 24, paddingVertical: 12 },
  action: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10, marginRight: 8 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.snackbarGrey,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: 'white' },
  snackAction: { color: SETTINGS_ACTION_COLOR, fontWeight: '600' },
});
