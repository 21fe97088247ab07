/*
 * Fills the screen with a white page holding a fixed title, the text of the error and a hint to
 * reopen the app. The Vietnamese strings are written in directly and no theme or localization hook
 * is called, so the page needs no provider above it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../global/theme/palette';

/** Shown instead of the app when a required start-up step failed. */
export function StartupFailedView({ error }: { error: unknown }) {
  // A thrown value need not be an Error: a thrown string is shown as it is, and undefined as the
  // word undefined.
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.page} testID="app.startup_failed">
      <Text style={styles.title}>Không thể khởi động ứng dụng</Text>
      <Text style={styles.detail}>{detail}</Text>
      <Text style={styles.hint}>Vui lòng đóng và mở lại ứng dụng.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.white },
  title: { fontSize: 18, fontWeight: '700', color: Palette.neutral34, textAlign: 'center' },
  detail: { fontSize: 14, color: Palette.neutral102, marginTop: 12, textAlign: 'center' },
  hint: { fontSize: 14, color: Palette.neutral102, marginTop: 8, textAlign: 'center' },
});
