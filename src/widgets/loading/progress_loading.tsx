/*
 * Draws a countdown as a ring that empties, with the whole seconds left in its middle. A white
 * circle is the track, and a coloured one of the same size lies over it, shortened through its
 * dash offset.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Palette } from '../../global/theme/palette';
import { CustomText } from '../text/custom_text';

const RADIUS = 60;
const LINE_WIDTH = 5;
const FULL_TENTHS = 50;
const PROGRESS_COLOR = Palette.progressGreen;

/** Whole seconds left in `tenths` tenths of a second, remainder dropped. */
export function secondsLeft(tenths: number): number {
  return Math.trunc(tenths / 10);
}

/** The countdown ring shown while a booking is sent: `value` tenths of a second left, 0 to 50. */
export function ProgressLoading({ value, testID = 'progress_loading' }: { value: number; testID?: string }) {
  // Held between 0 and 1, so a value outside the range cannot push the dash offset past an empty
  // or a full ring.
  const fraction = Math.min(Math.max(value / FULL_TENTHS, 0), 1);
  const size = RADIUS * 2;
  // A stroke is centred on its circle, so half its width comes off: 57.5 plus 2.5 puts the outer
  // edge at 60, exactly inside the box.
  const r = RADIUS - LINE_WIDTH / 2;
  // The one dash is as long as the circle, about 361, and the offset hides the spent part: 25
  // tenths give 0.5 and hide about 181. The rotation by -90 degrees moves the start from the
  // right-hand side to the top.
  const circumference = 2 * Math.PI * r;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={RADIUS} cy={RADIUS} r={r} stroke={Palette.white} strokeWidth={LINE_WIDTH} fill="none" />
        <Circle
          cx={RADIUS}
          cy={RADIUS}
          r={r}
          stroke={PROGRESS_COLOR}
          strokeWidth={LINE_WIDTH}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
          testID={`${testID}.progress`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <CustomText text={`${secondsLeft(value)}s`} style={styles.label} testID={`${testID}.label`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20, fontWeight: '600', color: Palette.white },
});
