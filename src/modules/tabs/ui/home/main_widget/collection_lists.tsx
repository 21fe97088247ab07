import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp } from '../../../../../global/theme/style_app';
import { expoNetworkVideo, type NetworkVideoController } from '../../../../../platform/network_video';
import { ChangeIndexTabPage } from '../../../../../services/change_index_tab_page';
import { ImageNetWork } from '../../../../../widgets/image/image_net_work';
import { SidewaysCard } from '../../../../../widgets/image/picture_load';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { firstVideoAddress, isShown } from '../sub_widgets/card_texts';
import { HomeBoxICItem, iconColumnWidth } from '../sub_widgets/home_box_ic_item';
import { HomeBrandItem } from '../sub_widgets/home_brand_item';
import { endowCardWidth, HomeEndowItem } from '../sub_widgets/home_endow_item';
import { HomeFoodItem } from '../sub_widgets/home_food_item';
import { HomeItemsItem } from '../sub_widgets/home_items_item';
import { HomeSliderItem, sliderCardWidth } from '../sub_widgets/home_slider_item';
import { HomeSquareRestaurantItem } from '../sub_widgets/home_square_restaurant_item';
import { openItemTarget } from '../sub_widgets/open_item_target';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import type { ItemTarget } from '../sub_widgets/item_target';

interface GridShape {
  rows: number;
  /** What the column lacks of the screen width. */
  columnInset: number;
  columnGap: number;
  rowGap: number;
}

/** Items stacked `rows` to a column, in list order. */
export function columnsOf<T>(items: readonly T[], rows: number): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < items.length; i += rows) columns.push(items.slice(i, i + rows));
  return columns;
}

/**
 * A sideways list draws the cards in sight; the others keep their place, and are drawn once the
 * list is first moved or one of its cards takes the focus. A feed of a dozen such lists drew
 * some four hundred cards that nobody had swiped to.
 */
function useCardsPastSight(onScroll?: (offset: number) => void) {
  const [moved, setMoved] = useState(false);
  return {
    moved,
    listProps: {
      onScroll: (event: { nativeEvent: { contentOffset: { x: number } } }) => {
        setMoved(true);
        onScroll?.(event.nativeEvent.contentOffset.x);
      },
      scrollEventThrottle: 16,
    },
    onFocus: () => setMoved(true),
  };
}

/**
 * A sideways grid that snaps one column at a time, the next column's edge left in sight. The cards
 * are laid out row by row, so that each row is as tall as its tallest card, the rows line up
 * across columns and the grid is as tall as its cards, with nothing measured.
 */
function PagedGrid({
  items,
  shape,
  card,
  testID,
}: {
  items: readonly DoiTuongConItem[];
  shape: GridShape;
  card: (item: DoiTuongConItem, index: number) => ReactNode;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const columnWidth = width - shape.columnInset;
  const columns = useMemo(() => columnsOf(items, shape.rows), [items, shape.rows]);
  const rows = Array.from({ length: Math.min(shape.rows, items.length) }, (_, r) => r);
  const past = useCardsPastSight();
  return (
    <View testID={testID} onFocus={past.onFocus}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={columnWidth + shape.columnGap}
        decelerationRate="fast"
        bounces
        contentContainerStyle={styles.gridInset}
        {...past.listProps}
      >
        <View style={{ rowGap: shape.rowGap }}>
          {rows.map((r) => (
            <View key={r} style={[styles.gridRow, { columnGap: shape.columnGap }]} testID={`${testID}.row_${r}`}>
              {columns.map((column, c) => {
                if (r >= column.length) return null;
                if (c >= COLUMNS_IN_SIGHT && !past.moved) return <View key={c} style={{ width: columnWidth }} />;
                return (
                  <View key={c} style={{ width: columnWidth }} testID={`${testID}.cell_${c * shape.rows + r}`}>
                    <SidewaysCard index={c} inSight={COLUMNS_IN_SIGHT}>
                      {card(column[r], c * shape.rows + r)}
                    </SidewaysCard>
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

// Cards of a sideways list on the first screenful of it, the next one's edge included.
const COLUMNS_IN_SIGHT = 2;
const ENDOW_IN_SIGHT = 3;
const ICONS_IN_SIGHT = 5;

// The design gives these grids fixed heights for its taller cards; ours take their cards' height.
const BOOTH: GridShape = { rows: 2, columnInset: 50.5, columnGap: 12, rowGap: 12 };
const BRAND: GridShape = { rows: 3, columnInset: 52.5, columnGap: 12, rowGap: 12 };
const NEWEST: GridShape = { rows: 2, columnInset: 50.5, columnGap: 8, rowGap: 8 };
const TOPICS: GridShape = { rows: 3, columnInset: 52.5, columnGap: 12, rowGap: 0 };
const MENU_ITEMS: GridShape = { rows: 2, columnInset: 50.5, columnGap: 12, rowGap: 12 };
const NEWS: GridShape = { rows: 3, columnInset: 52.5, columnGap: 12, rowGap: 12 };

type ListProps = { items: readonly DoiTuongConItem[]; testID: string };

export function HomeCDvsGHWidget({ items, testID }: ListProps) {
  return (
    <PagedGrid
      items={items}
      shape={BOOTH}
      testID={testID}
      card={(item, i) => <HomeSquareRestaurantItem item={item} testID={`${testID}.item_${i}`} />}
    />
  );
}

export function HomeShipPartnerWidget({ items, testID }: ListProps) {
  return (
    <PagedGrid
      items={items}
      shape={BRAND}
      testID={testID}
      card={(item, i) => <HomeBrandItem item={item} testID={`${testID}.item_${i}`} />}
    />
  );
}

export function HomeSquareRestaurantListWidget({ items, testID }: ListProps) {
  return (
    <PagedGrid
      items={items}
      shape={NEWEST}
      testID={testID}
      card={(item, i) => <HomeSquareRestaurantItem item={item} testID={`${testID}.item_${i}`} />}
    />
  );
}

export function HomeChuDeGianHangWidget({ items, testID }: ListProps) {
  return (
    <View>
      <PagedGrid
        items={items}
        shape={TOPICS}
        testID={testID}
        card={(item, i) => <HomeFoodItem item={item} testID={`${testID}.item_${i}`} />}
      />
      <View style={styles.topicsGap} />
    </View>
  );
}

export function HomeGridItem({ items, testID }: ListProps) {
  return (
    <PagedGrid
      items={items}
      shape={MENU_ITEMS}
      testID={testID}
      card={(item, i) => <HomeItemsItem item={item} testID={`${testID}.item_${i}`} />}
    />
  );
}

export function HomeNewsAndBlog({ items, testID }: ListProps) {
  return (
    <PagedGrid
      items={items}
      shape={NEWS}
      testID={testID}
      card={(item, i) => <NewsTile item={item} testID={`${testID}.item_${i}`} />}
    />
  );
}

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The date under a news title: the article's own date, or nothing when it has none or it does
 * not read; the time of drawing would pass for the article's date.
 */
export function newsDate(ngayTao: string | null | undefined): string {
  const match = SERVER_DATE.exec(ngayTao ?? '');
  if (!match) return '';
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return '';
  return format(date, 'HH:mm dd/MM/yyyy');
}

function NewsTile({ item, testID }: { item: DoiTuongConItem; testID: string }) {
  const navigation = useNavigation();
  const date = newsDate(item.ngayTao);
  return (
    <Pressable
      style={styles.newsRow}
      onPress={() => void openItemTarget(navigation, { kind: 'web', link: item.link ?? '', title: item.ten ?? '' })}
      accessibilityRole="link"
      testID={testID}
    >
      <View style={styles.newsPicture}>
        <ImageNetWork
          url={item.anh ?? ''}
          width={80}
          height={80}
          alt={item.ten ?? undefined}
          testID={`${testID}.picture`}
        />
      </View>
      <View style={styles.grow}>
        <CustomText text={item.ten ?? ''} style={StyleApp.textStyle16Bold()} maxLines={3} testID={`${testID}.title`} />
        {date === '' ? null : (
          <View style={styles.dateRow}>
            {ImageAssets.svgAssets('assets/images/ic_clock_blog.svg', { width: 22, height: 22 })}
            <CustomText text={date} style={StyleApp.textStyle14()} testID={`${testID}.date`} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** The promotion strip: a collection kind opens the tapped collection, any other the outlet. */
export function HomeEndow({ items, apiEndPoint, testID }: ListProps & { apiEndPoint: string | undefined }) {
  const navigation = useNavigation();
  const open = (item: DoiTuongConItem) => {
    const target: ItemTarget =
      apiEndPoint === 'bosuutap'
        ? { kind: 'collection', id: item.id ?? '' }
        : { kind: 'outlet', doiTacKhuyenMaiId: item.doiTacKhuyenMaiId ?? '', secondId: item.id };
    void openItemTarget(navigation, target);
  };
  const past = useCardsPastSight();
  const { width } = useWindowDimensions();
  return (
    // As tall as its tallest card: the design's box is sized for three-line names with a notice.
    <View testID={testID} onFocus={past.onFocus}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripInset}
        {...past.listProps}
      >
        {items.map((item, index) =>
          index >= ENDOW_IN_SIGHT && !past.moved ? (
            <View key={`${item.id}-${index}`} style={{ width: endowCardWidth(width) }} />
          ) : (
            <Pressable
              key={`${item.id}-${index}`}
              onPress={() => open(item)}
              accessibilityRole="button"
              testID={`${testID}.tap_${index}`}
            >
              <SidewaysCard index={index} inSight={ENDOW_IN_SIGHT}>
                <HomeEndowItem item={item} testID={`${testID}.item_${index}`} />
              </SidewaysCard>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/** The icon strip; each icon decides what it opens. */
export function HomeCategoryWidget({ items, apiEndPoint, testID }: ListProps & { apiEndPoint: string | undefined }) {
  const past = useCardsPastSight();
  const { width } = useWindowDimensions();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} {...past.listProps}>
      {items.map((item, index) => (
        <View key={`${item.id}-${index}`} style={styles.icon} onFocus={past.onFocus}>
          {index >= ICONS_IN_SIGHT && !past.moved ? (
            <View style={{ width: iconColumnWidth(width) }} />
          ) : (
            <SidewaysCard index={index} inSight={ICONS_IN_SIGHT}>
              <HomeBoxICItem item={item} apiEndPoint={apiEndPoint} testID={`${testID}.item_${index}`} />
            </SidewaysCard>
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/** Where a slide leads: its outlet, else its collection for the collection kinds, else its link. */
export function sliderTarget(item: DoiTuongConItem, apiEndPoint: string | undefined): ItemTarget {
  if (isShown(item.doiTacKhuyenMaiId))
    return { kind: 'outlet', doiTacKhuyenMaiId: item.doiTacKhuyenMaiId, ten: item.ten, secondId: item.id };
  if (apiEndPoint === 'bosuutap' || apiEndPoint === 'gianhang') return { kind: 'collection', id: item.id ?? '' };
  return { kind: 'web', link: item.link ?? '', title: item.ten ?? '' };
}

/** The page nearest to a scroll position; an exact half goes to the higher page. */
export function nearestPage(offset: number, pageWidth: number): number {
  return pageWidth <= 0 ? 0 : Math.floor(offset / pageWidth + 0.5);
}

/**
 * The wide slider: cards snap one at a time; the first card's video plays once ready, and moving
 * to a card plays its video and pauses every other one.
 */
export function HomeSliderWidget({
  items,
  apiEndPoint,
  testID,
  videoFactory = expoNetworkVideo,
}: ListProps & { apiEndPoint: string | undefined; videoFactory?: typeof expoNetworkVideo }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const pageWidth = sliderCardWidth(width) + 12;
  // Only a list of videos alone waits for one to be ready; any other is drawn once, as it is.
  const [loading, setLoading] = useState(() => items.length > 0 && items.every((item) => isShown(item.linkVideo)));
  const [, setReady] = useState(0);
  const controllers = useRef<(NetworkVideoController | undefined)[]>([]);
  // The same videos for drawing; the ref serves the handlers.
  const [videos, setVideos] = useState<(NetworkVideoController | undefined)[]>([]);
  const currentPage = useRef(0);

  useEffect(() => {
    let gone = false;
    const made = items.map((item, index) => {
      if (!isShown(item.linkVideo)) {
        setLoading(false);
        return undefined;
      }
      const controller = videoFactory(firstVideoAddress(item.linkVideo), { loop: true, muted: true });
      controller
        .initialize()
        .then(() => {
          if (gone) return;
          if (index === currentPage.current) controller.play();
          else controller.pause();
          setLoading(false);
          setReady((n) => n + 1);
        })
        .catch(() => {});
      return controller;
    });
    controllers.current = made;
    setVideos((held) => (held.length === 0 && !made.some(Boolean) ? held : made));
    return () => {
      gone = true;
      made.forEach((controller) => controller?.dispose());
      controllers.current = [];
    };
  }, [items, videoFactory]);

  // Another bottom tab pauses the videos; back on the home tab the current card's plays again.
  useEffect(() => {
    const listener = {
      changeTab(index: number) {
        controllers.current.forEach((controller, i) => {
          if (!controller) return;
          if (index === 0 && i === currentPage.current) {
            if (!controller.isPlaying()) controller.play();
          } else if (controller.isPlaying()) controller.pause();
        });
      },
    };
    ChangeIndexTabPage.instance.listeners.push(listener);
    return () => ChangeIndexTabPage.instance.removeListener(listener);
  }, []);

  const onPage = (offset: number) => {
    const page = nearestPage(offset, pageWidth);
    if (page === currentPage.current) return;
    currentPage.current = page;
    controllers.current.forEach((controller, index) => {
      if (!controller) return;
      if (index === page) {
        if (!controller.isPlaying()) controller.play();
      } else if (controller.isPlaying()) controller.pause();
    });
  };

  const past = useCardsPastSight(onPage);
  return (
    // As tall as its cards: the design's box leaves the description three lines.
    <View testID={testID} onFocus={past.onFocus}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        contentContainerStyle={styles.sliderInset}
        {...past.listProps}
      >
        {items.map((item, index) =>
          index >= COLUMNS_IN_SIGHT && !past.moved ? (
            <View key={`${item.id}-${index}`} style={{ width: sliderCardWidth(width) }} />
          ) : (
            <Pressable
              key={`${item.id}-${index}`}
              onPress={() => void openItemTarget(navigation, sliderTarget(item, apiEndPoint))}
              accessibilityRole="button"
              testID={`${testID}.tap_${index}`}
            >
              <SidewaysCard index={index} inSight={COLUMNS_IN_SIGHT}>
                <HomeSliderItem
                  videoController={videos[index]}
                  isCountDown={false}
                  item={item}
                  isLoading={loading}
                  isTapToPlay={false}
                  testID={`${testID}.item_${index}`}
                />
              </SidewaysCard>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  gridInset: { paddingHorizontal: 16 },
  gridRow: { flexDirection: 'row' },
  stripInset: { paddingHorizontal: 16, columnGap: 12 },
  sliderInset: { paddingHorizontal: 12, columnGap: 12 },
  topicsGap: { height: 24 },
  icon: { marginLeft: 16, marginTop: 8, marginBottom: 4 },
  newsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  newsPicture: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  grow: { flex: 1, marginLeft: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, columnGap: 4 },
});
