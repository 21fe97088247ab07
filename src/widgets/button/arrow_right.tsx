/*
 * Draws a right-pointing chevron in the theme's caption colour; it handles no taps itself.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../global/assets/image_assets';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { StyleApp } from '../../global/theme/style_app';

/** The end mark of menu rows. */
export function ArrowRight({ testID = 'arrow_right' }: { testID?: string }) {
  const theme = useDynamicTheme();
  return (
    <View style={styles.box} testID={testID}>
      {ImageAssets.icon('chevronRight', { color: StyleApp.getColorCaption(theme) })}
    </View>
  );
}

/**
 * The box takes 15 of the row's width, and an icon wider than that spills over instead of being
 * cut.
 */
const styles = StyleSheet.create({
  box: { width: 15, alignItems: 'flex-start', justifyContent: 'center', overflow: 'visible' },
});
