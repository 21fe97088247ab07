import { memo } from 'react';
import { BoothGridShimmer } from './shimmer_parts';

/** The placeholder of the newest-places block: the booth cell, 8 apart. */
export const ShimmerCollectionNewest = memo(function ShimmerCollectionNewest() {
  return <BoothGridShimmer height={378.8} gap={8} testID="shimmer_collection_newest" />;
});
