/*
 * Shows a list of pictures as horizontally paged, zoomable photos with a counter, caption,
 * heading, and close and share buttons on top. Scroll offsets become a page index, which picks the
 * counter, the caption and the picture to share. Each photo reports its zoom through one shared
 * subject, and the list stops paging while a photo is zoomed in. Mounting frees the screen
 * rotation and unmounting locks portrait again, so the owner must really unmount the viewer to
 * close it. The modal variant does that by drawing the viewer only while it has a request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';
import { ImageAssets } from '../../global/assets/image_assets';
import { useStream } from '../../global/common/rx/use_stream';
import { logLine } from '../../global/redact';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { StyleApp } from '../../global/theme/style_app';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { PlatformFreeOrientation, type FreeOrientation } from '../../platform/free_orientation';
import { PlatformShareSheet, type ShareSheet } from '../../platform/share_sheet';
import { animated } from '../animation/animation';
import { AppRootView } from '../screen/app_root_view';
import { usePageOnScroll } from './use_page_on_scroll';
import { ZoomablePhoto } from './zoomable_photo_on_use';

/**
 * Used twice: as the visible heading for a null title, and as the dialog's label when a request
 * brings no title.
 */
const DEFAULT_HEADING = 'Photos';

/** One picture of the viewer. `tag` is only written to the log when the photo is tapped. */
export class ImageViewItem {
  constructor(
    readonly url: string,
    readonly caption?: string,
    readonly tag?: unknown,
  ) {}
}

export interface ImagesViewerProps {
  /**
   * Zero-based, and taken into the page state only on mount; a later change of this prop does not
   * turn the page.
   */
  initialIndex: number;
  items: readonly ImageViewItem[];
  /** Empty by default; null shows the viewer's own heading. */
  title?: string | null;
  /**
   * The viewer never hides itself: the close button only calls this, and the owner has to take the
   * viewer away.
   */
  onClose(): void;
  orientation?: FreeOrientation;
  shareSheet?: ShareSheet;
}

/**
 * Made once per module, not per render: the rotation effect depends on this object, and a new one
 * each time would lock and free the rotation over and over.
 */
const defaultOrientation = new PlatformFreeOrientation();
const defaultShareSheet = new PlatformShareSheet();

/** The full-screen gallery: pages through network pictures, each zoomable, on black. */
export function ImagesViewer({
  initialIndex,
  items,
  title = '',
  onClose,
  orientation = defaultOrientation,
  shareSheet = defaultShareSheet,
}: ImagesViewerProps) {
  const texts = useAppLocalizations();
  const { theme } = useDynamicTheme();
  const { width, height } = useWindowDimensions();
  // Toggled by a tap on a photo. It drives the counter, the caption and both buttons; the heading
  // stays as it is.
  const [isShowControls, setShowControls] = useState(true);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // The window height serves only for the first drawing; onLayout then replaces it with the height
  // really left inside the safe area.
  const [pageHeight, setPageHeight] = useState(height);
  // True means not zoomed in, so the gallery can be swiped from the start.
  const zoomSubject = useMemo(() => new BehaviorSubject<boolean>(true), []);
  const notZoomedIn = useStream(zoomSubject);
  const listRef = useRef<FlatList<ImageViewItem>>(null);

  // A refused rotation is only logged, since the gallery works in either orientation. The cleanup
  // ends the zoom stream and restores portrait, also when the owner removes the viewer without its
  // close button.
  useEffect(() => {
    orientation.allowAll().catch((error: unknown) => logLine('images viewer: rotation not allowed', error));
    return () => {
      zoomSubject.complete();
      // The rest of the app is laid out for portrait only.
      orientation.lockPortraitUp().catch((error: unknown) => logLine('images viewer: portrait lock failed', error));
    };
  }, [orientation, zoomSubject]);

  // A turned phone changes the page width: stay on the same picture.
  const indexRef = useRef(currentIndex);
  // The ref lets the width effect below read the current page without depending on it; as a
  // dependency, every page change would trigger a scroll of its own.
  useEffect(() => {
    indexRef.current = currentIndex;
  }, [currentIndex]);
  // Offsets are in pixels, so the old one points to the wrong place after a turn: page 2 lies at
  // 1500 with a width of 750, but at 2668 with 1334. The jump is not animated, so no other pages
  // slide past.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: indexRef.current * width, animated: false });
  }, [width]);

  const onZoomChange = useCallback((value: boolean) => zoomSubject.next(value), [zoomSubject]);

  // Expects a page inside the list, as it reads the item's address without a check.
  const onPage = useCallback(
    (page: number) => {
      // Set at once, ahead of the effect that copies the state, so that a turn of the phone right
      // after a swipe already finds the new page.
      indexRef.current = page;
      setCurrentIndex(page);
      logLine('display image:  ', items[page].url);
    },
    [items],
  );
  // Pages are counted from plain scroll events because browsers send no end of a momentum scroll.
  const onScroll = usePageOnScroll(width, items.length, onPage, initialIndex);

  // Rebuilt when the page size changes, so that the photos take the new width and height. A photo
  // without a caption, or with an empty one, is read out by its position, such as 3/5 for index 2
  // of five.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ImageViewItem>) => (
      <ZoomablePhoto
        url={item.url}
        width={width}
        height={pageHeight}
        onZoomChange={onZoomChange}
        onTap={() => {
          // The updater form reads the latest value, so the callback needs no dependency on the
          // controls' state and the rows are not rebuilt on each tap.
          setShowControls((shown) => !shown);
          logLine('------_onPhotoTap-----', item.tag, '---');
        }}
        alt={item.caption || `${texts.a11yPhotos} ${index + 1}/${items.length}`}
        testID={`images_viewer.page_${index}`}
      />
    ),
    [items.length, onZoomChange, pageHeight, texts.a11yPhotos, width],
  );

  // The cast admits a missing item, as with an empty list; the caption and share both check for
  // it.
  const current = items[currentIndex] as ImageViewItem | undefined;
  // Shares the address of the page in view, with its caption as the subject. A failure is logged
  // and the viewer stays open.
  const share = () => {
    if (!current) return;
    shareSheet
      .share(current.url, current.caption)
      .catch((error: unknown) => logLine('images viewer: share failed', error));
  };
  const white = StyleApp.textStyle16({ color: 'white' });

  // The two rows lie over the gallery with box-none, so touches between their buttons still reach
  // the photo. Keys carry the index because the same address may occur twice. getItemLayout lets
  // the list open at a page it has not measured yet, and the start index is held to the last item:
  // 7 of five items opens index 4, an empty list gets none. extraData redraws the rows once the
  // measured height arrives.
  return (
    <AppRootView>
      <SafeAreaView style={styles.black} testID="images_viewer">
        <View style={styles.black} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
          <FlatList
            ref={listRef}
            testID="images_viewer.gallery"
            data={items as ImageViewItem[]}
            keyExtractor={(item, index) => `${index}:${item.url}`}
            renderItem={renderItem}
            extraData={pageHeight}
            horizontal
            pagingEnabled
            bounces
            scrollEnabled={notZoomedIn}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={items.length > 0 ? Math.min(initialIndex, items.length - 1) : undefined}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.black}
          />
          <View style={styles.bottomRow} pointerEvents="box-none">
            {animated(
              <Text style={[white, styles.space]} testID="images_viewer.counter">
                {`${currentIndex + 1}/${items.length}`}
              </Text>,
              isShowControls,
            )}
            {!!current?.caption &&
              animated(
                <Text style={[white, styles.space]} testID="images_viewer.caption">
                  {current.caption}
                </Text>,
                isShowControls,
              )}
          </View>
          <View style={styles.topRow} pointerEvents="box-none">
            {animated(
              <Pressable
                onPress={onClose}
                hitSlop={10}
                style={styles.button}
                testID="images_viewer.close"
                accessibilityRole="button"
                aria-label={texts.a11yClose}
              >
                {ImageAssets.icon('close', { color: 'white' })}
              </Pressable>,
              isShowControls,
            )}
            <Text
              style={[theme.textTheme.headlineSmall, styles.title]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="images_viewer.title"
            >
              {title ?? DEFAULT_HEADING}
            </Text>
            {animated(
              <Pressable
                onPress={share}
                hitSlop={10}
                style={styles.button}
                testID="images_viewer.share"
                accessibilityRole="button"
                aria-label={texts.a11yShare}
              >
                {ImageAssets.svgAssets('assets/images/ic_share_ios.svg', { color: 'white' })}
              </Pressable>,
              isShowControls,
            )}
          </View>
        </View>
      </SafeAreaView>
    </AppRootView>
  );
}

/** What to show in the viewer; null while it is closed. */
export interface ImagesViewerRequest {
  items: readonly ImageViewItem[];
  initialIndex: number;
  /**
   * Left out, the viewer shows an empty heading; null shows its own.
   */
  title?: string | null;
}

/** The viewer as a full-screen page over the current screen, for views that open it themselves. */
export function ImagesViewerModal({
  request,
  onClose,
  orientation,
  shareSheet,
}: {
  request: ImagesViewerRequest | null;
  onClose(): void;
  orientation?: FreeOrientation;
  shareSheet?: ShareSheet;
}) {
  // Drawing the viewer only for a request gives each opening after a close fresh state at its own
  // start index, and lets closing run the cleanup that restores portrait. The system's back action
  // goes through the same onClose as the button. The orientations are listed because a modal on
  // iOS otherwise stays in portrait.
  return (
    <Modal
      visible={request !== null}
      animationType="fade"
      onRequestClose={onClose}
      // The browser shows the viewer as a dialog, named after the heading it shows.
      aria-label={request?.title ?? DEFAULT_HEADING}
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right']}
    >
      {request !== null && (
        <ImagesViewer
          items={request.items}
          initialIndex={request.initialIndex}
          title={request.title}
          onClose={onClose}
          orientation={orientation}
          shareSheet={shareSheet}
        />
      )}
    </Modal>
  );
}

/**
 * The heading's flex takes all the room between the two buttons, which keeps the share button at
 * the right edge however short the title is.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: 'black' },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  topRow: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  space: { margin: 20 },
  button: { padding: 12 },
  title: { flex: 1, color: 'white', textAlign: 'center', marginHorizontal: 10 },
});
