import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { Bone, PagedGrid, PictureRowCell } from './shimmer_parts';

const HEIGHT = 297;
const GRID = 249;

/** A title bar over three rows of logos with two bars; the brand and the news blocks share it. */
export function BrandLikeShimmer({ testID }: { testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: HEIGHT }} testID={testID}>
      <CustomShimmerNew>
        <View style={styles.entry}>
          <Bone width={width} height={33} style={styles.title} />
          <PagedGrid
            rows={3}
            cells={6}
            cellWidth={width - 70}
            height={GRID}
            gap={12}
            cell={() => <PictureRowCell columnHeight={75} bars={[2, 1]} />}
          />
        </View>
      </CustomShimmerNew>
    </View>
  );
}

/** The placeholder of the brand block. */
export const ShimmerCollectionBrand = memo(function ShimmerCollectionBrand() {
  return <BrandLikeShimmer testID="shimmer_collection_brand" />;
});

const styles = StyleSheet.create({
  entry: { marginHorizontal: 16, overflow: 'hidden' },
  title: { marginBottom: 12 },
});
