import { Pressable, StyleSheet } from 'react-native';
import { StyleApp } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_RED } from './booking_style';

/** One time of the sheet of bookable times; unavailable ones still take taps (for their notice). */
export function TimeSelectItem({
  time,
  onTap,
  selected,
  unavailable,
  width,
  testID,
}: {
  time: string;
  onTap: () => void;
  selected: boolean;
  unavailable: boolean;
  width: number;
  testID: string;
}) {
  const look = unavailable
    ? { fill: 'rgba(158,158,158,0.3)', border: 'rgba(158,158,158,0.3)', text: 'rgba(0,0,0,0.38)' }
    : selected
      ? { fill: BOOKING_RED, border: BOOKING_RED, text: '#FFFFFF' }
      : { fill: '#FFFFFF', border: 'rgba(158,158,158,0.5)', text: 'rgba(0,0,0,0.7)' };
  return (
    <Pressable
      onPress={onTap}
      style={[styles.item, { width, backgroundColor: look.fill, borderColor: look.border }]}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={unavailable}
      // On the web, Pressable writes aria-disabled from its own `disabled` only, which would stop the
      // taps; the older name still reaches the page.
      {...({ accessibilityDisabled: unavailable } as object)}
      testID={testID}
    >
      <CustomText text={time} style={StyleApp.textStyle16Bold({ color: look.text })} textAlign="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { borderRadius: 20, borderWidth: 1, padding: 10, alignItems: 'center' },
});
