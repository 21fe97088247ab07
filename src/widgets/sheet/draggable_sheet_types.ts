import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface DraggableSheetProps {
  /** Heights the sheet rests at, smallest first. */
  snapPoints: number[];
  initialIndex: number;
  /** Told the index of the height the sheet has come to rest at. */
  onChange(index: number): void;
  backgroundStyle?: StyleProp<ViewStyle>;
  onScroll?(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  testID?: string;
  children: ReactNode;
}

/** The resting height a drag that ends at `height` with `velocity` (points per ms, up is negative) goes to. */
export function restingIndex(snapPoints: number[], height: number, velocity: number): number {
  // A flick goes one step in its direction; a slow release goes to the nearest height.
  const FLICK = 0.5;
  let nearest = 0;
  snapPoints.forEach((point, index) => {
    if (Math.abs(point - height) < Math.abs(snapPoints[nearest] - height)) nearest = index;
  });
  if (velocity < -FLICK) {
    const above = snapPoints.findIndex((point) => point > height);
    return above === -1 ? snapPoints.length - 1 : above;
  }
  if (velocity > FLICK) {
    let below = -1;
    snapPoints.forEach((point, index) => {
      if (point < height) below = index;
    });
    return below === -1 ? 0 : below;
  }
  return nearest;
}
