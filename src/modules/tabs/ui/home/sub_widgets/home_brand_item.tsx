/*
 * Shows a brand as a row with its logo on the left and its badge, name and destination count on
 * the right. The row as a whole is wrapped by goPage, which leads to the collection page. A logo
 * with a video is a press target of its own inside that row, so one card can lead to two places.
 * Both kinds of logo take up the same 80 by 80 square, which keeps the text columns of
 * neighbouring cards aligned.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { CategoryDetail } from '../../../../../app_pages';
import { goPage } from '../../../../../global/router/router_path';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';
import { hasVideo } from './card_texts';
import { CountLine } from './count_line';
import { openVideoPage } from './open_video';
import { PinnedBadge } from './pinned_badge';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/**
 * Outer side of the logo area, used for the plain logo and for the frame around a logo with a
 * video.
 */
const LOGO = 80;
/**
 * The frame's border of 3 leaves 80 - 6 = 74 inside, so a logo of 70 keeps a gap of 2 on each
 * side.
 */
const LOGO_WITH_VIDEO = 70;

/** A brand of the brand block; opens the brand's collection page. */
export function HomeBrandItem({ item, testID = 'home_brand_item' }: { item: DoiTuongConItem; testID?: string }) {
  // goPage returns the element to render, with the card as its visible content. An item without an
  // id still opens the page, with an empty id.
  return goPage(<CategoryDetail id={item.id ?? ''} />, { widget: <BrandCard item={item} testID={testID} /> });
}

function BrandCard({ item, testID }: { item: DoiTuongConItem; testID: string }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.card} testID={testID}>
      <BrandLogo item={item} testID={`${testID}.logo`} />
      <View style={styles.right}>
        <PinnedBadge item={item} look="outlined" testID={`${testID}.badge`} />
        <CustomText text={item.ten ?? ''} style={styles.name} maxLines={2} testID={`${testID}.name`} />
        <CountLine lead={`${texts.countDestinations}: `} soLuong={item.soLuong} bold testID={`${testID}.count`} />
      </View>
    </View>
  );
}

/** The logo, fitted without cropping; with a video it is framed and a tap on it plays the video. */
function BrandLogo({ item, testID }: { item: DoiTuongConItem; testID: string }) {
  // The hooks stay above the early return below, so they run in the same order with and without a
  // video.
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const linkVideo = item.linkVideo;
  const withVideo = hasVideo(linkVideo);
  const side = withVideo ? LOGO_WITH_VIDEO : LOGO;
  // The image is 2 smaller than its box because the box has a border of 1 on each side: 78 in 80,
  // or 68 in 70.
  const logo = (
    <View style={[styles.logoBox, { width: side, height: side }]}>
      <ImageNetWork
        url={item.anh ?? ''}
        width={side - 2}
        height={side - 2}
        fit="contain"
        alt={item.ten ?? undefined}
        testID={`${testID}.image`}
      />
    </View>
  );
  // Without a Pressable here, a tap on the logo belongs to the surrounding card and opens the
  // collection page.
  if (!withVideo) return logo;
  // The innermost Pressable takes the touch, so playing the video does not also open the
  // collection page.
  return (
    <Pressable
      onPress={() => void openVideoPage(navigation, linkVideo)}
      accessibilityRole="button"
      aria-label={texts.a11yPlayVideo}
      style={styles.frame}
      testID={`${testID}.video`}
    >
      {logo}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  logoBox: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: CardColors.lightGrey,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: LOGO,
    height: LOGO,
    borderWidth: 3,
    borderColor: CardColors.blueAccent,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '500' },
});
