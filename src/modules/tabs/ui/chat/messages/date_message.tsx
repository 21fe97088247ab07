/*
 * Draws a formatted date as a centred chip, on the background colour its caller passes in.
 */
import { StyleSheet, View, type ColorValue } from 'react-native';
import { formatDate } from '../../../../../global/common/dilly';
import { useDynamicTheme } from '../../../../../global/theme/dynamic_theme';
import { CustomText } from '../../../../../widgets/text/custom_text';

/** The day between two days of messages: a centred chip. */
export function DateMessage({ color, time, testID }: { color: ColorValue; time?: Date; testID?: string }) {
  const { theme } = useDynamicTheme();
  // Without a time nothing is drawn, not even the row's padding. The theme hook stays above this
  // return because hooks must run in the same order on every render.
  if (!time) return null;
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.chip, { backgroundColor: color }]}>
        <CustomText text={formatDate(time)} style={theme.textTheme.titleSmall} textAlign="center" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  chip: { width: 120, borderRadius: 12, paddingVertical: 4, alignItems: 'center' },
});
