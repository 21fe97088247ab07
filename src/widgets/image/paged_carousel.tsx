import { FlatList, type ListRenderItem } from 'react-native';
import { usePager } from './use_page_on_scroll';

/** Pages drawn on each side of the one shown; the rest come as the user swipes. */
const PAGES_AHEAD = 2;

/**
 * A sideways carousel of pages as wide as `pageWidth`, one at a time: it draws only the pages near
 * the one shown, follows the page from its scroll position and keeps it when pages come before it.
 */
export function PagedCarousel<T>({
  pages,
  pageWidth,
  renderPage,
  pageKey,
  onPage,
  focusable,
  testID,
}: {
  pages: readonly T[];
  pageWidth: number;
  renderPage: ListRenderItem<T>;
  pageKey: (page: T) => string;
  onPage: (index: number) => void;
  /** For a carousel with no control inside, so that the keyboard can reach and scroll it. */
  focusable?: boolean;
  testID: string;
}) {
  const { list, onScroll, onLayout, onContentSizeChange } = usePager<T>(pageWidth, pages.length, onPage);
  return (
    <FlatList
      ref={list}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      data={pages}
      renderItem={renderPage}
      keyExtractor={pageKey}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      initialNumToRender={1 + PAGES_AHEAD}
      windowSize={1 + 2 * PAGES_AHEAD}
      onScroll={onScroll}
      scrollEventThrottle={16}
      focusable={focusable}
      testID={testID}
    />
  );
}
