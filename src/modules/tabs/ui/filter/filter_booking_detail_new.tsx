/*
 * Shows the results of a filter and lets the user refine them without leaving the page. Two blocs
 * share the work: the panel's bloc holds the option groups and feeds the badge and chips, while
 * the booking-detail bloc is attached to it and feeds the title, the rows and the loading of more.
 * Chips, panel and sort order each open a page through goPresent, await its value and pass it to a
 * bloc. Groups and the chosen sort are plain mutable objects, so local counters force a redraw
 * where no stream reports a change.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { Modular } from '../../../../global/modular';
import { goPresent, usePopPage } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadingStatus, type LoadingWidgetModel } from '../../../../models/global_model/loading_event';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { RetryView } from '../../../../widgets/loading/retry_view';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { DataEmpty } from '../../../../widgets/state/data_empty';
import { CustomText } from '../../../../widgets/text/custom_text';
import { FilterNewBloc, replaceOptions, setMore, type OptionEntry, type OptionGroup } from '../../bloc/filter_new_bloc';
import { FilterNewBookingDetailBloc, NO_RESULT_TEXT } from '../../bloc/filter_new_booking_detail_bloc';
import { HomeRestaurantItem } from '../home/sub_widgets/home_restaurant_item';
import { BSTTypeFilter } from './bst_type_filter';
import { BTSFilter } from './bts_filter';
import { FilterAppBar } from './filter_app_bar';
import { FilterColors } from './filter_colors';
import { FilterItem } from './filter_item';
import { FilterPageNew, type FilterPanelResult } from './filter_page_new';

const TEST_ID = 'filter_results';
/**
 * Cards drawn without an item while the first results load.
 */
const PLACEHOLDER_CARDS = 3;
/** The pull-to-refresh indicator is let go after this. */
const REFRESH_INDICATOR_MS = 2000;
const MORE_FAILED = 'Không tải được thêm kết quả';
const SORT = 'Sắp xếp';

export function filterResultsTitle(total: LoadingWidgetModel<number> | undefined): string {
  // A success without data counts as zero, "Kết quả lọc (0)"; a success with 12 gives "Kết quả lọc
  // (12)". No event yet and loading both fall through to the dots.
  if (total?.status === LoadingStatus.success) return `Kết quả lọc (${total.data ?? 0})`;
  if (total?.status === LoadingStatus.error) return 'Kết quả lọc (X)';
  return 'Kết quả lọc (...)';
}

/**
 * Tells openChip which follow-up a changed group needs; 'famousPlace' and 'group' share the same
 * one.
 */
type GroupKind = 'province' | 'famousPlace' | 'industry' | 'group';

/** The badge of the filter button and the chips, drawn by the panel's state. */
function FilterBar({ filterBloc, onOpenPanel }: { filterBloc: FilterNewBloc; onOpenPanel: () => void }) {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const state = useStream(filterBloc.filterStream, undefined);
  const [, redraw] = useState(0);
  // The dots stand both before the first event and while loading. The total is read from the bloc
  // only after a success, not taken from the event itself.
  let badge = '...';
  if (state?.status === LoadingStatus.success) badge = String(filterBloc.getTotal());
  else if (state?.status === LoadingStatus.error) badge = 'X';

  // Opens one group's sheet from its chip, then hands the returned list to the group and lets the
  // panel's bloc react to it.
  const openChip = async (group: OptionGroup, kind: GroupKind) => {
    // The chip's arrow follows group.more, so the flag is up while the sheet is open. The tiles of
    // FilterCheckBoxState read the same flag to unfold.
    setMore(group, true);
    redraw((n) => n + 1);
    const list = await goPresent<OptionEntry[]>(navigation, <BTSFilter group={group} />);
    // Lowered before the result is looked at, so that the arrow turns back after a dismissal too.
    setMore(group, false);
    redraw((n) => n + 1);
    // A dismissed sheet gives no list, and the group and the bloc are left alone. An applied list
    // without a single choice is still an array, so it passes and clears the group.
    if (!list) return;
    // The group takes the list first, so that the bloc call that follows works on the new choices
    // and not the old ones.
    replaceOptions(group, list);
    if (kind === 'province') filterBloc.chooseProvince();
    else if (kind === 'industry') filterBloc.chooseIndustry({ isReloadDependencyOfNganhHang: true });
    else filterBloc.restore();
  };
  // The order here is the order of the chips. A chip's index counts empty groups as well, though
  // they draw nothing: without famous places the ids run chip_0, chip_2, and the first of datas is
  // still chip_3.
  const groups: [OptionGroup, GroupKind][] = [
    [filterBloc.dsProvince, 'province'],
    [filterBloc.dsFamousPlace, 'famousPlace'],
    [filterBloc.dsProduct, 'industry'],
    ...filterBloc.datas.map((group): [OptionGroup, GroupKind] => [group, 'group']),
  ];
  return (
    <View style={styles.filterBar}>
      <Pressable
        onPress={onOpenPanel}
        style={styles.filterButton}
        accessibilityRole="button"
        // Its name says what its badge counts.
        accessibilityLabel={`${texts.a11yFilter} ${badge}`}
        testID={`${TEST_ID}.open_panel`}
      >
        {ImageAssets.svgAssets('assets/images/ic_filter_new.svg', { width: 22, height: 22 })}
        <View style={styles.badge}>
          <CustomText
            text={badge}
            style={StyleApp.textStyle10('#FFFFFF')}
            textAlign="center"
            testID={`${TEST_ID}.badge`}
          />
        </View>
      </Pressable>
      <View style={styles.chips}>
        {state?.status === LoadingStatus.loading ? (
          <ActivityIndicator color={FilterColors.red} testID={`${TEST_ID}.chips_loading`} />
        ) : null}
        {state?.status === LoadingStatus.success ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
            {groups.map(([group, kind], index) =>
              group.options.length === 0 ? null : (
                <FilterItem
                  key={`${kind}-${index}`}
                  group={group}
                  onTap={() => void openChip(group, kind)}
                  testID={`${TEST_ID}.chip_${index}`}
                />
              ),
            )}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

function MoreFailed({ bloc }: { bloc: FilterNewBookingDetailBloc }) {
  // The subscription sits in this small component, so a failed page of results redraws the retry
  // row and not the whole list above it.
  const failed = useStream(bloc.moreFailedStream, false);
  return failed ? (
    <RetryView message={MORE_FAILED} reload={() => bloc.retryLoadMore()} testID={`${TEST_ID}.more_failed`} />
  ) : null;
}

/**
 * The outlets matching the filter panel's choices, in the chosen order: the choices as chips that
 * can be changed here, the panel again with the count of choices, "Bỏ Lọc" and the sort order.
 */
export function FilterBookingDetailNew({ filterBloc }: { filterBloc?: FilterNewBloc }) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  const popPage = usePopPage();
  const bloc = useBloc(FilterNewBookingDetailBloc);
  // Runs once per mounted page: the panel bloc handed in wins, otherwise one comes from Modular. A
  // different filterBloc prop on a later render is not picked up; openPanel is what swaps the
  // bloc.
  const [panel, setPanel] = useState(() => filterBloc ?? Modular.get(FilterNewBloc));
  // Shared by the scroll views of the rows and of the error, so both show the same pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  const [, redraw] = useState(0);
  const total = useStream(bloc.totalStream, undefined);
  // A ref, because these flags must outlive a re-run of the effect and must not cause a render
  // when they change.
  const life = useRef({ started: false, mounted: false });

  useEffect(() => {
    // The object is held in a local so that the cleanup and its microtask read the same flags as
    // the effect.
    const held = life.current;
    held.mounted = true;
    // React's strict mode runs effect, cleanup and effect again on mount in development; the flag
    // keeps the second run from attaching twice.
    if (!held.started) {
      held.started = true;
      bloc.attach(panel);
    }
    // Cleanup alone does not prove that the page is gone, so disposal waits for a microtask. When
    // the effect runs again straight away, mounted is true by then and the panel lives on; after a
    // real unmount it is still false and the panel is disposed.
    return () => {
      held.mounted = false;
      // The page owns the panel's state from here; it goes with the page.
      queueMicrotask(() => {
        if (!held.mounted) panel.dispose();
      });
    };
  }, [bloc, panel]);

  // Opens the filter panel on the current bloc and takes over the bloc it returns, if that is
  // another one.
  const openPanel = async () => {
    const result = await goPresent<FilterPanelResult>(navigation, <FilterPageNew filterBloc={panel} />);
    if (result?.filterBloc && result.filterBloc !== panel) setPanel(result.filterBloc);
    // Runs after a dismissal as well. The returned bloc is named directly because setPanel takes
    // effect on the next render; in this closure `panel` is still the old one.
    (result?.filterBloc ?? panel).restore();
  };
  const openSort = async () => {
    const id = await goPresent<number>(navigation, <BSTTypeFilter options={bloc.sortOptions} />, { label: SORT });
    // The sheet's value goes on unchecked, so chooseSort is also called when the sheet was
    // dismissed without a choice.
    bloc.chooseSort(id);
    // chosenSort is read straight from the bloc during render, not through a stream, so the box
    // needs this to show the new order.
    redraw((n) => n + 1);
  };
  const onRefresh = () => {
    // The indicator runs on its own clock: it goes after two seconds whether the reload is done
    // sooner or later, since the reload is not awaited.
    setRefreshing(true);
    void bloc.reload();
    setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  };

  // The icon with its text needs more room than an arrow, which is why the bar below gets ends of
  // 88 instead of the default 48.
  const removeFilters = (
    <Pressable
      onPress={() => bloc.removeFilters()}
      style={styles.remove}
      accessibilityRole="button"
      testID={`${TEST_ID}.remove_filters`}
    >
      {ImageAssets.svgAssets('assets/images/ic_remove_filter.svg', { width: 18, height: 18 })}
      <CustomText text="Bỏ Lọc" style={StyleApp.textStyle14('#FFFFFF')} />
    </Pressable>
  );

  // The three faces of the result stream: placeholder cards, an error and the rows. The error sits
  // in a scroll view of its own so that it can be pulled to refresh like the rows. A row's key
  // joins chiNhanhId and doiTacKhuyenMaiId, so that pair has to be unique in the list for React to
  // keep the rows apart. Scroll events go to the bloc's scrollController, at most about one every
  // 16 ms, and are dropped while there is none.
  const list = (
    <LoadingWidget
      stream={bloc.resultStream}
      loadingView={
        <View style={styles.rows} testID={`${TEST_ID}.loading`}>
          {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
            <View key={index} style={styles.row}>
              <HomeRestaurantItem />
            </View>
          ))}
        </View>
      }
      errorBuilder={(error) => (
        <ScrollView
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID={`${TEST_ID}.empty`}
        >
          {/* No match comes as an error of the list too, but there is nothing to try again. */}
          {error === NO_RESULT_TEXT ? (
            <DataEmpty message={error} testID={`${TEST_ID}.empty.message`} />
          ) : (
            <RetryView message={error} reload={() => void bloc.reload()} testID={`${TEST_ID}.failed`} />
          )}
        </ScrollView>
      )}
      builder={(rows) => (
        <ScrollView
          onScroll={(event) => bloc.scrollController?.onScroll(event.nativeEvent)}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID={`${TEST_ID}.list`}
        >
          <View style={styles.rows}>
            {rows.map((item, index) => (
              <View key={`${item.chiNhanhId}-${item.doiTacKhuyenMaiId}`} style={styles.row}>
                <HomeRestaurantItem item={item} isLogin={false} testID={`${TEST_ID}.outlet_${index}`} />
              </View>
            ))}
          </View>
          <MoreFailed bloc={bloc} />
          <View style={styles.closing} />
        </ScrollView>
      )}
    />
  );

  // The bar and the filter and sort rows stay outside the result stream's widget, so they remain
  // usable while results load or fail. The nested flex boxes leave the list the height below them.
  return (
    <BackgroundAppBar
      background="#FFFFFF"
      testID={`${TEST_ID}.frame`}
      screen={
        <View style={styles.page} testID={TEST_ID}>
          <FilterAppBar
            title={filterResultsTitle(total)}
            onBack={() => popPage()}
            action={removeFilters}
            sideWidth={88}
            testID={`${TEST_ID}.app_bar`}
          />
          <BodyApp
            isLoadMoreOnTop={false}
            loadMoreStream={bloc.moreStream}
            testID={`${TEST_ID}.body`}
            child={
              <View style={styles.page}>
                <FilterBar filterBloc={panel} onOpenPanel={() => void openPanel()} />
                <View style={styles.divider} />
                <View style={styles.sortBar}>
                  <CustomText text={`${SORT}: `} style={StyleApp.textStyle14()} />
                  <Pressable
                    onPress={() => void openSort()}
                    style={styles.sortBox}
                    accessibilityRole="button"
                    testID={`${TEST_ID}.sort`}
                  >
                    <CustomText
                      text={bloc.chosenSort.option}
                      style={StyleApp.textStyle14(FilterColors.red)}
                      maxLines={1}
                      testID={`${TEST_ID}.sort.text`}
                    />
                    {ImageAssets.svgAssets('assets/images/ic_sort_up_down.svg', { width: 20, height: 20 })}
                  </Pressable>
                </View>
                <View style={[styles.page, { backgroundColor: env.theme.cardColor }]}>{list}</View>
              </View>
            }
          />
        </View>
      }
    />
  );
}

/**
 * The badge hangs 6 over the button's top right corner and grows past 18 with longer counts. The
 * chips area keeps a height of 34, so the bar does not jump while the spinner or nothing stands in
 * place of the chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  filterBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  filterButton: {
    width: 40,
    height: 34,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: FilterColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: FilterColors.red,
    justifyContent: 'center',
  },
  chips: { flex: 1, minHeight: 34, justifyContent: 'center' },
  chipRow: { gap: 8, alignItems: 'center' },
  divider: { height: 1, backgroundColor: FilterColors.border },
  sortBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  sortBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: FilterColors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 36,
  },
  rows: { paddingHorizontal: 16, paddingTop: 8 },
  row: { paddingVertical: 6 },
  closing: { height: 40 },
});
