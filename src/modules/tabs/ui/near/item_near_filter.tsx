import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { StyleApp } from '../../../../global/theme/style_app';
import { CustomShimmerNew } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';

export const CHIP_RED = '#F01B23';
const CHIP_BLACK = '#000000';

/** Where a chip sits in its row: its left edge in the row's content and its width. */
export interface WidgetInfor {
  left: number;
  width: number;
}

/**
 * A chip of the nearby map's rows: red border and bold red label when selected, black otherwise,
 * then the trailing view or a down arrow. The placeholder is a shimmering chip.
 */
export function ItemNearFilter({
  text,
  isSelected,
  toggles = false,
  onTap,
  trailing,
  isShimmer = false,
  onLayout,
  testID = 'item_near_filter',
}: {
  text: string;
  isSelected: boolean;
  /** A tap turns the chip on or off, rather than opening a sheet of choices. */
  toggles?: boolean;
  /** Hears the chip itself: where it sits in its row. */
  onTap?: (args: { chip: WidgetInfor | undefined }) => void;
  trailing?: ReactNode;
  isShimmer?: boolean;
  onLayout?: (layout: LayoutRectangle) => void;
  testID?: string;
}) {
  const layout = useRef<WidgetInfor | undefined>(undefined);
  if (isShimmer) {
    return (
      <CustomShimmerNew testID={`${testID}.shimmer`}>
        <View style={styles.shimmer}>
          {ImageAssets.svgAssets('assets/images/ic_shimmer.svg', { width: 100, height: 35 })}
        </View>
      </CustomShimmerNew>
    );
  }
  const color = isSelected ? CHIP_RED : CHIP_BLACK;
  return (
    <Pressable
      onPress={() => onTap?.({ chip: layout.current })}
      onLayout={(event) => {
        const { x, width } = event.nativeEvent.layout;
        layout.current = { left: x, width };
        onLayout?.(event.nativeEvent.layout);
      }}
      style={[styles.chip, { borderColor: color }]}
      accessibilityRole={toggles ? 'checkbox' : 'button'}
      aria-checked={toggles ? isSelected : undefined}
      testID={testID}
    >
      <CustomText text={text} style={[StyleApp.textStyle16Bold({ color })]} maxLines={1} testID={`${testID}.label`} />
      {trailing ?? <View style={styles.arrow}>{ImageAssets.icon('keyboardArrowDown', { size: 16, color })}</View>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  arrow: { marginLeft: 4 },
  shimmer: { height: 35, width: 100, borderRadius: 20, overflow: 'hidden' },
});
