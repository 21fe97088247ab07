import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * Gives its content the height it has itself, and scrolls it when it needs more (the keyboard is
 * open): the page transitions wrap their child in a view of the child's own height, so a form
 * that keeps its button at the foot is told the height to fill.
 */
export function FillHeight({ children, testID }: { children: (height: number) => ReactNode; testID?: string }) {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID={testID}>
      {height > 0 ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
          {children(height)}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
