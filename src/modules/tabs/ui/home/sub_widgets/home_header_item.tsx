/*
 * Switches a heading between its title and a placeholder bar inside one box, so the vertical
 * padding stays the same in both states.
 */
import { StyleSheet, View } from 'react-native';
import { StyleApp } from '../../../../../global/theme/style_app';
import { CustomShimmer } from '../../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../../widgets/text/custom_text';

/** A section heading, or a shimmer bar while its section loads. */
export function HomeHeaderItem({
  title,
  isLoading,
  testID = 'home_header_item',
}: {
  title: string;
  /** Shown nowhere; callers pass "". */
  rightText?: string;
  /**
   * While true the title is not rendered at all, so a lookup by its test id finds nothing.
   */
  isLoading: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      {isLoading ? (
        <CustomShimmer width={150} height={15} testID={`${testID}.shimmer`} />
      ) : (
        <View style={styles.row}>
          <View style={styles.gap} />
          <View style={styles.grow}>
            <CustomText text={title} style={StyleApp.textStyle16Bold()} testID={`${testID}.title`} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The box aligns its children to the left, so the row needs its own stretch to give the title the
 * full width to wrap in. The gap of 16 belongs to the row, so the shimmer bar starts at the box's
 * edge.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 10, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  gap: { width: 16 },
  grow: { flex: 1 },
});
