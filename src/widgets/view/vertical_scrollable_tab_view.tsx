import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logLine } from '../../global/redact';
import type { AutoScrollController } from '../../global/common/auto_scroll_controller';

/** Two toolbar heights: a section hidden under the page's bars does not count as visible. */
const TOP_BARS_HEIGHT = 56 + 56;
/** A list that has not moved for this long has come to rest. */
const SETTLE_MS = 120;
/** Sections drawn with the leading ones when the list opens; the rest come as they near the screen. */
const INITIAL_SECTIONS = 10;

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

export interface SectionRect {
  y: number;
  height: number;
}

/**
 * The jump request any view may set (a tab tap, the hours strip, the header's photo button): the
 * list takes it at the tab selection's next change.
 */
export const pendingJump = { pending: false, index: 0 };

/**
 * Selects the tab and scrolls the list to its section. A tap on the tab already selected jumps too,
 * and no request is left over for a later scroll to take.
 */
export function requestJump(tabController: TabController, index: number): void {
  if (index < 0 || index >= tabController.length) return;
  pendingJump.pending = true;
  pendingJump.index = index;
  if (tabController.index === index) tabController.notifyListeners();
  else tabController.animateTo(index);
}

/** The first section whose box shows below the page's top bars, or null when none shows. */
export function firstVisibleSection(
  sections: ReadonlyMap<number, SectionRect>,
  view: { offset: number; height: number },
  topBand: number,
): number | null {
  for (const index of [...sections.keys()].sort((a, b) => a - b)) {
    const rect = sections.get(index)!;
    const top = rect.y - view.offset;
    const bottom = top + rect.height;
    if (top > view.height) continue;
    if (bottom <= topBand) continue;
    return index;
  }
  return null;
}

/** Where the list must stand to show the section at `position`, under the top bars. */
export function jumpOffset(
  rect: SectionRect,
  position: VerticalScrollPosition,
  view: { height: number; topBand: number },
): number {
  let y = rect.y - view.topBand;
  if (position === VerticalScrollPosition.middle) y = rect.y + rect.height / 2 - view.height / 2;
  if (position === VerticalScrollPosition.end) y = rect.y + rect.height - view.height;
  return Math.max(0, y);
}

export interface VerticalScrollableTabViewProps<T> {
  tabController: TabController;
  items: readonly T[];
  itemBuilder(item: T, index: number): ReactNode;
  scrollPosition: VerticalScrollPosition;
  /** The leading sections above the items, in order. */
  slivers?: readonly ReactNode[];
  /** The leading section that stays at the top once the list has scrolled past it. */
  pinnedSliver?: number;
  /** How far below the list's top the pinned section stays: the page's own bar lies over that band. */
  pinnedOffset?: number;
  /** The height the page's bars cover at the top; two toolbars under the status bar by default. */
  topBarsHeight?: number;
  /** The list's scroll controller: it hears every scroll, and its `scrollToIndex` moves the list. */
  autoScrollController: AutoScrollController;
  /** Called with the offset at every scroll. */
  scrollNotificationPredicate?: (offset: number) => boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** A row of the list: a leading section, or the section of an item. */
type Row<T> = { kind: 'sliver'; index: number } | { kind: 'item'; item: T; index: number };

interface CellPlaces {
  slivers: number;
  pinnedSliver: number | undefined;
  testID: string;
  laidOut(row: number, rect: LayoutRectangle): void;
}

const CellPlacesContext = createContext<CellPlaces | null>(null);

/** The box of one row: it reports where the row lies in the list, which the jumps and the tabs read. */
function RowCell({ index, style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
  const places = useContext(CellPlacesContext)!;
  const section = index - places.slivers;
  let testID: string | undefined;
  if (section >= 0) testID = `${places.testID}.section_${section}`;
  else if (index === places.pinnedSliver) testID = `${places.testID}.pinned`;
  return (
    <View
      style={style}
      // The list keeps a focused row drawn; the view's types do not name the event.
      {...({ onFocusCapture } as object)}
      onLayout={(event: LayoutChangeEvent) => {
        onLayout?.(event);
        places.laidOut(index, event.nativeEvent.layout);
      }}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * One long list of leading sections and then one section per item, kept in step with a tab bar
 * both ways: a jump request scrolls the list to its section; scrolling by hand selects the tab of
 * the first section shown below the top bars. Only the rows near the screen are drawn.
 */
export function VerticalScrollableTabView<T>({
  tabController,
  items,
  itemBuilder,
  scrollPosition,
  slivers = [],
  pinnedSliver,
  pinnedOffset = 0,
  topBarsHeight,
  autoScrollController,
  scrollNotificationPredicate,
  refreshControl,
  testID = 'vertical_tab_view',
}: VerticalScrollableTabViewProps<T>) {
  const insets = useSafeAreaInsets();
  const topBand = topBarsHeight ?? insets.top + TOP_BARS_HEIGHT;
  const list = useRef<FlatList<Row<T>> | null>(null);
  const sections = useRef(new Map<number, SectionRect>());
  const view = useRef({ offset: 0, height: 0, maxOffset: Number.POSITIVE_INFINITY });
  const dragging = useRef(false);
  const direction = useRef(0);
  /** While a jump scrolls the list, the tab already shows where it goes. */
  const jumping = useRef(false);
  /** A jump to a section not drawn yet: it lands once the section has its place. */
  const awaited = useRef<{ index: number; position: VerticalScrollPosition } | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Where the pinned section lies in the list; once the list has passed it, a copy stays at the top. */
  const pinnedY = useRef<number | undefined>(undefined);
  const [stuck, setStuck] = useState(false);
  const sliverCount = slivers.length;

  const rows = useMemo<Row<T>[]>(
    () => [
      ...slivers.map((_sliver, index) => ({ kind: 'sliver' as const, index })),
      ...items.map((item, index) => ({ kind: 'item' as const, item, index })),
    ],
    [items, slivers],
  );

  const scrollToIndex = useCallback(
    (index: number, position: VerticalScrollPosition = scrollPosition) => {
      const scroller = list.current;
      if (!scroller || index < 0 || index >= items.length) return;
      // A jump takes over from a fling still running: its scrolling is not the user's.
      dragging.current = false;
      const rect = sections.current.get(index);
      if (!rect) {
        // Not drawn yet: go near it, and land when it has its place.
        awaited.current = { index, position };
        jumping.current = true;
        scroller.scrollToIndex({ index: sliverCount + index, viewOffset: topBand, animated: false });
        return;
      }
      awaited.current = undefined;
      const y = jumpOffset(rect, position, { height: view.current.height, topBand });
      // A jump that cannot move the list (it is there, or at its end) leaves the tabs free at once.
      jumping.current = Math.abs(Math.min(y, view.current.maxOffset) - view.current.offset) >= 1;
      scroller.scrollToOffset({ offset: y, animated: true });
    },
    [items.length, scrollPosition, sliverCount, topBand],
  );

  const places = useMemo<CellPlaces>(
    () => ({
      slivers: sliverCount,
      pinnedSliver,
      testID,
      laidOut: (row, { y, height }) => {
        if (row === pinnedSliver) pinnedY.current = y;
        const index = row - sliverCount;
        if (index < 0) return;
        sections.current.set(index, { y, height });
        const waiting = awaited.current;
        if (waiting?.index === index) scrollToIndex(index, waiting.position);
      },
    }),
    [pinnedSliver, scrollToIndex, sliverCount, testID],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useEffect(() => {
    autoScrollController.attachScroller((index) => scrollToIndex(index));
    return () => autoScrollController.attachScroller(undefined);
  }, [autoScrollController, scrollToIndex]);

  useEffect(() => {
    const onTabChange = () => {
      if (!pendingJump.pending) return;
      pendingJump.pending = false;
      tabController.animateTo(pendingJump.index);
      scrollToIndex(pendingJump.index);
    };
    tabController.addListener(onTabChange);
    return () => tabController.removeListener(onTabChange);
  }, [tabController, scrollToIndex]);

  useEffect(() => () => tabController.dispose(), [tabController]);

  useEffect(() => {
    const laidOut = sections.current;
    for (const index of [...laidOut.keys()]) if (index >= items.length) laidOut.delete(index);
  }, [items.length]);

  logLine('slider ', items.length, ' --- scrollDirection : ', 'vertical');

  const followScroll = useCallback(() => {
    const visible = firstVisibleSection(sections.current, view.current, topBand);
    if (visible !== null) tabController.animateTo(visible);
  }, [tabController, topBand]);

  const report = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    view.current.offset = contentOffset.y;
    if (contentSize && layoutMeasurement) {
      view.current.maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
      autoScrollController.onScroll(event.nativeEvent);
    } else
      autoScrollController.update({
        offset: view.current.offset,
        maxScrollExtent: autoScrollController.position.maxScrollExtent,
      });
    scrollNotificationPredicate?.(view.current.offset);
    const y = pinnedY.current;
    setStuck(y !== undefined && view.current.offset >= y - pinnedOffset);
  };

  // The tab follows the user's scrolling when a drag starts and turns round, and when the list
  // comes to rest (browsers tell no drags, only scrolls); a jump's own scrolling moves no tab.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const before = view.current.offset;
    report(event);
    const step = Math.sign(view.current.offset - before);
    const turned = step !== 0 && direction.current !== 0 && step !== direction.current;
    if (dragging.current && !jumping.current && turned) followScroll();
    if (step !== 0) direction.current = step;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      // A jump whose section was not drawn by the time the list rests gives up, and leaves the tab.
      awaited.current = undefined;
      if (jumping.current) jumping.current = false;
      else followScroll();
    }, SETTLE_MS);
  };
  const onBegin = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = true;
    jumping.current = false;
    awaited.current = undefined;
    direction.current = 0;
    report(event);
    followScroll();
  };
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragging.current || jumping.current) return;
    dragging.current = false;
    report(event);
    followScroll();
  };
  const onEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const velocity = event.nativeEvent.velocity?.y ?? 0;
    if (velocity === 0) onRest(event);
  };

  const renderRow = ({ item: row }: ListRenderItemInfo<Row<T>>) =>
    row.kind === 'sliver' ? <>{slivers[row.index]}</> : <>{itemBuilder(row.item, row.index)}</>;

  return (
    <View style={styles.list}>
      <CellPlacesContext.Provider value={places}>
        <FlatList
          ref={list}
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) => `${row.kind}_${row.index}`}
          CellRendererComponent={RowCell}
          initialNumToRender={sliverCount + INITIAL_SECTIONS}
          testID={testID}
          style={styles.list}
          bounces={refreshControl !== undefined}
          overScrollMode="never"
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          onLayout={(event) => {
            view.current.height = event.nativeEvent.layout.height;
          }}
          onScroll={onScroll}
          onScrollBeginDrag={onBegin}
          onScrollEndDrag={onEndDrag}
          onMomentumScrollEnd={onRest}
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            // Past what has been drawn: go where the row should lie, then land on it once drawn.
            list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
          }}
        />
      </CellPlacesContext.Provider>
      {stuck && pinnedSliver !== undefined ? (
        <View style={[styles.pinned, { top: pinnedOffset }]} testID={`${testID}.pinned_bar`}>
          {slivers[pinnedSliver]}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  pinned: { position: 'absolute', left: 0, right: 0 },
});
