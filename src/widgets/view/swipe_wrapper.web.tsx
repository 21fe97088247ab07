import { useState } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import { isRowSwipe } from './swipe_row';
import type { ReactElement } from 'react';

/**
 * The browser build's swipeable row, on React Native's own responder so that browsers load no
 * gesture library. It has no action panes, so a swipe reveals nothing and the card stays in place;
 * the row takes the swipe so that it does not end as a tap that opens the card.
 */
export function SliderDelete({ item, testID = 'slider_delete' }: { item: ReactElement; testID?: string }) {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, drag) => isRowSwipe(drag.dx, drag.dy),
      onPanResponderTerminationRequest: () => true,
    }),
  );
  return (
    <View style={styles.row} testID={testID} {...responder.panHandlers}>
      {item}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list scrolls with a touch down it; a sideways touch is the row's.
  row: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
});
