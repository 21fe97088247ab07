import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** iOS-style indicator of radius 10. */
function Ring() {
  return (
    <View style={styles.center} testID="ring">
      <View style={styles.box}>
        <ActivityIndicator size="small" animating />
      </View>
    </View>
  );
}

/** The one spinner every loader and screen shows. */
export const ring = <Ring />;

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 20, height: 30, alignItems: 'center', justifyContent: 'center' },
});
