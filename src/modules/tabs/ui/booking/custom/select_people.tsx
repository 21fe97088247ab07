/*
 * Draws a titled counter with minus and plus buttons around the current number. The buttons and
 * the accessibility props on the number box all run through `step`, which applies the lower limit,
 * updates the local count and then reports it. The count lives in this component, so the parent
 * hears of a change through `onChange` and can override it through the setter it receives there.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets, type AssetPath } from '../../../../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { adjustableProps } from '../../../../../widgets/view/adjustable';
import { BOOKING_RED, BORDER_GREY } from './booking_style';

const LIGHT_GREY = '#E0E0E0';

/** A count between a minimum and no upper bound; the order section may set it back afterwards. */
export function SelectPeople({
  icon,
  title,
  value,
  iconWidth,
  min,
  onChange,
  onTap,
  testID,
}: {
  icon?: AssetPath;
  title: string;
  value: number;
  iconWidth: number;
  min: number;
  /**
   * `revert` sets the shown number directly and doesn't pass through `step`, so calling it
   * triggers neither `onChange` nor `onTap` again.
   */
  onChange: (count: number, revert: (count: number) => void) => void;
  onTap: () => void;
  testID: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  // `value` only seeds the state at mount. A later change of the prop doesn't move the shown
  // number; use `revert` or remount with a new key.
  const [count, setCount] = useState(value);
  const color = StyleApp.getColorTitle(env);
  const step = (delta: number) => {
    onTap();
    // Only steps down are checked. With `min` 1 and a count of 1, minus stops here after `onTap`
    // has already run; at 2 it goes on to 1.
    if (delta < 0 && min >= count) return;
    const next = count + delta;
    setCount(next);
    // Runs after `setCount(next)`, so a caller that calls `revert` at once queues the later
    // update, and its number wins over `next`.
    onChange(next, setCount);
  };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.label}>
        {icon ? ImageAssets.svgAssets(icon, { width: iconWidth, height: iconWidth, color }) : null}
        <CustomText text={title} style={[StyleApp.getTitle(env), { fontSize: 15, color }]} maxLines={2} />
      </View>
      <View style={styles.counter}>
        <Pressable
          onPress={() => step(-1)}
          style={[styles.button, { backgroundColor: count === min ? LIGHT_GREY : BOOKING_RED }]}
          accessibilityRole="button"
          aria-label={`${texts.a11yDecrease} ${title}`}
          testID={`${testID}.minus`}
        >
          {ImageAssets.icon('remove', { size: 18, color: '#FFFFFF' })}
        </Pressable>
        <View style={styles.box} {...adjustableProps({ label: title, value: count, min, onStep: step })}>
          <CustomText text={String(count)} style={StyleApp.textStyle16({ color })} testID={`${testID}.count`} />
        </View>
        <Pressable
          onPress={() => step(1)}
          style={[styles.button, { backgroundColor: BOOKING_RED }]}
          accessibilityRole="button"
          aria-label={`${texts.a11yIncrease} ${title}`}
          testID={`${testID}.plus`}
        >
          {ImageAssets.icon('add', { size: 18, color: '#FFFFFF' })}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 2, flexDirection: 'row', alignItems: 'center', gap: 12 },
  counter: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { width: 32, height: 32, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 48,
    height: 32,
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: BORDER_GREY,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
