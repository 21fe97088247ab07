/*
 * Slides a bar across a track again and again, driven by one animated value that an effect loops
 * while the component is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';

const SWEEP_MS = 1500;

/** An indeterminate progress line in the theme's primary colour. */
export function LinearProgress({ height = 4, testID }: { height?: number; testID?: string }) {
  const { theme } = useDynamicTheme();
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // `left` is a layout property, which the native driver cannot animate, so the timing runs in
    // JavaScript.
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  // The bar is 40% wide, so it starts just outside the left edge, is at 30% halfway and ends past
  // the right edge; the jump back to the start happens out of sight.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      style={[styles.track, { height, backgroundColor: `${theme.primaryColor}40` }]}
      testID={testID}
      accessibilityRole="progressbar"
    >
      <Animated.View style={[styles.bar, { left, backgroundColor: theme.primaryColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
