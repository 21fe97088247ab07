import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';

/** The small card-coloured square around a spinner that busy overlays centre. */
export function BusyBox({ testID }: { testID?: string }) {
  const { theme } = useDynamicTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.cardColor }]} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 70, height: 70, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
