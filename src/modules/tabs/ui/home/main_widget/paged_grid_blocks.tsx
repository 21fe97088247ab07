/*
 * Lays items out as a sideways grid that fills column by column, and configures it for several
 * blocks of the home feed. The exported widgets pass their items, a shape and a card renderer to
 * PagedGrid, which cuts the list into columns with columnsOf and then walks it row by row. Cards
 * past the first two columns wait for the flag from useCardsPastSight, which a scroll or a focus
 * inside the grid sets.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SidewaysCard } from '../../../../../widgets/image/picture_load';
import { HomeBrandItem } from '../sub_widgets/home_brand_item';
import { HomeFoodItem } from '../sub_widgets/home_food_item';
import { HomeItemsItem } from '../sub_widgets/home_items_item';
import { HomeSquareRestaurantItem } from '../sub_widgets/home_square_restaurant_item';
import { COLUMNS_IN_SIGHT, useCardsPastSight } from './sideways_lists';
import type { ListProps } from './sideways_lists';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

export interface GridShape {
  /**
   * Cards to a column, which is also the highest number of rows drawn. It must be at least 1,
   * since columnsOf moves through the list by this amount.
   */
  rows: number;
  /** What the column lacks of the screen width. */
  columnInset: number;
  /**
   * Also part of the snap distance, so a change here moves the snap points along with the columns.
   */
  columnGap: number;
  rowGap: number;
}

/** Items stacked `rows` to a column, in list order. */
export function columnsOf<T>(items: readonly T[], rows: number): T[][] {
  const columns: T[][] = [];
  // Slice stops at the end of the list, so the last column may be shorter; an empty list gives no
  // columns.
  for (let i = 0; i < items.length; i += rows) columns.push(items.slice(i, i + rows));
  return columns;
}

/**
 * A sideways grid that snaps one column at a time, the next column's edge left in sight. The cards
 * are laid out row by row, so that each row is as tall as its tallest card, the rows line up
 * across columns and the grid is as tall as its cards, with nothing measured.
 */
export function PagedGrid({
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
  // With a width of 390 and an inset of 50.5 a column is 339.5 wide. After the padding of 16 it
  // ends at 355.5, and with a gap of 12 the next column shows its first 22.5.
  const columnWidth = width - shape.columnInset;
  const columns = useMemo(() => columnsOf(items, shape.rows), [items, shape.rows]);
  // A list shorter than a column gets just as many rows as it has items, so no empty row adds its
  // gap to the height.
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
                // Only the last column can be short, so leaving its cell out shifts no other cell
                // to the left.
                if (r >= column.length) return null;
                // The empty cell keeps the column's width, so the rows stay aligned and the scroll
                // range does not change when the cards are drawn.
                if (c >= COLUMNS_IN_SIGHT && !past.moved) return <View key={c} style={{ width: columnWidth }} />;
                // Turns column and row back into the place in the list: with 3 rows, column 2 and
                // row 1 give 2 * 3 + 1 = 7. The card gets the same number.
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

// The design gives these grids fixed heights for its taller cards; ours take their cards' height.
const BOOTH: GridShape = { rows: 2, columnInset: 50.5, columnGap: 12, rowGap: 12 };
const BRAND: GridShape = { rows: 3, columnInset: 52.5, columnGap: 12, rowGap: 12 };
/**
 * The narrower gap shortens the snap distance too: 339.5 + 8 = 347.5 on a screen 390 wide.
 */
const NEWEST: GridShape = { rows: 2, columnInset: 50.5, columnGap: 8, rowGap: 8 };
/**
 * No gap between rows, so any space between these cards has to come from the cards themselves.
 */
const TOPICS: GridShape = { rows: 3, columnInset: 52.5, columnGap: 12, rowGap: 0 };
const MENU_ITEMS: GridShape = { rows: 2, columnInset: 50.5, columnGap: 12, rowGap: 12 };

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

/**
 * The spacer sits below the grid, outside the scroll view, so it adds 24 to the block's height
 * without touching the rows.
 */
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

/**
 * gridInset pads the scrolled content, not the scroll view, so cards can still slide up to the
 * screen's edges.
 */
const styles = StyleSheet.create({
  gridInset: { paddingHorizontal: 16 },
  gridRow: { flexDirection: 'row' },
  topicsGap: { height: 24 },
});
