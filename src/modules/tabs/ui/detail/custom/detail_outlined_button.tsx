/*
 * Draws a bordered text button, centred in its row, in the theme's primary colour. It keeps no
 * state of its own: a press goes straight to `onPress`, and the button dims while held.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';

/** The centred outlined button of the outlet page's sections ("Xem thêm"). */
export function DetailOutlinedButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  const env = useStyleEnv();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, { borderColor: env.theme.primaryColor, opacity: pressed ? 0.7 : 1 }]}
        testID={testID}
      >
        <CustomText text={label} style={StyleApp.textStyle15({ color: env.theme.primaryColor })} />
      </Pressable>
    </View>
  );
}

/**
 * `alignItems: 'center'` keeps the button as wide as its label; without it the column would
 * stretch it across the section.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 8 },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
});
