import { useState } from 'react';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';

/** What every sideways list of the feed is given. */
export type ListProps = { items: readonly DoiTuongConItem[]; testID: string };

// Cards of a sideways list on the first screenful of it, the next one's edge included.
export const COLUMNS_IN_SIGHT = 2;

/**
 * A sideways list draws the cards in sight; the others keep their place, and are drawn once the
 * list is first moved or one of its cards takes the focus. A feed of a dozen such lists drew
 * some four hundred cards that nobody had swiped to.
 */
export function useCardsPastSight(onScroll?: (offset: number) => void) {
  const [moved, setMoved] = useState(false);
  return {
    moved,
    listProps: {
      onScroll: (event: { nativeEvent: { contentOffset: { x: number } } }) => {
        setMoved(true);
        onScroll?.(event.nativeEvent.contentOffset.x);
      },
      scrollEventThrottle: 16,
    },
    onFocus: () => setMoved(true),
  };
}
