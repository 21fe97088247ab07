import { memo } from 'react';
import { BoothGridShimmer } from './shimmer_parts';

/** The placeholder of the booth block and the collection page's booth rows. */
export const ShimmerBooth = memo(function ShimmerBooth() {
  return <BoothGridShimmer height={356.8} gap={12} testID="shimmer_booth" />;
});
