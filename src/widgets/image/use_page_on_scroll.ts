import { useCallback, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The page a sideways pager shows, followed from its scroll position: browsers never send the end
 * of a momentum scroll, so a pager that waited for it would stay on its first page there.
 * `onPage` runs once for each new page.
 */
export function usePageOnScroll(
  pageWidth: number,
  pages: number,
  onPage: (page: number) => void,
  initialPage = 0,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return usePager(pageWidth, pages, onPage, initialPage).onScroll;
}

/**
 * A sideways pager on a list that draws its pages as they come: the page it shows follows its
 * scroll position, and it stays on that page when it is laid out or pages are put before it (a
 * video once it can play). A browser would snap it to the page that was showing instead.
 */
export function usePager<T>(pageWidth: number, pages: number, onPage: (page: number) => void, initialPage = 0) {
  const list = useRef<FlatList<T> | null>(null);
  const shown = useRef(initialPage);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0 || pages === 0) return;
      const page = Math.min(pages - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
      if (page === shown.current) return;
      shown.current = page;
      onPage(page);
    },
    [onPage, pageWidth, pages],
  );
  const keepPage = useCallback(
    () => list.current?.scrollToOffset({ offset: shown.current * pageWidth, animated: false }),
    [pageWidth],
  );
  return { list, onScroll, onLayout: keepPage, onContentSizeChange: keepPage };
}
