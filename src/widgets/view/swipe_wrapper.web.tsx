import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderInstance, type ViewStyle } from 'react-native';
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
  useEffect(() => swipe.attach(rowRef.current as unknown as HTMLElement | null), [swipe]);
  return (
    <View ref={rowRef} style={styles.row} testID={testID} {...swipe.responder.panHandlers}>
      {item}
    </View>
  );
}

class RowSwipe {
  readonly responder: PanResponderInstance;
  private swiped = false;

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, drag) => isRowSwipe(drag.dx, drag.dy),
      onPanResponderGrant: () => {
        this.swiped = true;
      },
      onPanResponderTerminationRequest: () => true,
    });
  }

  /** The card's press comes from the browser's click, which follows a mouse swipe too: the row swallows that click. */
  attach(node: HTMLElement | null): (() => void) | undefined {
    if (!node?.addEventListener) return undefined;
    const onPress = () => {
      this.swiped = false;
    };
    const onClick = (event: MouseEvent) => {
      if (!this.swiped) return;
      this.swiped = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onPress, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPress, true);
      node.removeEventListener('click', onClick, true);
    };
  }
}

const styles = StyleSheet.create({
  // The list scrolls with a touch down it; a sideways touch is the row's.
  row: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
});
