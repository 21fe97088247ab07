// The pieces the home block placeholders are built from: plain grey boxes under the shimmer,
// and the paged strips and grids they are laid out in.
import { ScrollView, StyleSheet, useWindowDimensions, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import type { ReactNode } from 'react';

/** The shimmer's base colour (grey 300); the shapes' own colours never show. */
export const SHIMMER_GREY = Palette.grey300;

/** A grey box; without a width it takes the width it is given. */
export function Bone({
  width,
  height,
  radius = 0,
  style,
  testID,
}: {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: ViewStyle;
  testID?: string;
}) {
  return <View style={[styles.bone, { width, height, borderRadius: radius }, style]} testID={testID} />;
}

/** A horizontal strip that snaps one item at a time and bounces at its ends. */
export function PagedStrip({
  itemWidth,
  gap,
  inset,
  paged = true,
  children,
}: {
  itemWidth: number;
  gap: number;
  inset: number;
  paged?: boolean;
  children: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      snapToInterval={paged ? itemWidth + gap : undefined}
      decelerationRate={paged ? 'fast' : 'normal'}
      contentContainerStyle={{ paddingHorizontal: inset, columnGap: gap }}
    >
      {children}
    </ScrollView>
  );
}

/** A horizontal paged grid: `cells` cells in `rows` rows, filled column by column. */
export function PagedGrid({
  rows,
  cells,
  cellWidth,
  height,
  gap,
  inset = 0,
  cell,
}: {
  rows: number;
  cells: number;
  cellWidth: number;
  height: number;
  gap: number;
  inset?: number;
  cell: (rowHeight: number) => ReactNode;
}) {
  const columns = Math.ceil(cells / rows);
  const rowHeight = (height - gap * (rows - 1)) / rows;
  return (
    <View style={{ height }}>
      <PagedStrip itemWidth={cellWidth} gap={gap} inset={inset}>
        {Array.from({ length: columns }, (_, column) => (
          <View key={column} style={{ width: cellWidth, rowGap: gap }}>
            {Array.from({ length: Math.min(rows, cells - column * rows) }, (_, row) => (
              <View key={row} style={{ height: rowHeight }}>
                {cell(rowHeight)}
              </View>
            ))}
          </View>
        ))}
      </PagedStrip>
    </View>
  );
}

/** The cell of the booth and newest-places placeholders. */
export function BoothCell() {
  return (
    <View style={styles.boothCell}>
      <View style={styles.boothPicture}>
        <Bone width={80} height={80} radius={4} />
        <Bone height={20} style={styles.space8} />
        <Bone height={20} style={styles.space8} />
      </View>
      <View style={styles.boothBars}>
        {[0, 1, 2, 3, 4].map((index) => (
          <Bone key={index} style={styles.grow} />
        ))}
      </View>
    </View>
  );
}

const BOOTH_TITLE = 32.5;
const BOOTH_TITLE_GAP = 12;

/** A title bar over a two-row grid of booth cells, `gap` apart: the booth and newest-places placeholders. */
export function BoothGridShimmer({ height, gap, testID }: { height: number; gap: number; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height }} testID={testID}>
      <CustomShimmerNew>
        <Bone height={BOOTH_TITLE} style={styles.boothTitle} />
        <PagedGrid
          rows={2}
          cells={4}
          cellWidth={width - 50.5}
          height={height - BOOTH_TITLE - BOOTH_TITLE_GAP}
          gap={gap}
          inset={16}
          cell={() => <BoothCell />}
        />
      </CustomShimmerNew>
    </View>
  );
}

/** A picture box beside a column of bars, as the brand, news and restaurant placeholders show. */
export function PictureRowCell({ columnHeight, bars }: { columnHeight: number; bars: readonly number[] }) {
  return (
    <View style={styles.row}>
      <Bone width={75} height={75} radius={8} />
      <View style={[styles.barColumn, { height: columnHeight }]}>
        {bars.map((flex, index) => (
          <Bone key={index} style={{ flex }} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { backgroundColor: SHIMMER_GREY },
  space8: { marginTop: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  boothTitle: { marginHorizontal: 16, marginBottom: BOOTH_TITLE_GAP },
  boothCell: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  boothPicture: { width: 80 },
  boothBars: { flex: 1, alignSelf: 'stretch', marginHorizontal: 8, rowGap: 8 },
  barColumn: { flex: 1, marginLeft: 12, rowGap: 8 },
});
