import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { HINT_ANIMATION_MS } from './keyword_slide_timing';

/** The keyword on show, slid up into its window from below each time `step` moves on. */
export function KeywordSlide({ step, height, children }: { step: number; height: number; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (step === 0) return;
    offset.setValue(1);
    const slide = Animated.timing(offset, { toValue: 0, duration: HINT_ANIMATION_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [step, offset]);
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}
