import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderInstance, type ViewStyle } from 'react-native';
import { DragClickGuard } from './drag_click_guard';
import { isRowSwipe } from './swipe_row';
import type { ReactElement } from 'react';

/**
 * The browser build's swipeable row, on React Native's own responder so that browsers load no
 * gesture library. It has no action panes, so a swipe reveals nothing and the card stays in place;
 * as on the phone, a swipe is not a tap on the card.
 */
export function SliderDelete({ item, testID = 'slider_delete' }: { item: ReactElement; testID?: string }) {
  const [swipe] = useState(() => new RowSwipe());
  const rowRef = useRef<View>(null);
  useEffect(() => swipe.clicks.attach(rowRef.current as unknown as HTMLElement | null), [swipe]);
  return (
    <View ref={rowRef} style={styles.row} testID={testID} {...swipe.responder.panHandlers}>
      {item}
    </View>
  );
}

class RowSwipe {
  readonly responder: PanResponderInstance;
  /** The card's press comes from the browser's click, which follows a mouse swipe too. */
  readonly clicks = new DragClickGuard();

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, drag) => isRowSwipe(drag.dx, drag.dy),
      onPanResponderGrant: () => this.clicks.markDragged(),
      onPanResponderTerminationRequest: () => true,
    });
  }
}

const styles = StyleSheet.create({
  // The list scrolls with a touch down it; a sideways touch is the row's.
  row: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
});
