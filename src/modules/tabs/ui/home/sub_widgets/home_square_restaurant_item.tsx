/*
 * Draws a compact outlet card for home blocks whose items come as DoiTuongConItem records. The
 * exported component wraps the drawn card in goDetailPage, so a tap opens the outlet page. The
 * inner one turns missing numbers into 0 and leaves out texts that isShown rejects, so a sparse
 * record still gives a complete row. The thumbnail, price icons and badge are drawn by shared
 * components, with sizes and look chosen here.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { Global } from '../../../../../global/common/global';
import { distanceText, realText } from '../../../../../global/common/money';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { goDetailPage } from '../../../navigator/tab_navigator';
import { CardColors } from './card_colors';
import { isShown } from './card_texts';
import { PinnedBadge } from './pinned_badge';
import { PriceLevelIcons } from './price_level_icons';
import { VideoThumbnail } from './video_thumbnail';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/**
 * Photo size and left column width in one; the iconRow style lets the rows under the photo grow
 * past it.
 */
const PHOTO = 80;

/** An outlet of the booth and newest-places blocks; opens the outlet page. */
export function HomeSquareRestaurantItem({
  item,
  testID = 'home_square_restaurant_item',
}: {
  /**
   * Its own id is the branch id for the outlet page, unlike the records of the larger card, which
   * have a separate member for it.
   */
  item: DoiTuongConItem;
  testID?: string;
}) {
  // A missing outlet id is passed as an empty string, so the page opens with the branch id and
  // name alone.
  return goDetailPage(item.id, item.doiTacKhuyenMaiId ?? '', item.ten, <SquareCard item={item} testID={testID} />);
}

/**
 * Draws the row without handling the card's tap. The thumbnail gets linkVideo as well, so an item
 * with a video can offer it from the photo. The notice goes through convertText, while the
 * description is printed as it is stored.
 */
function SquareCard({ item, testID }: { item: DoiTuongConItem; testID: string }) {
  const env = useStyleEnv();
  const caption = StyleApp.getColorCaption(env);
  // Null and 0 are treated alike: both leave the price icons out.
  const priceLevel = item.saoGiaCa ?? 0;
  // The bar after the rating stays even when no price icons follow it. A missing rating or
  // distance is formatted as 0 instead of being hidden. The distance passes its own " km" suffix,
  // which differs from the larger card's "Km". The tags test checks that the array exists, not its
  // length, so an empty array still draws its row with nothing in it. Tags are keyed by position,
  // which allows two tags with the same name.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.left}>
        <VideoThumbnail
          url={item.anh ?? ''}
          linkVideo={item.linkVideo}
          size={PHOTO}
          radius={8}
          frameRadius={12}
          alt={item.ten ?? undefined}
          testID={`${testID}.thumbnail`}
        />
        <View style={styles.iconRow}>
          {ImageAssets.icon('star', { size: 18, color: CardColors.gold })}
          <View style={styles.keep}>
            <CustomText
              text={realText(item.saoDanhGia ?? 0)}
              style={{ color: CardColors.darkGrey }}
              maxLines={1}
              testID={`${testID}.rating`}
            />
          </View>
          <CustomText text="|" style={[styles.bar, { color: caption }]} />
          {priceLevel > 0 ? <PriceLevelIcons level={priceLevel} size={12.25} testID={`${testID}.price_level`} /> : null}
        </View>
        <View style={styles.iconRow}>
          {ImageAssets.icon('map', { size: 16, color: caption })}
          <View style={styles.shrink}>
            <CustomText
              text={distanceText(item.khoangCach ?? 0, ' km')}
              style={{ color: caption }}
              maxLines={1}
              testID={`${testID}.distance`}
            />
          </View>
        </View>
      </View>
      <View style={styles.right}>
        <PinnedBadge item={item} look="pale" testID={`${testID}.badge`} />
        {isShown(item.ten) ? (
          <CustomText text={item.ten} style={StyleApp.textStyle16Bold()} maxLines={2} testID={`${testID}.name`} />
        ) : null}
        {isShown(item.diaChi) ? (
          <CustomText text={item.diaChi} style={{ color: caption }} maxLines={2} testID={`${testID}.address`} />
        ) : null}
        {isShown(item.thongBao) ? (
          <CustomText
            text={Global.convertText(item.thongBao)}
            style={{ color: CardColors.red, fontWeight: '500' }}
            maxLines={1}
            testID={`${testID}.notice`}
          />
        ) : null}
        {isShown(item.moTa) ? (
          <CustomText text={item.moTa} style={{ color: caption }} maxLines={2} testID={`${testID}.description`} />
        ) : null}
        {item.tags ? (
          <View style={styles.tags} testID={`${testID}.tags`}>
            {item.tags.map((tag, index) => (
              <View key={index} style={styles.tag}>
                <CustomText text={tag.ten} style={styles.tagText} maxLines={1} />
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The rating may not shrink and the distance may, so a long distance is cut while the rating stays
 * whole. In a row 330 wide, 80 goes to the photo and 12 to the gap, which leaves 238 for the
 * texts. Tags sit in one line without wrapping, and those that do not fit are clipped at the edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CardColors.lightGrey,
  },
  left: { width: PHOTO },
  // The rating row may reach into the gap beside the photo rather than cut the rating short.
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, alignSelf: 'flex-start' },
  keep: { flexShrink: 0 },
  bar: { marginHorizontal: 1 },
  shrink: { flexShrink: 1 },
  right: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  tags: { flexDirection: 'row', marginTop: 4, overflow: 'hidden' },
  tag: {
    marginRight: 4,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CardColors.tag,
    borderRadius: 3,
  },
  tagText: { color: CardColors.tag, fontSize: 12 },
});
