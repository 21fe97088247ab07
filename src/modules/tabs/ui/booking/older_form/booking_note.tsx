/*
 * Draws a rounded sheet panel with a localized title bar above blank space. Its height is the
 * screen's less the top inset and 56, so a strip of the page behind stays in sight: 800 high with
 * an inset of 24 gives 720.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BottomSheetHeader } from '../../../../../widgets/bar/bottom_sheet_header';

/** The important-note sheet: its header alone, as the form hands it nothing to show. */
export function BookingNote() {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: env.theme.cardColor, height: env.design.screenHeight - insets.top - 56 },
      ]}
      testID="booking_note"
    >
      <BottomSheetHeader title={texts.bookingImportantNote} testID="booking_note.header" />
      <View style={styles.flex} />
      <View style={styles.space} />
    </View>
  );
}

/**
 * The flexible filler takes whatever height the header and the 40 at the bottom leave over.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  flex: { flex: 1 },
  space: { height: 40 },
});
