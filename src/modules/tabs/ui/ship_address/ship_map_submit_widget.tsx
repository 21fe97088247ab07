/*
 * Draws one button whose label and action come from the caller; it keeps no state and has no
 * disabled form.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomText } from '../../../../widgets/text/custom_text';

/** A full-width button in the primary colour, 40 high. */
export function ShipMapSubmitWidget({
  text,
  onPressed,
  testID = 'ship_map_submit',
}: {
  text: string;
  onPressed: () => void;
  testID?: string;
}) {
  const env = useStyleEnv();
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: env.theme.primaryColor }]}
        testID={testID}
      >
        <CustomText text={text} style={StyleApp.textStyle16({ color: Palette.white })} textAlign="center" />
      </Pressable>
    </View>
  );
}

/**
 * alignSelf: 'stretch' gives the full width even in a parent that centres its children. The
 * padding of 15 on each side leaves a 330 wide button in a 360 wide parent.
 */
const styles = StyleSheet.create({
  outer: { padding: 15, alignSelf: 'stretch' },
  button: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', elevation: 2 },
});
