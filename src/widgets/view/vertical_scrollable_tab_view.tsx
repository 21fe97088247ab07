import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logLine } from '../../global/redact';

/** Two toolbar heights: a section hidden under the page's bars does not count as visible. */
const TOP_BARS_HEIGHT = 56 + 56;

export enum VerticalScrollPosition {
  begin = 'begin',
  middle = 'middle',
  end = 'end',
}

/** The selected tab of the owner's tab bar, shared with the list that follows it. */
export class TabController {
  private listeners: (() => void)[] = [];
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    this.notifyListeners();
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}

interface SectionRect {
  y: number;
  height: number;
}

/** Scrolls the sections' list to a section, by the places the sections were laid out at. */
export class ListController {
  private scrollView: ScrollView | null = null;
  readonly sections = new Map<number, SectionRect>();
  offset = 0;
  viewportHeight = 0;

  attach(scrollView: ScrollView | null): void {
    this.scrollView = scrollView;
  }

  get attached(): ScrollView | null {
    return this.scrollView;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  setViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  scrollToIndex(index: number, position: VerticalScrollPosition): void {
    const rect = this.sections.get(index);
    if (!rect || !this.scrollView) return;
    let y = rect.y;
    if (position === VerticalScrollPosition.middle) y = rect.y + rect.height / 2 - this.viewportHeight / 2;
    if (position === VerticalScrollPosition.end) y = rect.y + rect.height - this.viewportHeight;
    this.scrollView.scrollTo({ y: Math.max(0, y), animated: true });
  }
}

/**
 * Set by the owner when the user taps a tab (or jumps to a section); the view consumes it on
 * the tab controller's next change notice.
 */
export const verticalTabTap = { tabTapPending: false, tabTapIndex: 0 };

export interface VerticalScrollableTabViewProps<T> {
  tabController: TabController;
  items: readonly T[];
  itemBuilder(item: T, index: number): ReactNode;
  scrollPosition: VerticalScrollPosition;
  headerViews?: ReactNode;
  listController: ListController;
  testID?: string;
}

/** The first section whose box shows below the page's top bars, or null when none shows. */
export function firstVisibleSection(
  sections: ReadonlyMap<number, SectionRect>,
  view: { offset: number; height: number },
  topInset: number,
): number | null {
  for (const index of [...sections.keys()].sort((a, b) => a - b)) {
    const rect = sections.get(index)!;
    const top = rect.y - view.offset;
    const bottom = top + rect.height;
    if (top > view.height) continue;
    if (bottom < topInset + TOP_BARS_HEIGHT) continue;
    return index;
  }
  return null;
}

/** A tab bar and one long list of sections, kept in step both ways. */
export function VerticalScrollableTabView<T>({
  tabController,
  items,
  itemBuilder,
  scrollPosition,
  headerViews,
  listController,
  testID = 'vertical_tab_view',
}: VerticalScrollableTabViewProps<T>) {
  const insets = useSafeAreaInsets();
  const dragging = useRef(false);
  const lastOffset = useRef(0);
  const direction = useRef(0);

  useEffect(() => {
    const onTabChange = () => {
      if (!verticalTabTap.tabTapPending) return;
      verticalTabTap.tabTapPending = false;
      tabController.animateTo(verticalTabTap.tabTapIndex);
      listController.scrollToIndex(verticalTabTap.tabTapIndex, scrollPosition);
    };
    tabController.addListener(onTabChange);
    return () => {
      tabController.removeListener(onTabChange);
    };
  }, [tabController, listController, scrollPosition]);

  useEffect(() => () => tabController.dispose(), [tabController]);

  useEffect(() => {
    for (const index of [...listController.sections.keys()])
      if (index >= items.length) listController.sections.delete(index);
  }, [items.length, listController]);

  logLine('slider ', items.length, ' --- scrollDirection : ', 'vertical');

  const followScroll = useCallback(() => {
    const visible = firstVisibleSection(
      listController.sections,
      { offset: listController.offset, height: listController.viewportHeight },
      insets.top,
    );
    if (visible !== null) tabController.animateTo(visible);
  }, [insets.top, listController, tabController]);

  // The tab follows the user's scrolling when it starts, turns round and comes to rest.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const step = Math.sign(offset - lastOffset.current);
    lastOffset.current = offset;
    listController.setOffset(offset);
    if (dragging.current && step !== 0 && direction.current !== 0 && step !== direction.current) followScroll();
    if (step !== 0) direction.current = step;
  };
  const onBegin = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = true;
    direction.current = 0;
    listController.setOffset(event.nativeEvent.contentOffset.y);
    followScroll();
  };
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragging.current) return;
    dragging.current = false;
    listController.setOffset(event.nativeEvent.contentOffset.y);
    followScroll();
  };
  const onEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const velocity = event.nativeEvent.velocity?.y ?? 0;
    if (velocity === 0) onRest(event);
  };

  const onSectionLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    listController.sections.set(index, { y, height });
  };

  return (
    <ScrollView
      ref={(view) => listController.attach(view)}
      testID={testID}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      // A long list is kept drawn, so that every section has its place for the tab taps.
      removeClippedSubviews={false}
      onLayout={(event) => listController.setViewportHeight(event.nativeEvent.layout.height)}
      onScroll={onScroll}
      onScrollBeginDrag={onBegin}
      onScrollEndDrag={onEndDrag}
      onMomentumScrollEnd={onRest}
    >
      {headerViews}
      {items.map((item, index) => (
        <View key={index} onLayout={onSectionLayout(index)} testID={`${testID}.section_${index}`}>
          {itemBuilder(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}
