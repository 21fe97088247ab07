import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, type PanResponderInstance, type View } from 'react-native';
import { DragClickGuard } from '../view/drag_click_guard';
import { restingIndex, type DraggableSheetProps } from './draggable_sheet_types';

/** The drag of one sheet: its height, where it rests, and the responder that moves it. */
class SheetDrag {
  readonly height: Animated.Value;
  readonly responder: PanResponderInstance;
  /** A drag that starts on a card is not a press on it. */
  readonly clicks = new DragClickGuard();
  private onChange: (index: number) => void = () => {};
  private scrollY = 0;
  private index: number;
  private start: number;

  constructor(
    private readonly snapPoints: number[],
    initialIndex: number,
  ) {
    this.index = initialIndex;
    this.start = snapPoints[initialIndex];
    this.height = new Animated.Value(this.start);
    this.responder = PanResponder.create({
      // A press on the sheet itself (its handle, not a control on it) starts a drag.
      onStartShouldSetPanResponder: () => true,
      // The list keeps its own drags once the sheet is fully open, unless it is at its top and
      // pulled down.
      onMoveShouldSetPanResponderCapture: (_event, drag) => {
        if (Math.abs(drag.dy) < 6 || Math.abs(drag.dy) < Math.abs(drag.dx)) return false;
        const open = this.index === this.snapPoints.length - 1;
        return !open || (drag.dy > 0 && this.scrollY <= 0);
      },
      onPanResponderGrant: () => this.height.stopAnimation((value) => (this.start = value)),
      onPanResponderMove: (_event, drag) => {
        this.clicks.markDragged();
        this.height.setValue(this.clamp(this.start - drag.dy));
      },
      onPanResponderRelease: (_event, drag) => {
        const index = restingIndex(this.snapPoints, this.clamp(this.start - drag.dy), drag.vy);
        Animated.spring(this.height, {
          toValue: this.snapPoints[index],
          useNativeDriver: false,
          bounciness: 0,
        }).start();
        if (index === this.index) return;
        this.index = index;
        this.onChange(index);
      },
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** Tells `onChange` where the sheet comes to rest from now on. */
  listen(onChange: (index: number) => void): void {
    this.onChange = onChange;
  }

  scrolledTo(y: number): void {
    this.scrollY = y;
  }

  private clamp(height: number): number {
    return Math.min(this.snapPoints[this.snapPoints.length - 1], Math.max(this.snapPoints[0], height));
  }
}

/**
 * The browser build's sheet: a panel whose height follows the drag and springs to a resting
 * height. It needs no worklet runtime, which browsers would download for nothing.
 */
export function DraggableSheet({
  snapPoints,
  initialIndex,
  onChange,
  backgroundStyle,
  onScroll,
  testID,
  children,
}: DraggableSheetProps) {
  const [drag] = useState(() => new SheetDrag(snapPoints, initialIndex));
  const sheetRef = useRef<View>(null);
  useEffect(() => {
    drag.listen(onChange);
  }, [drag, onChange]);
  useEffect(() => drag.clicks.attach(sheetRef.current as unknown as HTMLElement | null), [drag]);
  return (
    <Animated.View
      ref={sheetRef}
      style={[styles.sheet, backgroundStyle, { height: drag.height }]}
      {...drag.responder.panHandlers}
    >
      <ScrollView
        testID={testID}
        scrollEventThrottle={16}
        onScroll={(event) => {
          drag.scrolledTo(event.nativeEvent.contentOffset.y);
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
