import { useEffect, type ReactNode, useState } from 'react';
import { Animated } from 'react-native';

const FADE_MS = 300;

/** Fades its content in when it mounts; keyed by the caller, a new content fades in anew. */
export function FadeIn({ children, durationMs = FADE_MS }: { children: ReactNode; durationMs?: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false }).start();
  }, [opacity, durationMs]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
