import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showFadeDialog, type CloseDialog } from '../../../../../global/router/dialog_route';
import { Palette } from '../../../../../global/theme/palette';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { ReactNode } from 'react';

const SHEET_RADIUS = 13;
/** The blue of the platform's action sheets. */
const ACTION_BLUE = Palette.iosBlue;

function ActionSheet({ content, onDone }: { content: ReactNode; onDone: () => void }) {
  const { theme } = useStyleEnv();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingBottom: insets.bottom + 8 }]} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="cupertino_sheet.content">
        {content}
      </View>
      <Pressable
        onPress={onDone}
        accessibilityRole="button"
        style={[styles.card, styles.done, { backgroundColor: theme.cardColor }]}
        testID="cupertino_sheet.done"
      >
        <CustomText text="Xong" style={styles.doneText} textAlign="center" />
      </Pressable>
    </View>
  );
}

export const UtilsCupertino = {
  /**
   * An action sheet over the whole app holding `content`, with "Xong" below it. "Xong" runs
   * `onDone` with the sheet's close, and closes nothing by itself; a tap beside the sheet closes it
   * without running `onDone`.
   */
  showSheet(content: ReactNode, onDone: (close: CloseDialog<void>) => void): Promise<void> {
    return showFadeDialog<void>((close) => <ActionSheet content={content} onDone={() => onDone(close)} />, {
      fill: true,
    }).then(() => undefined);
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 8 },
  card: { borderRadius: SHEET_RADIUS, overflow: 'hidden' },
  done: { marginTop: 8, paddingVertical: 16 },
  doneText: { color: ACTION_BLUE, fontSize: 20, fontWeight: '600' },
});
