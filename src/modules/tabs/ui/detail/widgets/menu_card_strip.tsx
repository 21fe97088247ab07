import { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import type { MatHangItem } from '../../../../../models/tab_model/mat_hang_item';

/** Cards drawn when a strip opens; the rest come as the user swipes. */
const INITIAL_CARDS = 4;
const GAP = 12;

/**
 * A sideways strip of menu cards, as tall as its tallest card: every card of the strip stretches to
 * that height, so the strip leaves no blank band under short cards and cuts no tall one. Only the
 * cards near the screen are drawn.
 */
export function MenuCardStrip({
  items,
  renderCard,
  sidePadding = 16,
  testID,
}: {
  items: readonly MatHangItem[];
  renderCard: (item: MatHangItem, index: number) => ReactNode;
  /** Room before the first card and after the last. */
  sidePadding?: number;
  testID: string;
}) {
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<MatHangItem>) => <>{renderCard(item, index)}</>,
    [renderCard],
  );
  return (
    <FlatList
      data={items}
      renderItem={render}
      keyExtractor={(item, index) => item.id || String(index)}
      horizontal
      showsHorizontalScrollIndicator={false}
      initialNumToRender={INITIAL_CARDS}
      contentContainerStyle={[styles.strip, { paddingHorizontal: sidePadding }]}
      testID={testID}
    />
  );
}

/** A card's box in a strip: its width, and the strip's height (see `MenuCardStrip`). */
export function stripCardBox(width: number) {
  return { width, flex: 1 } as const;
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 8, gap: GAP, alignItems: 'stretch' },
});
