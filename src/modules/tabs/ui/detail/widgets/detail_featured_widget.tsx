/*
 * Splits the outlet's amenities into those it offers and those it lacks, and draws each group as a
 * grid of marked names. When both groups have members they stand side by side with one column
 * each; a lone group takes the full width in two columns. Cell sizes follow from the screen width,
 * and a name too long for its cell is set in smaller type rather than cut. With no amenities at
 * all, just the header and the closing gap are drawn.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { estimateLine } from '../../../../../global/theme/text_measure';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { DetailSectionHeader, SECTION_END_GAP } from './detail_section_header';
import type { DetailUtilityModel } from '../../../../../models/tab_model/detail_info_model';
import type { TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';

/** Cells are five times as wide as high. */
const CELL_ASPECT = 5;
const GRID_GAP = 16;
const MARK_SIZE = 16;
const OFFERED_GREEN = Palette.green800;
const MISSING_RED = Palette.red700;
/** The plus of the red mark, turned by 0.75 radians, reads as a cross. */
const CROSS_TURN = `${(0.75 * 180) / Math.PI}deg`;
const NAME_SIZE = 13;
/**
 * Used twice, as the name's left margin and in the width given to fittedSize, so the two stay in
 * step.
 */
const MARK_GAP = 6;

/** The name's size on one line of `width`: its own, or smaller when it would not fit. */
export function fittedSize(text: string, width: number, size = NAME_SIZE): number {
  // The width the text would need at its full size. It is an estimate and not a measurement, which
  // is why the cell also clips what runs over.
  const needed = estimateLine(text, { fontSize: size }).width;
  // Shrinks in proportion to the overrun: a name needing 130 in a space of 104 goes from 13 to 13
  // * 104 / 130 = 10.4. There is no lower limit, so a very long name becomes very small. Text that
  // needs no width keeps its size, which also keeps zero out of the division.
  return needed <= width || needed === 0 ? size : (size * width) / needed;
}

function Grid({
  amenities,
  offered,
  columns,
  width,
  testID,
}: {
  amenities: DetailUtilityModel[];
  offered: boolean;
  columns: number;
  width: number;
  testID: string;
}) {
  const env = useStyleEnv();
  // Cells wrap by width alone, so this division is what makes the columns. The height comes from
  // it as well: a cell 179 wide is 35.8 high.
  const cellWidth = width / columns;
  return (
    <View style={[styles.grid, { width }]} testID={testID}>
      {amenities.map((amenity, index) => (
        <View key={index} style={[styles.cell, { width: cellWidth, height: cellWidth / CELL_ASPECT }]}>
          {offered ? (
            ImageAssets.icon('checkCircle', {
              size: MARK_SIZE,
              color: OFFERED_GREEN,
              testID: `${testID}.tick_${index}`,
            })
          ) : (
            <View style={{ transform: [{ rotate: CROSS_TURN }] }} testID={`${testID}.cross_${index}`}>
              {ImageAssets.icon('addCircle', { size: MARK_SIZE, color: MISSING_RED })}
            </View>
          )}
          <View style={styles.name}>
            <CustomText
              text={amenity.ten}
              maxLines={1}
              overflow="clip"
              style={{
                fontSize: fittedSize(amenity.ten, cellWidth - MARK_SIZE - MARK_GAP),
                color: StyleApp.getColorTitle(env),
              }}
              testID={`${testID}.name_${index}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The outlet's amenities: those it offers with a green tick and those it lacks with a red cross,
 * in two grids side by side (one grid of two columns when the other would be empty).
 */
export function DetailFeaturedWidget({
  amenities,
  tab,
  index,
  testID = 'detail.featured',
}: {
  amenities: DetailUtilityModel[];
  tab: TabGianHang;
  index: number;
  testID?: string;
}) {
  const env = useStyleEnv();
  const offered = amenities.filter((amenity) => amenity.actived);
  const missing = amenities.filter((amenity) => !amenity.actived);
  // True only when both groups have members; it decides the gap, the grid width and the number of
  // columns together.
  const both = offered.length > 0 && missing.length > 0;
  // The 32 is the row's horizontal padding, 16 on each side, and must change with that style.
  const rowWidth = env.design.screenWidth - 32;
  // On a screen 390 wide the row is 358. Two grids get (358 - 16) / 2 = 171 each, in one column; a
  // single grid gets 358, in two columns of 179. Names then have 149 or 157 left after the mark
  // and its gap.
  const gridWidth = both ? (rowWidth - GRID_GAP) / 2 : rowWidth;
  const columns = both ? 1 : 2;
  return (
    <View testID={testID}>
      <DetailSectionHeader title={`${tab.ten ?? ''}:`} index={index} testID={`${testID}.header`} />
      <View style={styles.row}>
        {offered.length > 0 ? (
          <Grid amenities={offered} offered columns={columns} width={gridWidth} testID={`${testID}.offered`} />
        ) : null}
        {both ? <View style={{ width: GRID_GAP }} /> : null}
        {missing.length > 0 ? (
          <Grid amenities={missing} offered={false} columns={columns} width={gridWidth} testID={`${testID}.missing`} />
        ) : null}
      </View>
      <View style={{ height: SECTION_END_GAP }} />
    </View>
  );
}

/**
 * The row aligns its grids to the top, so a short group beside a long one starts level with it
 * instead of being stretched or centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: MARK_GAP, overflow: 'hidden' },
});
