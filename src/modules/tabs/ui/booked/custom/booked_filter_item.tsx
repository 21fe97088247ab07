/*
 * Draws a rounded filter button that holds no state: the caller gives the text, the icon and the
 * tap handler, and the colours come from the current theme.
 */
import { Pressable, StyleSheet } from 'react-native';
import { ImageAssets, type IconName } from '../../../../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';

/** One button of the history's filter bar: its text and an icon after it. */
export function BookedFilterItem({
  text,
  icon,
  onTap,
  testID,
}: {
  text: string;
  icon: IconName;
  onTap: () => void;
  testID: string;
}) {
  const env = useStyleEnv();
  // Shared by the text and the icon, so both change together with the theme.
  const color = StyleApp.getColorTitle(env);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: env.theme.cardColor, borderColor: env.theme.dividerColor }]}
      testID={testID}
    >
      <CustomText text={text} style={StyleApp.textStyle12({ color })} maxLines={1} testID={`${testID}.text`} />
      {ImageAssets.icon(icon, { size: 15, color })}
    </Pressable>
  );
}

/**
 * The radius is half the height, 16 of 32, which makes the ends full half circles. The right
 * margin spaces buttons standing in a row.
 */
const styles = StyleSheet.create({
  button: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    marginRight: 10,
  },
});
