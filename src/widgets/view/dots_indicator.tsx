/*
 * Draws a row of tappable dots that follows a page subject. Each emitted page re-renders the row,
 * which gives every dot its size and selected flag; the size applies at once and the colour fades.
 * A tap only reports the index, so the dots move when the subject's owner emits the new page.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { useStream } from '../../global/common/rx/use_stream';
import type { BehaviorSubject } from 'rxjs';

const DOT_SIZE = 8;
/**
 * The share by which the current dot grows: 8 × 1.2 = 9.6.
 */
const ZOOM = 0.2;
const COLOR_MS = 200;

/** The eased closeness of dot `index` to the current page: 1 for the current dot, 0 for the rest. */
export function dotSelectedness(current: number, index: number): number {
  // With page 1 current, dot 1 gives 1 − 0 = 1 and dot 2 gives 1 − 1 = 0; the floor at 0 keeps
  // dots further away from going negative. The easing leaves 0 and 1 as they are.
  return Easing.out(Easing.ease)(Math.max(0, 1 - Math.abs(current - index)));
}

function Dot({
  selected,
  size,
  color,
  selectedColor,
  onPress,
  label,
  testID,
}: {
  selected: boolean;
  label: string;
  size: number;
  color: ColorValue;
  selectedColor: ColorValue;
  onPress: () => void;
  testID: string;
}) {
  // Made once per dot and started at its final value, so the first render shows the right colour
  // without a fade.
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript. A change
    // during a fade continues from the shade reached so far.
    Animated.timing(shade, { toValue: selected ? 1 : 0, duration: COLOR_MS, useNativeDriver: false }).start();
  }, [selected, shade]);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [String(color), String(selectedColor)],
  });
  return (
    <Pressable
      onPress={onPress}
      style={styles.target}
      testID={testID}
      role="tab"
      aria-selected={selected}
      aria-label={label}
    >
      <Animated.View
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor }}
        testID={`${testID}.dot`}
      />
    </Pressable>
  );
}

export interface DotsIndicatorProps {
  itemCount: number;
  currentPage: BehaviorSubject<number>;
  onPageSelected?: (index: number) => void;
  color: ColorValue;
  selectedColor: ColorValue;
  testID?: string;
}

/** The page dots of a pager; nothing for fewer than two pages. */
export function DotsIndicator({
  itemCount,
  currentPage,
  onPageSelected,
  color,
  selectedColor,
  testID = 'dots_indicator',
}: DotsIndicatorProps) {
  // Read before the early return, because hooks must run in the same order on every render.
  const current = useStream(currentPage);
  if (itemCount < 2) return null;
  return (
    <View style={styles.row} role="tablist" testID={testID}>
      {Array.from({ length: itemCount }, (_, index) => (
        <Dot
          key={index}
          selected={index === current}
          size={DOT_SIZE * (1 + ZOOM * dotSelectedness(current, index))}
          color={color}
          selectedColor={selectedColor}
          onPress={() => onPageSelected?.(index)}
          label={`${index + 1}/${itemCount}`}
          testID={`${testID}.page_${index}`}
        />
      ))}
    </View>
  );
}

/**
 * The touch target has a fixed size larger than the dot, so a growing dot does not push its
 * neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  target: { width: 22.5, height: 32, alignItems: 'center', justifyContent: 'center' },
});
