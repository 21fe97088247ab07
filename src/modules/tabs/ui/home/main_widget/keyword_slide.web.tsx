import { StyleSheet, View, type ViewStyle } from 'react-native';
import { HINT_ANIMATION_MS } from './keyword_slide_timing';
import type { ReactNode } from 'react';

// The browser slides the keyword itself, on a layer of its own: a slide driven from script drew the
// page once a frame, and the whole feed with it, while it lasted.
const slide = (height: number) =>
  StyleSheet.create({
    in: {
      animationKeyframes: [{ from: { transform: [{ translateY: height }] }, to: { transform: [{ translateY: 0 }] } }],
      animationDuration: `${HINT_ANIMATION_MS}ms`,
      animationTimingFunction: 'linear',
      willChange: 'transform',
    } as ViewStyle,
  }).in;

const slides = new Map<number, ViewStyle>();

/** The keyword on show, slid up into its window from below each time `step` moves on. */
export function KeywordSlide({ step, height, children }: { step: number; height: number; children: ReactNode }) {
  let style = slides.get(height);
  if (!style) slides.set(height, (style = slide(height)));
  return (
    <View key={step} style={step === 0 ? null : style}>
      {children}
    </View>
  );
}
