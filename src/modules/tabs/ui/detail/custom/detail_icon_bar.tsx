import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import type { ReactNode } from 'react';

const DISC = 32;

/** A round icon button for app bars: the icon centred on a disc of the given colour. */
export function DetailIconBar({
  child,
  color,
  onPressed,
  testID = 'detail_icon_bar',
}: {
  child: ReactNode;
  color: ColorValue;
  onPressed: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPressed} accessibilityRole="button" hitSlop={6} style={styles.button} testID={testID}>
      <View style={[styles.disc, { backgroundColor: color }]}>{child}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
});
