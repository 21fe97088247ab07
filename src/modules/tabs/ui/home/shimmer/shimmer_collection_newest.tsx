import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { BoothCell, Bone, PagedGrid } from './shimmer_parts';

const HEIGHT = 378.8;
const TITLE = 32.5;
const SPACE = 12;

/** The placeholder of the newest-places block: the booth cell, 8 apart. */
export const ShimmerCollectionNewest = memo(function ShimmerCollectionNewest() {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: HEIGHT }} testID="shimmer_collection_newest">
      <CustomShimmerNew>
        <Bone height={TITLE} style={styles.title} />
        <PagedGrid
          rows={2}
          cells={4}
          cellWidth={width - 50.5}
          height={HEIGHT - TITLE - SPACE}
          gap={8}
          inset={16}
          cell={() => <BoothCell />}
        />
      </CustomShimmerNew>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginHorizontal: 16, marginBottom: SPACE },
});
