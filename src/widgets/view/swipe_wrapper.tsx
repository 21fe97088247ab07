import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { ReactElement } from 'react';

/**
 * An outlet card in a row that can be swiped sideways. It has no action panes, so a swipe
 * reveals nothing, the card stays in place and its own taps work as without the row.
 */
export function SliderDelete({ item, testID = 'slider_delete' }: { item: ReactElement; testID?: string }) {
  return (
    <ReanimatedSwipeable enabled dragOffsetFromLeftEdge={0} dragOffsetFromRightEdge={0} testID={testID}>
      {item}
    </ReanimatedSwipeable>
  );
}
