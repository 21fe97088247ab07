import { memo } from 'react';
import { BrandLikeShimmer } from './shimmer_collection_brand';

/** The placeholder of the news and blog block: the brand block's look. */
export const ShimmerNewsAndBlog = memo(function ShimmerNewsAndBlog() {
  return <BrandLikeShimmer testID="shimmer_news_and_blog" />;
});
