import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { BoothCell, Bone, PagedGrid } from './shimmer_parts';

const HEIGHT = 356.8;
const TITLE = 32.5;
const GAP = 12;

/** The placeholder of the booth block and the collection page's booth rows. */
export const ShimmerBooth = memo(function ShimmerBooth() {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: HEIGHT }} testID="shimmer_booth">
      <CustomShimmerNew>
        <Bone height={TITLE} style={styles.title} />
        <PagedGrid
          rows={2}
          cells={4}
          cellWidth={width - 50.5}
          height={HEIGHT - TITLE - GAP}
          gap={GAP}
          inset={16}
          cell={() => <BoothCell />}
        />
      </CustomShimmerNew>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginHorizontal: 16, marginBottom: GAP },
});
