import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { Bone } from './shimmer_parts';

/** The placeholder of the small banner block: one box 0.275 of the screen high. */
export const ShimmerBannerSmall = memo(function ShimmerBannerSmall() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ marginHorizontal: 16 }} testID="shimmer_banner_small">
      <CustomShimmerNew>
        <Bone width={width - 32} height={height * 0.275} radius={8} testID="shimmer_banner_small.box" />
      </CustomShimmerNew>
    </View>
  );
});
