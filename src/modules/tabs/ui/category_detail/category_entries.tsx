/*
 * Renders the entries of a collection page in two layouts, plus the placeholders shown before data
 * arrives. WidgetRestaurantCategory listens to the bloc's rows and display mode and picks either
 * bands with paged strips or compact lines; both open a row through the callback from
 * useOpenCollection. WidgetBoothCategory listens to the flat child items instead and chooses the
 * card type by the collection's endpoint. In both, an undefined stream value means still loading
 * and an empty list means nothing to draw.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadImageUrl } from '../../../../widgets/image/load_image_url';
import { useClosePage } from '../../../../widgets/screen/use_close_page';
import { CustomShimmer, CustomShimmerNew } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';
import { TypeViewCategory, type CategoryDetailBloc } from '../../bloc/category_detail_bloc';
import { ShimmerBooth } from '../home/shimmer/shimmer_booth';
import { ShimmerCollectionRestaurant } from '../home/shimmer/shimmer_collection_restaurant';
import { HomeItemsItem } from '../home/sub_widgets/home_items_item';
import { HomeSquareRestaurantItem } from '../home/sub_widgets/home_square_restaurant_item';
import { openVideoPage } from '../home/sub_widgets/open_video';
import { PinnedBadge } from '../home/sub_widgets/pinned_badge';
import { MENU_ITEM_END_POINT, present } from './category_sheets';
import { useOpenCollection } from './open_collection';
import { ViewedCareCategoryDetail } from './viewed_care_category_detail';
import type { CollectionModelItem } from '../../../../models/tab_model/collection_model_item';
import type { ReactNode } from 'react';

const TEST_ID = 'category_detail.entries';
/**
 * Leaves 10 above and below the 80-high picture. The height is fixed, so a title of up to three
 * lines does not change the row's size.
 */
const LINE_HEIGHT = 100;

/** Group display: each row as a band over a paged strip of its child objects, two to a column. */
function WidgetCollectionBoothCategory({ rows }: { rows: CollectionModelItem[] }) {
  const env = useStyleEnv();
  const { width } = useWindowDimensions();
  const openRow = useOpenCollection();
  // The 50.5 is made up of the strip's left padding of 16, the gap of 12 and 22.5 of the next
  // column left in sight. On a screen 390 wide a card is 339.5, and the strip snaps every 351.5,
  // card plus gap; change the gap in the grid style and the snap interval together.
  const cardWidth = width - 50.5;
  const title = StyleApp.getColorTitle(env);
  return (
    <View testID={`${TEST_ID}.groups`}>
      {rows.map((row, index) => {
        // The fallback only serves the column building. The strip below tests the original list,
        // so a row without one shows just its band.
        const items = row.doiTuongCon?.items ?? [];
        const columns: (typeof items)[] = [];
        // Five items give the columns [0, 1], [2, 3] and [4]; the last may hold a single card. The
        // test ids undo this with c * 2 + r, so column 1, place 1 is item 3 again.
        for (let i = 0; i < items.length; i += 2) columns.push(items.slice(i, i + 2));
        return (
          <View key={`${row.id}-${index}`} style={styles.group} testID={`${TEST_ID}.group_${index}`}>
            <Pressable
              onPress={() => openRow(row.id)}
              style={styles.band}
              accessibilityRole="link"
              testID={`${TEST_ID}.group_${index}.band`}
            >
              <PinnedBadge item={row} look="pale" testID={`${TEST_ID}.group_${index}.pinned`} />
              <CustomText text={row.ten} maxLines={2} style={StyleApp.textStyle16Bold({ color: title })} />
            </Pressable>
            {row.doiTuongCon?.items ? (
              <ScrollView
                horizontal
                snapToInterval={cardWidth + 12}
                decelerationRate="fast"
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.grid}
                testID={`${TEST_ID}.group_${index}.grid`}
              >
                {columns.map((column, c) => (
                  <View key={c} style={[styles.column, { width: cardWidth }]}>
                    {column.map((item, r) => (
                      <HomeSquareRestaurantItem
                        key={`${item.id}-${r}`}
                        item={item}
                        testID={`${TEST_ID}.group_${index}.item_${c * 2 + r}`}
                      />
                    ))}
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** List display: one compact line per row, a logo in brand style. */
function WidgetCollectionRestaurantCategory({ rows, isBrand }: { rows: CollectionModelItem[]; isBrand: boolean }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const navigation = useNavigation();
  const openRow = useOpenCollection();
  const { width } = useWindowDimensions();
  const title = StyleApp.getColorTitle(env);
  // Shrinks the count line on screens up to 320 wide, from 13 to 12.35.
  const countScale = width > 320 ? 1 : 0.95;
  return (
    <View testID={`${TEST_ID}.lines`}>
      {rows.map((row, index) => {
        // Decides three things at once: the picture's size, its frame, and whether it gets a press
        // target of its own.
        const video = present(row.linkVideo);
        // The video frame adds 4 of padding and 1 of border on each side, 10 in all, so 70 inside
        // a frame takes the same 80 as a plain picture and the titles stay aligned.
        const side = video ? 70 : 80;
        // A logo is fitted whole into a box 8 smaller than its bordered frame, 72 within 80 or 62
        // within 70. The pinned badge appears on ordinary pictures only, not in brand style.
        const picture = isBrand ? (
          <View style={[styles.logo, { width: side, height: side }]} testID={`${TEST_ID}.line_${index}.logo`}>
            <LoadImageUrl url={row.anh} width={side - 8} height={side - 8} fit="contain" />
          </View>
        ) : (
          <View style={{ width: side, height: side }}>
            <LoadImageUrl url={row.anh} width={side} height={side} />
            <View style={styles.badge}>
              <PinnedBadge item={row} look="overlay10" testID={`${TEST_ID}.line_${index}.pinned`} />
            </View>
          </View>
        );
        // With a video the picture is a Pressable inside this one. The inner one takes the touch,
        // so tapping the picture plays the video while the rest of the line opens the collection.
        return (
          <Pressable
            key={`${row.id}-${index}`}
            onPress={() => openRow(row.id)}
            style={styles.lineRow}
            accessibilityRole="link"
            testID={`${TEST_ID}.line_${index}`}
          >
            {video ? (
              <Pressable
                onPress={() => void openVideoPage(navigation, row.linkVideo!)}
                style={styles.videoFrame}
                accessibilityRole="button"
                aria-label={texts.a11yPlayVideo}
                testID={`${TEST_ID}.line_${index}.video`}
              >
                {picture}
              </Pressable>
            ) : (
              picture
            )}
            <View style={styles.lineText}>
              <CustomText
                text={row.ten}
                maxLines={3}
                style={StyleApp.textStyle15({ color: title, fontWeight: '600' })}
              />
              <CustomText
                text={`${texts.collectionDestinations}: ${row.doiTuongCon?.total ?? 0}`}
                style={[StyleApp.textStyle13({ color: '#6E6E73' }), { fontSize: 13 * countScale }]}
                testID={`${TEST_ID}.line_${index}.count`}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The rows of an outlet collection, in the display mode chosen. */
export function WidgetRestaurantCategory({ bloc, isBrand }: { bloc: CategoryDetailBloc; isBrand: boolean }) {
  // The group display is assumed until the stream gives a mode, so the first placeholder is the
  // one for groups.
  const mode = useStream(bloc.viewTypeStream, TypeViewCategory.typeViewBooth);
  const rows = useStream<CollectionModelItem[] | undefined>(bloc.collectionRestaurantStream, undefined);
  let body: ReactNode;
  // The placeholder follows the mode too, so that the page does not jump to another shape when the
  // rows come in. An empty list leaves only the outer View, with its test id still present.
  if (rows === undefined)
    body = mode === TypeViewCategory.typeViewBooth ? <ShimmerBooth /> : <ShimmerCollectionRestaurant />;
  else if (rows.length === 0) body = null;
  else if (mode === TypeViewCategory.typeViewBooth) body = <WidgetCollectionBoothCategory rows={rows} />;
  else body = <WidgetCollectionRestaurantCategory rows={rows} isBrand={isBrand} />;
  return <View testID={TEST_ID}>{body}</View>;
}

/**
 * Three grey rows standing in for flat items. Both WidgetBoothCategory and ShimmerCategoryDetail
 * use it, so the lower part looks alike whether the information or only the items are still
 * awaited.
 */
function FlatPlaceholder() {
  return (
    <CustomShimmerNew testID={`${TEST_ID}.loading`}>
      <View style={styles.flatPlaceholder}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={styles.placeholderRow}>
            <View style={styles.placeholderLeft}>
              <CustomShimmer height={90} width={90} />
              <CustomShimmer height={10} width={90} />
              <CustomShimmer height={10} width={60} />
            </View>
            <View style={styles.placeholderRight}>
              {[0, 1, 2, 3, 4].map((bar) => (
                <CustomShimmer key={bar} height={12} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </CustomShimmerNew>
  );
}

/** The child objects of a flat collection; a menu-item one adds the viewed and related strips. */
export function WidgetBoothCategory({ bloc, apiEndPoint }: { bloc: CategoryDetailBloc; apiEndPoint: string }) {
  // The type is borrowed from the bloc's childItems field, so the two stay in step; null and
  // undefined are both treated as loading.
  const items = useStream<(typeof bloc)['childItems'] | null | undefined>(bloc.collectionBoothStream, undefined);
  // The endpoint settles the card type and the extra strips together: HomeItemsItem with strips
  // for menu items, HomeSquareRestaurantItem without them for the rest.
  const menu = apiEndPoint === MENU_ITEM_END_POINT;
  if (items === undefined || items === null) return <FlatPlaceholder />;
  // Returns before the strips are reached, so an empty menu collection shows neither the viewed
  // nor the related one. With items present, the viewed strip also needs a logged-in user, while
  // the related one does not.
  if (items.length === 0) return null;
  return (
    <View testID={TEST_ID}>
      <View style={styles.flat}>
        {items.map((item, index) =>
          menu ? (
            <HomeItemsItem key={`${item.id}-${index}`} item={item} testID={`${TEST_ID}.item_${index}`} />
          ) : (
            <HomeSquareRestaurantItem key={`${item.id}-${index}`} item={item} testID={`${TEST_ID}.item_${index}`} />
          ),
        )}
      </View>
      {menu && bloc.isLogin ? (
        <ViewedCareCategoryDetail
          title="Đã xem gần đây"
          isRelated={false}
          owner={bloc}
          testID="category_detail.viewed"
        />
      ) : null}
      {menu ? (
        <ViewedCareCategoryDetail title="Có thể bạn quan tâm" isRelated owner={bloc} testID="category_detail.related" />
      ) : null}
    </View>
  );
}

/** The whole page while the collection's information is on its way. */
export function ShimmerCategoryDetail() {
  // Shown by the page before any information exists, hence without props: sizes come from the
  // window alone. The picture block has a 4:3 shape, so a width of 400 gives a height of 300.
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page's own top bar is not drawn in this state, so the placeholder brings its own back
  // button. It stands outside the shimmer and comes last, which keeps it above the grey blocks and
  // lets the user leave during a slow load.
  const close = useClosePage();
  return (
    <View style={styles.fill} testID="category_detail.placeholder">
      <CustomShimmerNew>
        <View>
          <CustomShimmer height={(width * 3) / 4} width={width} />
          <View style={styles.placeholderInfo}>
            <CustomShimmer height={22} width={width * 0.7} />
            <CustomShimmer height={14} />
            <CustomShimmer height={12} width={width * 0.5} />
            <CustomShimmer height={40} />
            <CustomShimmer height={12} width={width * 0.6} />
            <CustomShimmer height={30} />
          </View>
        </View>
      </CustomShimmerNew>
      <FlatPlaceholder />
      <Pressable
        onPress={close}
        accessibilityRole="button"
        aria-label={texts.a11yBack}
        style={[styles.placeholderBack, { top: insets.top + 10 }]}
        testID="category_detail.placeholder.back"
      >
        {ImageAssets.icon('arrowBackIos', { size: 20, color: '#FFFFFF' })}
      </Pressable>
    </View>
  );
}

/**
 * Some sizes here are tied to numbers in the code above: the grid gap of 12 to the snap interval,
 * and the videoFrame padding and border to the 70 picture side. The badge and placeholderBack are
 * positioned absolutely, so they overlay the picture without taking up space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  group: { paddingTop: 12 },
  band: { paddingHorizontal: 16, paddingVertical: 8, gap: 6, alignItems: 'flex-start' },
  grid: { paddingHorizontal: 16, gap: 12 },
  column: { gap: 12 },
  lineRow: {
    height: LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  videoFrame: { borderWidth: 1, borderColor: '#D1D1D6', borderRadius: 6, padding: 4 },
  logo: {
    borderWidth: 1,
    borderColor: '#E5E5EA',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 0, left: 0 },
  lineText: { flex: 1, marginLeft: 12, gap: 6 },
  flat: { paddingHorizontal: 15, paddingTop: 10, gap: 12 },
  flatPlaceholder: { padding: 16, gap: 16 },
  placeholderRow: { flexDirection: 'row', gap: 12 },
  placeholderLeft: { gap: 6 },
  placeholderRight: { flex: 1, gap: 10 },
  placeholderInfo: { padding: 16, gap: 12 },
  placeholderBack: {
    position: 'absolute',
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
