import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
  const shown = useRef(initialPage);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0 || pages === 0) return;
      const page = Math.min(pages - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
      if (page === shown.current) return;
      shown.current = page;
      onPage(page);
    },
    [onPage, pageWidth, pages],
  );
}
