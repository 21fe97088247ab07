/*
 * Draws nine icon circles in a strip that scrolls freely, under one shimmer.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { Bone, PagedStrip } from './shimmer_parts';

const ICON = 29;
/**
 * Space between the icon and the circle's edge: 29 + 2 × 15 makes a circle 59 across.
 */
const INSET = 15;

/** The placeholder of the icon-slider block: a row of round icons. */
export const ShimmerBoxIcon = memo(function ShimmerBoxIcon() {
  // `itemWidth` is 71, the circle with its margin of 6 on both sides, but it only sets the snap
  // distance and so has no effect while `paged` is false.
  return (
    <View style={styles.box} testID="shimmer_box_icon">
      <CustomShimmerNew>
        <PagedStrip itemWidth={ICON + INSET * 2 + 12} gap={12} inset={16} paged={false}>
          {Array.from({ length: 9 }, (_, index) => (
            <View key={index} style={styles.icon}>
              <View style={styles.circle}>
                <Bone width={ICON} height={ICON} />
              </View>
            </View>
          ))}
        </PagedStrip>
      </CustomShimmerNew>
    </View>
  );
});

/**
 * An entry is 71 + 8 = 79 high, which fits in the box's 97.
 */
const styles = StyleSheet.create({
  box: { height: 97 },
  icon: { paddingBottom: 8 },
  circle: {
    margin: 6,
    padding: INSET,
    borderRadius: 1000,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
