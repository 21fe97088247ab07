/*
 * Draws a still picture of the slider block in the shimmer effect: a strip of two cards, each with
 * a picture above two bars. All sizes but the gaps, radius and extra heights derive from the
 * window width, so a resized window redraws them.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { Bone, PagedStrip } from './shimmer_parts';

/** The placeholder of the slider block: wide cards with a picture and two bars. */
export const ShimmerSliderShow = memo(function ShimmerSliderShow() {
  const { width } = useWindowDimensions();
  const cardWidth = width / 1.25;
  // At a width of 375 the picture is 187.5 high, the box 277.5 and the card 272.5. The 85 below
  // the picture loses two gaps of 8, so the flexing bars share 69.
  const picture = width * 0.5;
  return (
    <View style={{ height: picture + 90 }} testID="shimmer_slider_show">
      <CustomShimmerNew>
        <PagedStrip itemWidth={cardWidth} gap={12} inset={16}>
          {[0, 1].map((index) => (
            <View key={index} style={[styles.card, { width: cardWidth, height: picture + 85 }]}>
              <Bone width={cardWidth} height={picture} radius={8} />
              <Bone style={styles.bar} />
              <Bone style={styles.bar} />
            </View>
          ))}
        </PagedStrip>
      </CustomShimmerNew>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { rowGap: 8 },
  bar: { flex: 1 },
});
