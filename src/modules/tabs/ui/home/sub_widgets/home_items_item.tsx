/*
 * Lays out a menu item in two columns: a fixed one with the photo, countdown and labels, and a
 * flexible one with the texts and prices. Each optional text is checked before it is drawn, so
 * missing data takes no space. The card is one large press target with a smaller one for the
 * outlet inside it. PriceLine decides for itself whether there is a price to show, and
 * CountDownLabels gets its appearance from the look object at the end.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { convertMoneyToK } from '../../../../../global/common/money';
import { pushPage } from '../../../../../global/router/page_registry';
import { goDetailGianHang } from '../../../../../global/router/router_path';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp } from '../../../../../global/theme/style_app';
import { customTextScale, CustomText } from '../../../../../widgets/text/custom_text';
import { CountDownLabels, type CountDownLabelsLook } from '../../detail/custom/count_down_labels';
import { DetailPage, DetailProduct } from '../../lazy_pages';
import { CardColors } from './card_colors';
import { isShown, splitLabels } from './card_texts';
import { VideoThumbnail } from './video_thumbnail';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/**
 * Shared by the photo, the left column and the red boxes, which keeps their edges in line.
 */
const COLUMN = 100;
const LABELS_HEIGHT = 110;

/**
 * The card of a menu item: photo, offer countdown, labels, name, price with discount, offer and
 * conditions, and the outlet that sells it. A tap opens the item's page; "Bởi: " opens the outlet.
 */
export function HomeItemsItem({
  item,
  tuKhoa,
  testID = 'home_items_item',
}: {
  item: DoiTuongConItem;
  /** The search keyword that led to the item, handed to its page. */
  tuKhoa?: string;
  testID?: string;
}) {
  const navigation = useNavigation();
  // The page promise is dropped on purpose with void, since nothing follows the opening. A missing
  // id becomes an empty string.
  const openItem = () =>
    void pushPage(navigation, <DetailProduct id={item.id ?? ''} tuKhoa={tuKhoa} />, { transition: 'ios' });
  // Unlike the item id, both ids are passed on as they are, without a fallback for missing values.
  const openOutlet = () =>
    void goDetailGianHang(
      navigation,
      <DetailPage doiTacKhuyenMaiId={item.doiTacKhuyenMaiId} secondId={item.chiNhanhDoiTacId} />,
    );
  // The check narrows the field to a text before it is split, and a missing one gives an empty
  // list. "Bán chạy,Mới" gives two labels.
  const labels = isShown(item.nhan) ? splitLabels(item.nhan) : [];
  // The outlet's Pressable is nested in this one and takes its own touches, so a tap there does
  // not open the item page as well. CountDownLabels gets the card's test id without a suffix, and
  // its parts are found under that id as ".countdown" and ".labels".
  return (
    <Pressable onPress={openItem} style={styles.card} accessibilityRole="link" testID={testID}>
      <View style={styles.left}>
        <VideoThumbnail url={item.anh ?? ''} linkVideo={item.linkVideo} size={COLUMN} testID={`${testID}.thumbnail`} />
        <CountDownLabels secondsLeft={item.thoiGianConLai} labels={labels} look={COLUMN_LOOK} testID={testID} />
      </View>
      <View style={styles.right}>
        {isShown(item.ten) ? (
          <CustomText text={item.ten} style={StyleApp.textStyle16Bold()} maxLines={3} testID={`${testID}.name`} />
        ) : null}
        {isShown(item.moTa) ? (
          <CustomText text={item.moTa} style={StyleApp.textStyle11} maxLines={2} testID={`${testID}.description`} />
        ) : null}
        <PriceLine item={item} testID={`${testID}.price`} />
        {isShown(item.uuDai) ? (
          <CustomText text={item.uuDai} style={StyleApp.textStyle13()} maxLines={2} testID={`${testID}.offer`} />
        ) : null}
        {isShown(item.dieuKien) ? (
          <CustomText
            text={item.dieuKien}
            style={StyleApp.textStyle13()}
            maxLines={2}
            testID={`${testID}.conditions`}
          />
        ) : null}
        {isShown(item.tenChiNhanhDoiTac) ? (
          <Pressable onPress={openOutlet} accessibilityRole="link" testID={`${testID}.outlet`}>
            <CustomText
              text={`Bởi: ${item.tenChiNhanhDoiTac}`}
              style={StyleApp.textStyle15({ color: CardColors.link, decoration: 'underline' })}
              maxLines={2}
            />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The listed price struck through, the sale price and the discount, as one wrapping text. */
function PriceLine({ item, testID }: { item: DoiTuongConItem; testID: string }) {
  // Must stay above the early return, as a hook has to run on every render.
  const { width } = useWindowDimensions();
  const { giaBan, giaNiemYet, giamGia } = item;
  // The flag has to be exactly true, so a missing one hides the line, and so does a sale price
  // that is missing, zero or negative. Past this point giaBan is a positive number, which the
  // comparison with the listed price relies on.
  if (item.isHienThiUuDai !== true || giaBan === undefined || giaBan === null || giaBan <= 0) return null;
  const scale = customTextScale(width);
  // System font scaling is switched off on the text below, so the factor for the screen width is
  // applied here by hand. With a factor of 1.1, size 14 becomes 15.4.
  const sized = (size: number) => ({ fontSize: size * scale });
  // Nesting the parts in one Text lets them wrap as a single paragraph. With prices of 150000 and
  // 120000 and a discount of 20 it reads "150K / 120K -20%". The listed price and its slash appear
  // only when it is above the sale price, and the discount only when it is above zero.
  return (
    <Text allowFontScaling={false} style={[styles.price, sized(14)]} testID={testID}>
      {giaNiemYet !== undefined && giaNiemYet !== null && giaNiemYet > giaBan ? (
        <>
          <Text style={styles.listed} testID={`${testID}.listed`}>
            {convertMoneyToK(giaNiemYet)}
          </Text>
          {' / '}
        </>
      ) : null}
      <Text style={[styles.strong, sized(15)]} testID={`${testID}.sale`}>
        {convertMoneyToK(giaBan)}
      </Text>
      {giamGia !== undefined && giamGia !== null && giamGia > 0 ? (
        <Text style={[styles.strong, styles.discount, sized(15)]} testID={`${testID}.discount`}>
          {` -${giamGia}%`}
        </Text>
      ) : null}
    </Text>
  );
}

/**
 * The listed price sets no font size and inherits 14 from the outer text, while the sale price and
 * the discount are set to 15.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { width: COLUMN },
  right: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  redBox: {
    width: COLUMN,
    marginTop: 4,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: CardColors.red,
    borderRadius: 4,
    alignItems: 'center',
  },
  redText: { color: CardColors.red, fontSize: 13 },
  // A cap, not a height: a card with one label ends under it instead of leaving a blank band.
  labels: { maxHeight: LABELS_HEIGHT, flexGrow: 0 },
  price: { color: Palette.black },
  listed: { color: CardColors.grey, textDecorationLine: 'line-through' },
  strong: { fontWeight: '600' },
  discount: { color: CardColors.red },
});

/**
 * Has to follow styles, because it reads them while the module loads. The component above may
 * still use it, since it does so only when rendering. The countdown and the labels share one box
 * style and so look alike.
 */
const COLUMN_LOOK: CountDownLabelsLook = {
  countBox: styles.redBox,
  labels: styles.labels,
  labelBox: styles.redBox,
  text: styles.redText,
  labelIds: true,
};
