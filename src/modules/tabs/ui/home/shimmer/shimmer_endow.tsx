/*
 * Draws six cards in a freely scrolling strip, all sized from the window's width so that they
 * follow a resize or rotation.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { Bone, PagedStrip } from './shimmer_parts';

/**
 * Height under the picture: less the top margin of 8 and the gap of 8, the two bars get 38 each.
 */
const TEXTS = 92;

/** The placeholder of the promotion and discovery blocks: a row of square cards with two bars. */
export const ShimmerEndow = memo(function ShimmerEndow() {
  const { width } = useWindowDimensions();
  // A 390 wide window gives a side of 156 and a card 248 high.
  const side = width / 2.5;
  return (
    <View style={{ height: side + TEXTS }} testID="shimmer_endow">
      <CustomShimmerNew>
        <PagedStrip itemWidth={side} gap={12} inset={16} paged={false}>
          {Array.from({ length: 6 }, (_, index) => (
            <View key={index} style={{ width: side, height: side + TEXTS }}>
              <Bone width={side} height={side} radius={8} />
              <View style={styles.bars}>
                <Bone style={styles.grow} />
                <Bone style={styles.grow} />
              </View>
            </View>
          ))}
        </PagedStrip>
      </CustomShimmerNew>
    </View>
  );
});

/**
 * The bars have no height of their own; they share what the card's fixed height leaves.
 */
const styles = StyleSheet.create({
  bars: { flex: 1, marginTop: 8, rowGap: 8 },
  grow: { flex: 1 },
});
