import { StyleSheet, Text, View } from 'react-native';

/** The first screen the root view shows. */
export function StartPage() {
  return (
    <View style={styles.page} testID="app.start_page">
      <Text style={styles.brand}>Vemlo</Text>
      <Text style={styles.tagline}>Khám phá nhà hàng, đặt bàn trong vài chạm</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#d02028', padding: 24 },
  brand: { color: '#ffffff', fontSize: 40, fontWeight: '700', letterSpacing: 1 },
  tagline: { color: '#ffffff', fontSize: 16, marginTop: 12, textAlign: 'center' },
});
