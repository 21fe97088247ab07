import { useCallback, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

function useFollowPage(pageWidth: number, pages: number, onPage: (page: number) => void, initialPage: number) {
  const shown = useRef(initialPage);
  const follow = useCallback<ScrollHandler>(
    (event) => {
      if (pageWidth <= 0 || pages === 0) return;
      const page = Math.min(pages - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
      if (page === shown.current) return;
      shown.current = page;
      onPage(page);
    },
    [onPage, pageWidth, pages],
  );
  return { shown, follow };
}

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
): ScrollHandler {
  return useFollowPage(pageWidth, pages, onPage, initialPage).follow;
}

/**
 * A sideways pager on a list that draws its pages as they come: the page it shows follows its
 * scroll position, and it stays on that page when it is laid out or pages are put before it (a
 * video once it can play). A browser would snap it to the page that was showing instead.
 */
export function usePager<T>(pageWidth: number, pages: number, onPage: (page: number) => void, initialPage = 0) {
  const list = useRef<FlatList<T> | null>(null);
  // The page count the list's content was last sized for. A scroll that comes between new pages
  // and their size is the browser's snap to the page that was showing, and a slow machine can send
  // it first: followed, it would keep the carousel off its first page for good.
  const sizedFor = useRef(pages);
  const { shown, follow } = useFollowPage(pageWidth, pages, onPage, initialPage);
  const onScroll = useCallback<ScrollHandler>(
    (event) => {
      if (sizedFor.current === pages) follow(event);
    },
    [follow, pages],
  );
  const keepPage = useCallback(
    () => list.current?.scrollToOffset({ offset: shown.current * pageWidth, animated: false }),
    [pageWidth, shown],
  );
  const onContentSizeChange = useCallback(() => {
    sizedFor.current = pages;
    keepPage();
  }, [keepPage, pages]);
  return { list, onScroll, onLayout: keepPage, onContentSizeChange };
}
