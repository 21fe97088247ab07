/*
 * Shows a labelled count between a minus and a plus button and reports the count the user asks
 * for. It keeps no state: the number on screen changes when the parent passes a new one back. The
 * box in the middle offers the same steps through the adjustable props, with the same floor.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { adjustableProps } from '../../../../../widgets/view/adjustable';

/** A counter: at least one adult, no fewer than no children, no upper bound. */
export function BookingPeopleItem({
  label,
  count,
  isChild,
  onChange,
  testID,
}: {
  label: string;
  count: number;
  isChild: boolean;
  /**
   * Gets the new total, not the step: plus on 2 calls it with 3.
   */
  onChange: (count: number) => void;
  /**
   * Base of the IDs of the parts, which end in .minus, .count and .plus.
   */
  testID: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  // The one thing isChild changes; wording and look are the same for both counters.
  const lowest = isChild ? 0 : 1;
  return (
    <View style={styles.item} testID={testID}>
      <CustomText text={label} style={StyleApp.textStyle14(StyleApp.getColorCaption(env))} />
      <View style={styles.row}>
        <Pressable
          onPress={() => {
            // At the floor a press does nothing and the parent isn't called, so it need not clamp:
            // 2 adults go to 1, and the next press leaves 1.
            if (count > lowest) onChange(count - 1);
          }}
          accessibilityRole="button"
          aria-label={`${texts.a11yDecrease} ${label}`}
          testID={`${testID}.minus`}
        >
          {ImageAssets.svgAssets('assets/images/ic_booking_subtract.svg', { width: 28, height: 28 })}
        </Pressable>
        <View
          style={[styles.box, { borderColor: env.theme.dividerColor }]}
          {...adjustableProps({ label, value: count, min: lowest, onStep: (delta) => onChange(count + delta) })}
        >
          <CustomText
            text={String(count)}
            style={StyleApp.textStyle16({ color: StyleApp.getColorTitle(env) })}
            textAlign="center"
            testID={`${testID}.count`}
          />
        </View>
        <Pressable
          onPress={() => onChange(count + 1)}
          accessibilityRole="button"
          aria-label={`${texts.a11yIncrease} ${label}`}
          testID={`${testID}.plus`}
        >
          {ImageAssets.svgAssets('assets/images/ic_booking_plus.svg', { width: 28, height: 28 })}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { flex: 1, height: 44, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
