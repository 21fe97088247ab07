/*
 * Draws an outlet as a row, with the photo, rating, price level and distance on the left and the
 * texts on the right. The exported card picks between two inner components: without a record it
 * returns the grey placeholder, otherwise it wraps the drawn card in goDetailPage, which makes it
 * open the outlet page. The list component maps records onto that same card. Test ids are passed
 * down as prefixes, so an element's id tells which list and position it belongs to.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { Global } from '../../../../../global/common/global';
import { distanceText, realText } from '../../../../../global/common/money';
import { ScreenSize } from '../../../../../global/screen_size';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { goDetailPage } from '../../../navigator/tab_navigator';
import { CardColors } from './card_colors';
import { isShown, serviceNames } from './card_texts';
import { PriceLevelIcons } from './price_level_icons';
import { VideoThumbnail } from './video_thumbnail';
import type { HomeRestaurantModel } from '../../../../../models/tab_model/home_restaurant_model';

/**
 * Serves both as the photo's size and as the left column's width, so the rating and distance rows
 * stay within the photo's width.
 */
const PHOTO = 100;
const ROW_ICON = 18;
const PRICE_ICON = 14;

/**
 * The outlet card of every outlet list; it opens the outlet page. Without a record it is the
 * placeholder of the same shape, which lists show while they load.
 */
export function HomeRestaurantItem({
  item,
  tuKhoa,
  testID = 'home_restaurant_item',
}: {
  /**
   * Absent while a list is loading; the placeholder is then drawn in its place.
   */
  item?: HomeRestaurantModel;
  /** Callers pass the signed-in flag; the card does not depend on it. */
  isLogin?: boolean;
  /** The search keyword that led to the outlet, handed to its page. */
  tuKhoa?: string;
  /**
   * Prefix for the ids of the inner elements, such as ".name" or ".thumbnail". A list has to pass
   * a different one per card to keep them apart.
   */
  testID?: string;
}) {
  // Returning here keeps the placeholder out of goDetailPage, so it has nothing to tap. The style
  // and text hooks live in the two inner components, which keeps them out of this condition.
  if (!item) return <HomeRestaurantPlaceholder testID={`${testID}.placeholder`} />;
  // The branch id goes first and the outlet id second; both are plain ids, so a swap is easy to
  // miss. The drawn card is handed over as the content to tap, and the keyword travels in the
  // options.
  return goDetailPage(item.chiNhanhId, item.doiTacKhuyenMaiId, item.ten, <OutletCard item={item} testID={testID} />, {
    tuKhoa,
  });
}

/**
 * Draws the card without knowing about navigation. The label and specialty are left out when
 * isShown rejects them, whereas name, address, rating and distance keep their place. The price
 * level is passed on unchecked, and PriceLevelIcons draws nothing for level 0. Label text goes
 * through convertText because it may hold HTML.
 */
function OutletCard({ item, testID }: { item: HomeRestaurantModel; testID: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const caption = StyleApp.getColorCaption(env);
  const screenWidth = env.design.screenWidth;
  // The 18 goes through sp before the screen scaling, while the price icon's 14 goes in directly,
  // so the two sizes need not keep an 18 to 14 ratio.
  const iconSize = ScreenSize.getFontSizeFromScreen(screenWidth, env.design.sp(ROW_ICON));
  const priceSize = ScreenSize.getFontSizeFromScreen(screenWidth, PRICE_ICON);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.left}>
        <VideoThumbnail url={item.img} linkVideo={item.linkVideo} size={PHOTO} testID={`${testID}.thumbnail`} />
        <View style={styles.iconRow}>
          {ImageAssets.icon('star', { size: iconSize, color: CardColors.gold })}
          <View style={styles.shrink}>
            <CustomText
              text={`${realText(item.danhGia)} | `}
              style={{ color: caption }}
              maxLines={1}
              testID={`${testID}.rating`}
            />
          </View>
          <PriceLevelIcons level={item.chatLuong} size={priceSize} testID={`${testID}.price_level`} />
        </View>
        <View style={styles.iconRow}>
          {ImageAssets.icon('map', { size: iconSize, color: caption })}
          <View style={styles.shrink}>
            <CustomText
              text={`  ${distanceText(item.km)}`}
              style={{ color: caption }}
              maxLines={1}
              testID={`${testID}.distance`}
            />
          </View>
        </View>
      </View>
      <View style={styles.right}>
        <CustomText text={item.ten} style={StyleApp.textStyle16Bold()} maxLines={3} testID={`${testID}.name`} />
        <CustomText text={item.diaChi} style={{ color: caption }} maxLines={3} testID={`${testID}.address`} />
        {isShown(item.nhan) ? (
          <CustomText
            text={Global.convertText(item.nhan)}
            style={{ color: CardColors.red, fontWeight: '500' }}
            testID={`${testID}.label`}
          />
        ) : null}
        {isShown(item.chuyenMon) ? (
          <CustomText text={item.chuyenMon} style={{ color: caption }} maxLines={2} testID={`${testID}.specialty`} />
        ) : null}
        <View style={styles.serviceBox} testID={`${testID}.services`}>
          <CustomText text={serviceNames(item, texts)} style={{ color: caption }} testID={`${testID}.services.text`} />
        </View>
      </View>
    </View>
  );
}

/**
 * Copies the card's outer row so that the list keeps its look when records arrive. One shimmer
 * covers the picture and another the four bars, the first bar 18 high like a title and the others
 * 15.
 */
function HomeRestaurantPlaceholder({ testID }: { testID: string }) {
  const { width } = useWindowDimensions();
  // The shimmer cannot paint through its child here, so the bars take its colour themselves.
  const grey = StyleApp.getShimmerColor(useStyleEnv());
  // The picture is 150 on a large screen and 90 otherwise. With the 10 margin and the 200 wide
  // bars, the small form needs 300 across.
  const side = ScreenSize.isLarge(width) ? 150 : 90;
  return (
    <View style={styles.card} testID={testID}>
      <CustomShimmerNew testID={`${testID}.photo`}>
        {ImageAssets.svgAssets('assets/images/ic_shimmer.svg', { width: side, height: side })}
      </CustomShimmerNew>
      <CustomShimmerNew testID={`${testID}.bars`}>
        <View style={styles.bars}>
          {[18, 15, 15, 15].map((height, index) => (
            <View key={index} style={[styles.bar, { height, backgroundColor: grey }]} />
          ))}
        </View>
      </CustomShimmerNew>
    </View>
  );
}

/** The home feed's plain list of outlet cards. */
export function HomeRestaurantWidget({
  items,
  testID = 'home_restaurant_widget',
}: {
  /**
   * Drawn in the given order. An empty array leaves the box itself in place, with its padding but
   * no children.
   */
  items: readonly HomeRestaurantModel[];
  testID?: string;
}) {
  // The index is part of the key because two records may carry the same branch id: "cn-12-0" and
  // "cn-12-1" stay distinct. The price is that a record inserted at the front shifts the later
  // keys and remounts those cards. The gap of 10 is set from the second card on, so the first one
  // sits directly under the list's own padding.
  return (
    <View style={styles.list} testID={testID}>
      {items.map((item, index) => (
        <View key={`${item.chiNhanhId}-${index}`} style={index > 0 ? styles.next : null}>
          <HomeRestaurantItem item={item} isLogin testID={`${testID}.item_${index}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * The right column takes what the photo leaves: in a list 360 wide, 30 goes to side padding, 100
 * to the photo and 10 to the margin, so the texts get 220. The minimum sizes keep the service box
 * visible even when its text is empty.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { width: PHOTO },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  shrink: { flexShrink: 1 },
  right: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  serviceBox: {
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CardColors.border,
    borderRadius: 2,
    minHeight: 20,
    minWidth: 20,
  },
  bars: { marginLeft: 10, justifyContent: 'flex-start' },
  bar: { width: 200, marginBottom: 8 },
  list: { alignSelf: 'stretch', paddingHorizontal: 15, paddingTop: 10 },
  next: { marginTop: 10 },
});
