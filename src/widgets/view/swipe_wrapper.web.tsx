import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { ReactElement } from 'react';

/**
 * The browser build's swipeable row: the gesture library's row on React Native's own animated
 * values, as browsers load no worklet runtime. It reveals nothing, as on the phone.
 */
export function SliderDelete({ item, testID = 'slider_delete' }: { item: ReactElement; testID?: string }) {
  return (
    <Swipeable enabled dragOffsetFromLeftEdge={0} dragOffsetFromRightEdge={0} testID={testID}>
      {item}
    </Swipeable>
  );
}
