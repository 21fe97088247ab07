import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when a required start-up step failed. */
export function StartupFailedView({ error }: { error: unknown }) {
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: '700', color: '#222222', textAlign: 'center' },
  detail: { fontSize: 14, color: '#666666', marginTop: 12, textAlign: 'center' },
  hint: { fontSize: 14, color: '#666666', marginTop: 8, textAlign: 'center' },
});
