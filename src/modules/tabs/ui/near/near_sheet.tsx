/*
 * Draws the outlet sheet over the map and a second copy of its chip row for the bottom of the
 * page. What is shown comes from streams of the controller's blocs, and taps, scrolls and sheet
 * positions go back to the controller, which decides what to load. The outlet list has two
 * sources, the picked tag's or the nearby filter's, and `pickedTag` being 0 or not selects between
 * them. The two chip rows keep one horizontal position: the sheet's row records its offset in the
 * controller, the bottom copy jumps to that offset when it appears, and from then on its own
 * scrolling moves the sheet's row.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import { StyleApp } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../models/global_model/loading_event';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { ring } from '../../../../widgets/loading/ring';
import { DraggableSheet } from '../../../../widgets/sheet/draggable_sheet';
import { DataEmpty } from '../../../../widgets/state/data_empty';
import { CustomText } from '../../../../widgets/text/custom_text';
import { HomeRestaurantItem } from '../home/sub_widgets/home_restaurant_item';
import { ItemNearFilter, type WidgetInfor } from './item_near_filter';
import { SheetRowScrollView } from './sheet_row_scroll';
import type { NearPageController } from './near_page_controller';
import type { LoadingWidgetModel } from '../../../../models/global_model/loading_event';
import type { FilterDataModel, GroupFilterModel } from '../../../../models/tab_model/filter_data_model';
import type { HomeRestaurantModel } from '../../../../models/tab_model/home_restaurant_model';
import type { ScrollView as GestureScrollView } from 'react-native-gesture-handler';
import type { Observable } from 'rxjs';

/**
 * Shared by the row itself and the bar that holds the bottom copy, so both keep the same height.
 */
export const CHIP_ROW_HEIGHT = 50;
/**
 * Lowest of the sheet's three snap points, as a height in layout units.
 */
export const SHEET_SMALLEST = 85;
/**
 * The height the sheet opens at. It has to stay the second snap point, because the sheet starts at
 * index 1.
 */
export const SHEET_INITIAL = 200;
/** The bottom chip row scrolls to the sheet's offset this long after it shows. */
const BOTTOM_ROW_JUMP_MS = 50;

/** Where the chips of a row open their sheets: the copy at the bottom lists, the sheet's row tiles. */
export type SheetLook = 'list' | 'tiles';

/**
 * The page supplies these; the chips only say which group was tapped and from which copy of the
 * row, through `look`.
 */
export interface ChipSheets {
  openIndustry(group: GroupFilterModel, look: SheetLook): void;
  /**
   * `groups` is the very list the row was drawn from, so the sheet gets the tapped group together
   * with its siblings.
   */
  openGroup(group: GroupFilterModel, groups: GroupFilterModel[], look: SheetLook): void;
}

/** The chip's place in its row's content, from the layouts the chips reported; none when it is not laid out. */
export function getChildOffsetByType(layouts: Map<number, LayoutRectangle>, tagId: number): WidgetInfor | undefined {
  // A tag that has not reported a layout yet has no entry, so the caller must handle `undefined`.
  const layout = layouts.get(tagId);
  return layout ? { left: layout.x, width: layout.width } : undefined;
}

/**
 * Gives `undefined` until the stream's first event; the chip builders below treat that the same as
 * loading.
 */
function useModel<T>(stream: Observable<LoadingWidgetModel<T>>): LoadingWidgetModel<T> | undefined {
  return useStream<LoadingWidgetModel<T> | undefined>(stream, undefined);
}

/**
 * The chips that narrow the outlets: the business line, the discovery tags of the province, and
 * one chip per filter group of the chosen line. Both copies of the row are this view.
 */
export function NearChipRow({
  controller,
  look,
  scrollRef,
  onScrollOffset,
  sheets,
  testID,
}: {
  controller: NearPageController;
  look: SheetLook;
  /**
   * Owned by the parent, because the other copy of the row scrolls this one through it or the
   * parent jumps it to a stored offset.
   */
  scrollRef: RefObject<ScrollView | GestureScrollView | null>;
  /**
   * Gets the horizontal offset: the sheet's row stores it in the controller, the bottom copy
   * passes it on to the sheet's row.
   */
  onScrollOffset: (offset: number) => void;
  sheets: ChipSheets;
  testID: string;
}) {
  const texts = useAppLocalizations();
  const { bloc, filterBloc } = controller;
  const industries = useModel(filterBloc.nganhHangsStream);
  const groups = useModel<FilterDataModel>(filterBloc.filterStream);
  const showTags = useStream(bloc.showDiscoveryStream, false);
  // The value is dropped on purpose: the subscription is there to redraw the row, since the chips
  // read `bloc.pickedTag` directly and a plain field does not trigger a render.
  useStream(bloc.pickDiscoveryTagStream, false);
  // Layouts by tag id, filled by `onLayout`. A ref is enough because they are read only when a tag
  // is tapped, and storing one causes no render. Each copy of the row has its own map, so a tap is
  // centred with the positions of the row it happened in.
  const tagLayouts = useRef(new Map<number, LayoutRectangle>());
  // Width of the visible part of the row, 0 until its first layout; the centring of a tapped tag
  // needs it.
  const [visibleWidth, setVisibleWidth] = useState(0);
  const inSheet = look === 'tiles';
  const loadingChip = inSheet ? (
    <ItemNearFilter text="" isSelected={false} isShimmer />
  ) : (
    <View style={styles.spinner}>{ring}</View>
  );

  // Shows a placeholder while loading and no chip at all after an error or without data. The label
  // is the first selected item's name, or the text for all industries when none is selected.
  const industryChip = () => {
    if (!industries || industries.status === LoadingStatus.loading) return loadingChip;
    if (industries.status === LoadingStatus.error || !industries.data) return null;
    const group = industries.data;
    const chosen = group.filterCategoryItems.find((item) => item.isSelected);
    return (
      <ItemNearFilter
        text={chosen ? chosen.nameVn : texts.nearAllIndustries}
        isSelected={chosen !== undefined}
        onTap={() => sheets.openIndustry(group, look)}
        testID={`${testID}.industry`}
      />
    );
  };

  // One placeholder stands for all the groups while they load; an error leaves the chips out. A
  // chip looks selected as soon as one item in its group is. Missing `boloc` counts as an empty
  // list, which draws nothing.
  const groupChips = () => {
    if (!groups || groups.status === LoadingStatus.loading) return loadingChip;
    if (groups.status === LoadingStatus.error || !groups.data) return null;
    const list = groups.data.boloc ?? [];
    return list.map((group, index) => (
      <View key={`${group.id}-${index}`} style={{ marginLeft: index === 0 ? 0 : inSheet ? 6 : 5 }}>
        <ItemNearFilter
          text={group.nameVn}
          isSelected={group.filterCategoryItems.some((item) => item.isSelected)}
          onTap={() => sheets.openGroup(group, list, look)}
          testID={`${testID}.group_${group.id}`}
        />
      </View>
    ));
  };

  // The two row components take different ref types, hence the cast of `scrollRef` below; this
  // file calls only `scrollTo` on it.
  const Row = inSheet ? SheetRowScrollView : ScrollView;
  return (
    <View style={[styles.row, !inSheet && styles.bottomRow]} testID={testID}>
      <Row
        ref={scrollRef as RefObject<ScrollView & GestureScrollView>}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => setVisibleWidth(event.nativeEvent.layout.width)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.x)}
        contentContainerStyle={styles.rowContent}
      >
        {industryChip()}
        <View style={styles.space} />
        {showTags
          ? bloc.tags.map((tag) => (
              <View
                key={tag.tagId}
                style={styles.tag}
                onLayout={(event) => tagLayouts.current.set(tag.tagId ?? 0, event.nativeEvent.layout)}
              >
                <ItemNearFilter
                  text={tag.tieuDe ?? ''}
                  isSelected={tag.tagId === bloc.pickedTag}
                  toggles
                  trailing={<CustomText text="" />}
                  onTap={() =>
                    controller.tapTag(tag, () => {
                      // Runs as the `centre` callback of `tapTag`, after the tag was picked and
                      // before its outlets are reloaded.
                      const chip = getChildOffsetByType(tagLayouts.current, tag.tagId ?? 0);
                      const row = scrollRef.current;
                      // Throwing is harmless to the tap: `tapTag` catches the error, logs it and
                      // still reloads the outlets, so only the centring is lost.
                      if (!chip || !row) throw new Error('The chip is not on the screen');
                      // Puts the chip's middle at the middle of the visible row. With a chip at
                      // 300, 80 wide, in a row 360 wide, x is 300 + 40 - 180 = 160. A chip at 20
                      // would give -120, which is raised to 0, the row's start.
                      row.scrollTo({ x: Math.max(0, chip.left + chip.width / 2 - visibleWidth / 2), animated: false });
                    })
                  }
                  testID={`${testID}.tag_${tag.tagId}`}
                />
              </View>
            ))
          : null}
        {groupChips()}
        {inSheet ? <View style={styles.space} /> : null}
      </Row>
    </View>
  );
}

/** The outlets under the map: the picked tag's, else the nearby filter's, with their states. */
export function NearOutletList({ controller, testID }: { controller: NearPageController; testID: string }) {
  const texts = useAppLocalizations();
  const { bloc, filterDetail } = controller;
  // Redraws the list when the picked tag changes, so that `byTag` below is computed again.
  useStream(bloc.pickDiscoveryTagStream, false);
  // 0 means that no tag is picked. The outlets, the load-more flag and the retry must all follow
  // this one choice; `onListScroll` in the controller makes the same test to decide which source
  // loads its next page.
  const byTag = bloc.pickedTag !== 0;
  const stream = byTag ? bloc.tagOutletStream : filterDetail.resultStream;
  const more = byTag ? bloc.moreStream : filterDetail.moreStream;
  return (
    <View testID={testID}>
      <LoadingWidget<HomeRestaurantModel[]>
        stream={stream}
        loadingView={
          <View testID={`${testID}.loading`}>
            {[0, 1, 2].map((index) => (
              <View key={index} style={styles.card}>
                <HomeRestaurantItem testID={`${testID}.placeholder_${index}`} />
              </View>
            ))}
          </View>
        }
        builder={(outlets) => (
          <View testID={`${testID}.rows`}>
            {outlets.map((outlet, index) => (
              <View key={`${outlet.chiNhanhId}-${outlet.doiTacKhuyenMaiId}`} style={styles.card}>
                <HomeRestaurantItem item={outlet} isLogin={bloc.isLogin} testID={`${testID}.row_${index}`} />
              </View>
            ))}
            <View style={styles.listEnd} />
          </View>
        )}
        emptyBuilder={() => (
          <EmptyOutlets controller={controller} message={`${texts.nearNoResult}!`} testID={`${testID}.empty`} />
        )}
        errorBuilder={(error) => (
          <View style={styles.error} testID={`${testID}.error`}>
            <CustomText text={texts.nearDataUnavailable} style={StyleApp.textStyle16Bold()} textAlign="center" />
            {/* Beside the icon, so that the retry shows while the sheet is at its first height. */}
            <View style={styles.errorRow}>
              {ImageAssets.icon('warning', { size: 50, color: '#FFC107' })}
              <View style={styles.errorActions}>
                {error !== '' ? <CustomText text={error} maxLines={3} testID={`${testID}.error.message`} /> : null}
                <Pressable
                  onPress={() => void (byTag ? bloc.reload() : filterDetail.reload())}
                  hitSlop={8}
                  style={styles.retry}
                  accessibilityRole="button"
                  testID={`${testID}.error.retry`}
                >
                  <CustomText text={texts.retry} style={StyleApp.textStyle16Bold({ color: '#F01B23' })} />
                </Pressable>
              </View>
            </View>
          </View>
        )}
      />
      <LoadMoreIndicator controller={controller} more={more} testID={`${testID}.more`} />
    </View>
  );
}

/**
 * A component of its own so that the markers are cleared in an effect after the empty state is
 * mounted, not while the list is rendering. Without it the pins of the previous result would stay
 * on the map beside an empty list.
 */
function EmptyOutlets({
  controller,
  message,
  testID,
}: {
  controller: NearPageController;
  message: string;
  testID: string;
}) {
  useEffect(() => controller.clearMarkers(), [controller]);
  return <DataEmpty message={message} testID={testID} />;
}

/**
 * The effect runs on mount and at both flips of the flag, when a page starts loading and when it
 * ends. It hides the row through the bloc alone and leaves the controller's `bottomRowShown` as it
 * was, so at offset 400 `onListScroll` sees no change and stays quiet; the offset must first fall
 * to 85 or less.
 */
function LoadMoreIndicator({
  controller,
  more,
  testID,
}: {
  controller: NearPageController;
  more: Observable<boolean>;
  testID: string;
}) {
  const loading = useStream(more, false);
  // A new page hides the bottom chip row until the list is scrolled back up and down again.
  useEffect(() => controller.bloc.updateShowBottomLayout(false), [controller, loading]);
  return loading ? (
    <View style={styles.card}>
      <HomeRestaurantItem testID={`${testID}.placeholder`} />
    </View>
  ) : null;
}

/** The draggable sheet over the map: its handle, the chip row and the outlets, scrolled together. */
export function NearSheet({
  controller,
  pageHeight,
  topInset,
  rowRef,
  sheets,
  testID = 'near_page.sheet',
}: {
  controller: NearPageController;
  pageHeight: number;
  topInset: number;
  rowRef: RefObject<GestureScrollView | null>;
  sheets: ChipSheets;
  testID?: string;
}) {
  // Leaves 56 and the top inset free above the open sheet: a page of 800 with an inset of 24 gives
  // 720. On a very short page, say 250, the result would be 170, so the lower bound of 201 keeps
  // the snap points in ascending order.
  const largest = Math.max(SHEET_INITIAL + 1, pageHeight - 56 - topInset);
  // Computed once at mount, so the sheet gets the same array on every render and later values of
  // `pageHeight` or `topInset` do not alter it. The order matters: index 1 is the opening height,
  // and the last index is what `onSheetExtent` is told is fully open.
  const [snapPoints] = useState(() => [SHEET_SMALLEST, SHEET_INITIAL, largest]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // The 1 of tolerance absorbs fractional offsets: with a content height of 1500 and a viewport
    // of 600, an offset of 899.5 already counts as the end. Content shorter than the viewport is
    // at its end from the start.
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    // Sent for every scroll event, also repeatedly at the end; the controller's `canLoadMore` and
    // `isLoadingMore` checks keep that from asking for the same page twice.
    controller.onListScroll(contentOffset.y, atEnd);
  };
  return (
    <DraggableSheet
      initialIndex={1}
      snapPoints={snapPoints}
      backgroundStyle={styles.sheetBackground}
      onChange={(index) => controller.onSheetExtent(index === snapPoints.length - 1)}
      onScroll={onScroll}
      testID={testID}
    >
      <View style={styles.handleArea}>
        <View style={styles.handle} />
      </View>
      <NearChipRow
        controller={controller}
        look="tiles"
        scrollRef={rowRef}
        onScrollOffset={(offset) => controller.onChipRowScroll(offset)}
        sheets={sheets}
        testID={`${testID}.chips`}
      />
      <NearOutletList controller={controller} testID={`${testID}.list`} />
    </DraggableSheet>
  );
}

/** The copy of the chip row at the bottom of the page, shown while the list has scrolled past the chips. */
export function NearBottomChipRow({
  controller,
  sheetRowRef,
  sheets,
  testID = 'near_page.bottom_chips',
}: {
  controller: NearPageController;
  /**
   * The sheet's own row, moved along without animation while this copy is scrolled, so both show
   * the same chips when this one hides.
   */
  sheetRowRef: RefObject<GestureScrollView | null>;
  sheets: ChipSheets;
  testID?: string;
}) {
  const shown = useStream(controller.bloc.showBottomLayoutStream, false);
  const rowRef = useRef<ScrollView | null>(null);
  // The row is mounted only once `shown` is true, so it always starts at offset 0 and has to be
  // moved to where the sheet's row was left. The short delay gives it time to be laid out before
  // the jump.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => rowRef.current?.scrollTo({ x: controller.lastChipOffset, animated: false }),
      BOTTOM_ROW_JUMP_MS,
    );
    // Cancels the jump if the row hides again, or the page goes away, before the delay is over.
    return () => clearTimeout(timer);
  }, [controller, shown]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!shown) return null;
  return (
    <View style={styles.bottomBar} testID={testID}>
      <NearChipRow
        controller={controller}
        look="list"
        scrollRef={rowRef}
        onScrollOffset={(offset) => sheetRowRef.current?.scrollTo({ x: offset, animated: false })}
        sheets={sheets}
        testID={`${testID}.chips`}
      />
    </View>
  );
}

/**
 * `listEnd` leaves 65 under the last outlet, more than the 50 of the bottom bar, so the bar does
 * not cover that card when the list is scrolled to its end.
 */
const styles = StyleSheet.create({
  row: { height: CHIP_ROW_HEIGHT, justifyContent: 'center' },
  bottomRow: { backgroundColor: '#FFFFFF' },
  rowContent: { alignItems: 'center', paddingLeft: 12 },
  space: { width: 5 },
  tag: { marginRight: 5 },
  spinner: { width: 40, height: 35 },
  card: { paddingHorizontal: 15, paddingTop: 10 },
  listEnd: { height: 65 },
  error: { minHeight: 150, alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  errorActions: { flexShrink: 1, alignItems: 'flex-start' },
  retry: { paddingVertical: 6 },
  sheetBackground: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#D1D1D6' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CHIP_ROW_HEIGHT,
    backgroundColor: '#FFFFFF',
  },
});
