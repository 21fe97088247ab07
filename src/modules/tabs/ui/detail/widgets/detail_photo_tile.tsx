/*
 * Holds the pieces a gallery grid is built from: a photo, a video entry and the cover for the
 * remaining photos. They keep no state and get their sizes and press handlers from the caller. A
 * photo tile opens the viewer by itself through `openImages`, while the other two call `onOpen`,
 * so the caller decides what follows.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { openImages } from '../../../../../global/action/action';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';
import { CustomText } from '../../../../../widgets/text/custom_text';

const VIDEO_BORDER = '#E0E0E0';

/** One photo of a gallery: a tap opens the full-screen viewer on its category at this photo. */
export function DetailPhotoTile({
  photos,
  index,
  size,
  testID,
}: {
  photos: readonly string[];
  index: number;
  size: number;
  testID: string;
}) {
  const texts = useAppLocalizations();
  // `openImages` receives the whole category, not just the tiles on display, so `index` must be
  // the position in `photos`. The spoken text counts from 1: index 0 of 12 is read as 1/12.
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {openImages(
        <LoadImageUrl
          url={photos[index]}
          width={size}
          height={size}
          alt={`${texts.a11yPhotos} ${index + 1}/${photos.length}`}
          testID={`${testID}.image`}
        />,
        photos,
        index,
      )}
    </View>
  );
}

/** The first tile of a gallery whose outlet has a video: its picture, framed, opens the video. */
export function DetailVideoTile({
  picture,
  tileSize,
  pictureSize,
  onOpen,
  testID,
}: {
  picture: string;
  tileSize: number;
  /**
   * The frame adds a border of 5 on each side, so the framed picture takes `pictureSize` + 10,
   * which has to fit within `tileSize`.
   */
  pictureSize: number;
  onOpen(): void;
  testID: string;
}) {
  const texts = useAppLocalizations();
  // The whole tile is the press target, including the space around the frame. The play icon lies
  // over the picture and takes no touches itself.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      aria-label={texts.a11yPlayVideo}
      style={[styles.videoTile, { width: tileSize, height: tileSize }]}
      testID={testID}
    >
      <View style={styles.frame}>
        <ImageNetWork url={picture} width={pictureSize} height={pictureSize} testID={`${testID}.image`} />
        <View style={[StyleSheet.absoluteFill, styles.play]} pointerEvents="none">
          {ImageAssets.icon('playCircle', { size: 32, color: 'rgba(255,255,255,0.9)' })}
        </View>
      </View>
    </Pressable>
  );
}

/** The dark cover of a gallery's ninth tile: a plus and how many photos lie beyond nine. */
export function DetailMoreOverlay({ more, onOpen, testID }: { more: number; onOpen(): void; testID: string }) {
  // It fills its parent, so the caller has to put it in a box of the tile's size and after the
  // tile, where it covers the photo and receives the tap in its place.
  return (
    <Pressable
      onPress={onOpen}
      style={[StyleSheet.absoluteFill, styles.more]}
      accessibilityRole="button"
      testID={testID}
    >
      {ImageAssets.icon('add', { size: 20, color: '#FFFFFF' })}
      <View style={styles.moreCount}>
        <CustomText text={String(more)} style={styles.countText} testID={`${testID}.count`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  videoTile: { alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 5, borderColor: VIDEO_BORDER },
  play: { alignItems: 'center', justifyContent: 'center' },
  more: { backgroundColor: 'rgba(0,0,0,0.55)', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreCount: { marginLeft: 2 },
  countText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
