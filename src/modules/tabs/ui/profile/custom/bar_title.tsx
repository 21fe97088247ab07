import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { APP_BAR_HEIGHT } from '../../../../../widgets/bar/app_bar';
import { CustomText } from '../../../../../widgets/text/custom_text';

/** How far a title may reach into the room the bar keeps for a button on each side. */
const BUTTON_ROOM = 56;

/**
 * A bar title for long texts: white, 16 pt, up to two lines that fit the bar's height. Without
 * buttons beside it, it may use the bar's whole width.
 */
export function BarTitle({ text, wide = false, testID }: { text: string; wide?: boolean; testID: string }) {
  return (
    <View style={[styles.box, wide ? styles.wide : null]}>
      <CustomText text={text} style={styles.title} maxLines={2} overflow="ellipsis" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: APP_BAR_HEIGHT, justifyContent: 'center' },
  wide: { marginHorizontal: -BUTTON_ROOM },
  // A little room at the ends, so that a final diacritic (the tilde of "ữ") is not cut off.
  title: {
    color: Palette.white,
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
