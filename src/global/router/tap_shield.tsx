import { StyleSheet, View } from 'react-native';
import { DOUBLE_TAP_MS } from './tap_shield_common';
import type { ReactNode } from 'react';

let shieldedUntil = 0;

/**
 * Taps that start within a double tap's time reach nothing, so that a dialog closed by the first
 * tap of a double tap leaves the page beneath it untouched by the second.
 */
export function shieldTaps(): void {
  shieldedUntil = Date.now() + DOUBLE_TAP_MS;
}

/**
 * Around the whole app: while taps are shielded it takes each touch that starts, before any view
 * inside can, and does nothing with it.
 */
export function TapShield({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={() => Date.now() < shieldedUntil} testID="tap_shield">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
