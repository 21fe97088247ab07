/*
 * Drives three dots from one looping value that runs from 0 to 1, so they can't drift apart. The
 * loop starts after mount and is stopped on unmount, and each render only maps that value to a
 * scale per dot.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useDynamicTheme } from '../../../../global/theme/dynamic_theme';

const CYCLE_MS = 1400;
const SIZE = 20;
const DOTS = [0, 1, 2];

/** Support is typing: three dots bouncing in turn. */
export function ChatTypingWidget({ testID = 'chat_page.typing' }: { testID?: string }) {
  const { theme } = useDynamicTheme();
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.box} testID={testID}>
      {DOTS.map((dot) => {
        // Each dot swells and shrinks in its own fifth of the cycle, one after the other.
        const start = dot * 0.16;
        // Dot 2 starts at 0.32, is full size at 0.52 and small again at 0.72, while dot 1 has its
        // peak at 0.36. Every curve begins and ends at 0.2, so the restart of the loop shows no
        // jump.
        const scale = phase.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.2, 0.2, 1, 0.2, 0.2],
        });
        return (
          <Animated.View
            key={dot}
            style={[styles.dot, { backgroundColor: theme.hintColor, transform: [{ scale }] }]}
            testID={`${testID}.dot_${dot}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 50, height: SIZE, marginLeft: 10, flexDirection: 'row', alignItems: 'center' },
  dot: { width: SIZE / 2, height: SIZE / 2, borderRadius: SIZE / 4, marginRight: 3 },
});
