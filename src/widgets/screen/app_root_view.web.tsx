import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

/**
 * The browser build of the gesture library recognises gestures without a root view; importing it
 * here would load it, and the animation library with it, before the first paint. Views that use
 * gestures import it themselves.
 */
export function AppRootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
