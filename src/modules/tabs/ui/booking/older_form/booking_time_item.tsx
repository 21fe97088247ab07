/*
 * Draws a pressable tile of a given size in one of three looks: a marked time, an unmarked time,
 * or a bordered arrow. It holds no state, so the parent decides which tile is marked and what a
 * tap does.
 */
import { Pressable, StyleSheet } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { ArrowRight } from '../../../../../widgets/button/arrow_right';
import { CustomText } from '../../../../../widgets/text/custom_text';

const TILE_BACKGROUND = '#FEF4F4';

/** One time tile; without a text it is the tile that opens the time picker. */
export function BookingTimeItem({
  text,
  onTap,
  width,
  height,
  marked,
  testID,
}: {
  text?: string;
  onTap: () => void;
  width: number;
  height: number;
  marked: boolean;
  testID: string;
}) {
  const env = useStyleEnv();
  // Tests for undefined and nothing else, so any string makes a time tile.
  const other = text === undefined;
  // The arrow tile is decided first, so marked has no effect on it. To assistive technology it is
  // a button, while the times are radio options with a checked state.
  const background = other ? env.theme.cardColor : marked ? env.theme.primaryColor : TILE_BACKGROUND;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole={other ? 'button' : 'radio'}
      aria-checked={other ? undefined : marked}
      style={[
        styles.tile,
        { width, height, backgroundColor: background },
        other && { borderWidth: 1, borderColor: env.theme.dividerColor },
      ]}
      testID={testID}
    >
      {other ? (
        <ArrowRight />
      ) : (
        <CustomText
          text={text}
          style={StyleApp.textStyle14(marked ? '#FFFFFF' : StyleApp.getColorTitle(env))}
          textAlign="center"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
