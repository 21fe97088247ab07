import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

const STEP_MS = 500;
const FADE_MS = 500;
const RISE_FROM = -30;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** Fades its child in while it settles into place, `delay` × 500 ms after it is first shown. */
export function FadeAnimation({
  delay,
  children,
  style,
  testID = 'fade_animation',
}: {
  delay: number;
  children?: ReactNode;
  /** The frame's own layout, such as filling its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [progress] = useState(() => ({ opacity: new Animated.Value(0), offset: new Animated.Value(RISE_FROM) }));
  // Only the first value counts: the fade plays once, as the screen is built.
  const [delayMs] = useState(() => Math.max(0, Math.round(delay * STEP_MS)));
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(progress.opacity, {
        toValue: 1,
        duration: FADE_MS,
        delay: delayMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(progress.offset, {
        toValue: 0,
        duration: FADE_MS,
        delay: delayMs,
        easing: EASE_OUT,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [delayMs, progress]);
  return (
    <Animated.View
      style={[style, { opacity: progress.opacity, transform: [{ translateY: progress.offset }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
