/*
 * Draws a promotion as a photo with a badge over it, then the name and an optional red notice. One
 * width, derived from the screen, sets both the card and the square photo, so the texts wrap at
 * the photo's edge. The card has no press handler for itself and leaves that to the code that
 * places it.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Global } from '../../../../../global/common/global';
import { StyleApp } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';
import { isShown } from './card_texts';
import { PinnedBadge } from './pinned_badge';
import { VideoThumbnail } from './video_thumbnail';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/** The photo's side is the screen width divided by this. */
const PHOTO_DIVISOR = 2.635;

/** The card's width on a screen this wide. */
export function endowCardWidth(screenWidth: number): number {
  // A 390-wide screen gives a card about 148 wide.
  return screenWidth / PHOTO_DIVISOR;
}

/** A promotion of the promotion block; the block decides what a tap on it opens. */
export function HomeEndowItem({ item, testID = 'home_endow_item' }: { item: DoiTuongConItem; testID?: string }) {
  const { width } = useWindowDimensions();
  const side = endowCardWidth(width);
  // The inner View holds just the photo and the badge, so the overlay is placed against the photo
  // and not against the texts below. A missing name becomes an empty text, while a missing notice
  // leaves its line out.
  return (
    <View style={{ width: side }} testID={testID}>
      <View>
        <VideoThumbnail
          url={item.anh ?? ''}
          linkVideo={item.linkVideo}
          size={side}
          radius={8}
          frameRadius={12}
          alt={item.ten ?? undefined}
          testID={`${testID}.thumbnail`}
        />
        <PinnedBadge item={item} look="overlay12" testID={`${testID}.badge`} />
      </View>
      <CustomText text={item.ten ?? ''} style={StyleApp.textStyle16Bold()} maxLines={3} testID={`${testID}.name`} />
      {isShown(item.thongBao) ? (
        <CustomText
          text={Global.convertText(item.thongBao)}
          style={styles.notice}
          maxLines={2}
          testID={`${testID}.notice`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { color: CardColors.red, fontWeight: '500' },
});
