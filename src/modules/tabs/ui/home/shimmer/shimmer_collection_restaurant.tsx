/*
 * Draws six placeholder cells as two columns of three, in a grid that snaps by column.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { PagedGrid, PictureRowCell } from './shimmer_parts';

/**
 * Shared by the outer view and the grid: less two gaps of 8, each row gets about 83.7, enough for
 * the 81 high bar column.
 */
const HEIGHT = 267;

/** The placeholder of the restaurant-collection block and the collection page's other rows. */
export const ShimmerCollectionRestaurant = memo(function ShimmerCollectionRestaurant() {
  // A column is 20.5 narrower than the entry, so after the gap of 8 the next one shows by 12.5.
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: HEIGHT }} testID="shimmer_collection_restaurant">
      <CustomShimmerNew>
        <View style={styles.entry}>
          <PagedGrid
            rows={3}
            cells={6}
            cellWidth={width - 52.5}
            height={HEIGHT}
            gap={8}
            cell={() => <PictureRowCell columnHeight={81} bars={[1, 1]} />}
          />
        </View>
      </CustomShimmerNew>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { marginHorizontal: 16, overflow: 'hidden' },
});
