/*
 * Shows a topic as a row with a photo and badge on the left and its name and member count on the
 * right. The component wraps the whole row in goPage, which leads to the topic's collection page.
 * The wording of the count follows the kind of members the topic holds.
 */
import { StyleSheet, View } from 'react-native';
import { CategoryDetail } from '../../../../../app_pages';
import { goPage } from '../../../../../global/router/router_path';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from './card_colors';
import { CountLine } from './count_line';
import { PinnedBadge } from './pinned_badge';
import { VideoThumbnail } from './video_thumbnail';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/**
 * Side of the square photo; unlike the promotion card's, it does not depend on the screen.
 */
const PHOTO = 80;
/** Members of this kind are places; any other kind are categories. */
const PLACES = 1;

/** A topic of the restaurant-collection block; opens its collection page. */
export function HomeFoodItem({ item, testID = 'home_food_item' }: { item: DoiTuongConItem; testID?: string }) {
  // The card is handed over as the visible content of the link. A missing id is passed on as an
  // empty string.
  return goPage(<CategoryDetail id={item.id ?? ''} />, { widget: <FoodCard item={item} testID={testID} /> });
}

function FoodCard({ item, testID }: { item: DoiTuongConItem; testID: string }) {
  const texts = useAppLocalizations();
  // Strict equality means a missing kind also gets the category wording. The chosen word is put
  // between the number label and the colon to form the count's lead.
  const kind = item.kieuDoiTuongId === PLACES ? texts.countDestination : texts.countCategories;
  return (
    <View style={styles.card} testID={testID}>
      <View>
        <VideoThumbnail
          url={item.anh ?? ''}
          linkVideo={item.linkVideo}
          size={PHOTO}
          radius={8}
          frameRadius={12}
          alt={item.ten ?? undefined}
          testID={`${testID}.thumbnail`}
        />
        <PinnedBadge item={item} look="overlay10" testID={`${testID}.badge`} />
      </View>
      <View style={styles.right}>
        <CustomText text={item.ten ?? ''} style={StyleApp.textStyle16Bold()} maxLines={3} testID={`${testID}.name`} />
        <CountLine lead={`${texts.countNumber} ${kind}: `} soLuong={item.soLuong} testID={`${testID}.count`} />
      </View>
    </View>
  );
}

/**
 * The bottom line belongs to the card itself, so a list of these cards needs no separator of its
 * own.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CardColors.lightGrey,
  },
  right: { flex: 1, marginLeft: 12 },
});
