/*
 * Draws a still card in the shape of the big banner while its content loads. The shimmer wraps the
 * whole card, and the boxes inside give no width, so they stretch to the card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { Bone } from './shimmer_parts';

/** The placeholder of the big banner block: a card with a 5:3 picture, two bars and a button. */
export const ShimmerBannerBig = memo(function ShimmerBannerBig() {
  return (
    <View style={styles.outer} testID="shimmer_banner_big">
      <CustomShimmerNew>
        <View style={styles.card}>
          <Bone radius={4} style={styles.picture} />
          <View style={styles.texts}>
            <Bone height={50} />
            <Bone height={50} style={styles.next} />
            <Bone height={40} radius={4} style={styles.button} />
          </View>
        </View>
      </CustomShimmerNew>
    </View>
  );
});

/**
 * The picture's height follows from its width: on a 360 wide screen the card is 328 and the
 * picture 196.8 high. Below it the card adds 204: 8 + 50 + 8 + 50 + 20 + 40 + 20 + 8.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 24 },
  card: {
    marginHorizontal: 16,
    borderRadius: 4,
    backgroundColor: Palette.white,
    paddingBottom: 8,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { aspectRatio: 5 / 3 },
  texts: { paddingHorizontal: 16, marginTop: 8 },
  next: { marginTop: 8 },
  button: { marginVertical: 20 },
});
