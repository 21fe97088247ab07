/*
 * Draws the results of one search and leaves keyword, paging and loading to SearchDetailBloc. The
 * first render hands the keyword to the bloc, and a mount effect then starts the side requests.
 * Each ResultTab listens to its own pair of streams, while title count, filter icon and related
 * keywords follow others. Scrolling, refresh, retry and tab changes go back to the bloc as calls,
 * and their results return through the streams. A related keyword opens another instance of this
 * page, with the present keyword as its earlier one.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { go, usePopPage } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { RetryView } from '../../../../widgets/loading/retry_view';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { LoadErrorPage } from '../../../../widgets/state/load_error_page';
import { CustomText } from '../../../../widgets/text/custom_text';
import { ITEMS_TAB, OUTLETS_TAB, SearchDetailBloc } from '../../bloc/search_detail_bloc';
import { openFilterResults } from '../filter/open_filter';
import { HomeItemsItem } from '../home/sub_widgets/home_items_item';
import { HomeRestaurantItem } from '../home/sub_widgets/home_restaurant_item';
import { SearchDetailRelativeKeywordsWidget } from './search_detail_relative_keywords_widget';
import { toDoiTuongConItem } from './search_item_card';
import type { LoadingWidgetModel } from '../../../../models/global_model/loading_event';
import type { HomeRestaurantModel } from '../../../../models/tab_model/home_restaurant_model';
import type { TagModel } from '../../../../models/tab_model/tag_model';
import type { TimKiemSanPham } from '../../../../models/tab_model/tim_kiem_san_pham';
import type { Observable } from 'rxjs';

/**
 * Prefix of the test ids on this page; the parts add their own endings, so the first tab button is
 * "search_detail.tab_0".
 */
const TEST_ID = 'search_detail';
/**
 * The position of a label is the tab index passed to changeTab and compared with OUTLETS_TAB and
 * ITEMS_TAB, so the order here must agree with those constants. The label is also the React key,
 * so the two must differ.
 */
const TABS = ['Nhà hàng', 'Sản phẩm'];
const PLACEHOLDER_ROWS = 12;
/** About two screens of cards; the rest are built as the list scrolls to them. */
const ROWS_PER_BATCH = 10;
export const NOT_FOUND = 'Không tìm thấy kết quả';
const MORE_FAILED = 'Không tải được thêm kết quả';

/**
 * The count follows the keyword without a space: resultTitle('phở', 12) gives "Kết quả: phở(12)".
 */
export function resultTitle(keyword: string, count: number): string {
  return `Kết quả: ${keyword}(${count})`;
}

/**
 * Uses the outlet card without an item as the placeholder, in both tabs. The rows sit in a plain
 * View, so all 12 are drawn at once and do not scroll.
 */
function Placeholders({ testID }: { testID: string }) {
  return (
    <View style={styles.rows} testID={testID}>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} style={styles.row}>
          <HomeRestaurantItem />
        </View>
      ))}
    </View>
  );
}

/**
 * The back button of LoadErrorPage is turned off because the page's own app bar, which stays above
 * the tabs, already has one. There is no retry here: an empty result is an answer, not a failure.
 */
function NotFound({ testID }: { testID: string }) {
  return (
    <LoadErrorPage
      message={NOT_FOUND}
      picture={ImageAssets.svgAssets('assets/images/ic_find_search_page.svg')}
      isShowBack={false}
      testID={testID}
    />
  );
}

/** A list that failed to load: the picture, the reason and a retry. */
function LoadFailed({ message, reload, testID }: { message: string; reload: () => void; testID: string }) {
  // The retry's id is built on the one passed in: for the outlet tab, "search_detail.outlets"
  // becomes "search_detail.outlets.error" in ResultTab and "search_detail.outlets.error.retry"
  // here.
  return (
    <View style={styles.failed} testID={testID}>
      {ImageAssets.svgAssets('assets/images/ic_find_search_page.svg')}
      <RetryView message={message} reload={reload} testID={`${testID}.retry`} />
    </View>
  );
}

/**
 * Sits in the list's footer, so a failed later page leaves the loaded rows in place and puts its
 * retry below them. It starts from false and draws nothing until the stream says true.
 */
function MoreFailed({ failed, retry, testID }: { failed: Observable<boolean>; retry: () => void; testID: string }) {
  return useStream(failed, false) ? <RetryView message={MORE_FAILED} reload={retry} testID={testID} /> : null;
}

/** One tab's list: placeholders while page 1 loads, the rows, or the empty and failed pages. */
function ResultTab<T>({
  bloc,
  stream,
  moreFailed,
  refreshing,
  onRefresh,
  row,
  rowKey,
  testID,
}: {
  bloc: SearchDetailBloc;
  stream: Observable<LoadingWidgetModel<T[]>>;
  /**
   * Separate from stream: a failure reported here does not replace the rows, whereas an error in
   * stream swaps the whole list for LoadFailed.
   */
  moreFailed: Observable<boolean>;
  /**
   * Owned by the page and given to both tabs, because one refresh call serves them both.
   */
  refreshing: boolean;
  onRefresh: () => void;
  row: (item: T, index: number) => ReactNode;
  /**
   * Must give a different key for each row of the list; the callers add the index to ensure it.
   */
  rowKey: (item: T, index: number) => string;
  testID: string;
}) {
  // LoadingWidget picks one of the four views from the stream's state. The FlatList exists only in
  // the builder branch, so pull to refresh, scroll reports and the footer are there only with the
  // rows; the failed view calls bloc.reload instead. Scroll events go to the bloc's
  // scrollController, at most about every 16 ms, and are dropped while there is no controller.
  return (
    <View style={styles.tab} testID={testID}>
      <LoadingWidget
        stream={stream}
        loadingView={<Placeholders testID={`${testID}.loading`} />}
        emptyView={<NotFound testID={`${testID}.empty`} />}
        errorBuilder={(error) => (
          <LoadFailed message={error} reload={() => void bloc.reload()} testID={`${testID}.error`} />
        )}
        builder={(rows) => (
          <FlatList
            data={rows}
            renderItem={({ item, index }) => <>{row(item, index)}</>}
            keyExtractor={rowKey}
            initialNumToRender={ROWS_PER_BATCH}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            contentContainerStyle={styles.rows}
            ListFooterComponent={
              <>
                <MoreFailed failed={moreFailed} retry={() => bloc.retryLoadMore()} testID={`${testID}.more_failed`} />
                <View style={styles.closing} />
              </>
            }
            onScroll={(event) => bloc.scrollController?.onScroll(event.nativeEvent)}
            scrollEventThrottle={16}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            testID={`${testID}.list`}
          />
        )}
      />
    </View>
  );
}

/**
 * The results of one keyword: outlets and menu items in two tabs, the total of the tab shown in
 * the title, related keywords, and the filter button that opens the filter panel.
 */
export function SearchDetailPage({ tag, tuKhoaGoc }: { tag: TagModel; tuKhoaGoc?: string }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // popPage closes this page only; with a chain of related searches, each back press returns to
  // the search before.
  const popPage = usePopPage();
  const bloc = useBloc(SearchDetailBloc);
  // Before the controller's first load resumes: it searches this keyword.
  useState(() => bloc.prepare(tag.ten ?? '', tuKhoaGoc ?? '', tag.id ?? 0));
  // Local copy of the shown tab, which drives the highlighted button and the hidden panel. The
  // bloc is told separately in changeTab.
  const [tab, setTab] = useState(OUTLETS_TAB);
  const [refreshing, setRefreshing] = useState(false);
  // The title shows 0 until the stream gives a total.
  const count = useStream(bloc.countStream, 0);
  // When false, the icon is drawn transparent rather than removed, so it keeps its width and the
  // title does not shift.
  const filterVisible = useStream(bloc.filterVisibleStream, true);
  const relatedVisible = useStream(bloc.relatedVisibleStream, true);
  // Read from the bloc on each render, not subscribed to; the outlet cards get the value of the
  // latest render.
  const isLogin = bloc.isLogin;

  // Effects run after the first render is committed, so bloc.prepare has already set the keyword
  // when these calls start. They are independent: none waits for another, and the page does not
  // wait for any of them before drawing.
  useEffect(() => {
    void bloc.getFamousPlaces();
    void bloc.getListNganhHang();
    bloc.getKeySearchs();
    void bloc.capNhatHanhTrinhKhachHang();
  }, [bloc]);

  // The flag goes up before the call so the spinner stays visible while the bloc works. Clearing
  // it in finally ends the spinner on failure as well as success; with then alone, a rejected
  // refresh would leave it turning.
  const onRefresh = () => {
    setRefreshing(true);
    void bloc.onRefresh().finally(() => setRefreshing(false));
  };
  // The index is kept in two places, and both must change together: the bloc gets it for its own
  // work, and the state redraws the page. Updating one alone would let the bloc and the visible
  // list disagree.
  const changeTab = (index: number) => {
    bloc.changeTab(index);
    setTab(index);
  };

  // The top inset is padding inside the coloured box, so the primary colour also fills the area
  // behind the status bar. Related keywords draw nothing while loading. Their onTapTag parameter
  // hides the page's own tag on purpose of scope: on a page for "phở", tapping "bún" opens a page
  // with the "bún" tag and "phở" as tuKhoaGoc.
  const appBar = (
    <View style={{ backgroundColor: env.theme.primaryColor, paddingTop: insets.top }} testID={`${TEST_ID}.app_bar`}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => popPage()}
          hitSlop={10}
          accessibilityRole="button"
          aria-label={texts.a11yBack}
          testID={`${TEST_ID}.back`}
        >
          {ImageAssets.icon('arrowBackIos', { size: env.design.w(16), color: '#FFFFFF' })}
        </Pressable>
        <View style={styles.title}>
          <CustomText
            text={resultTitle(bloc.keyword, count)}
            style={StyleApp.textStyle16Bold({ color: '#FFFFFF' })}
            textAlign="center"
            maxLines={1}
            overflow="ellipsis"
            testID={`${TEST_ID}.title`}
          />
        </View>
        <Pressable
          onPress={() => void openFilterResults(navigation)}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Bộ lọc"
          testID={`${TEST_ID}.filter`}
        >
          {ImageAssets.icon('tune', { size: env.design.w(16) + 4, color: filterVisible ? '#FFFFFF' : 'transparent' })}
        </Pressable>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => changeTab(index)}
            style={[styles.tabButton, tab === index && styles.tabSelected]}
            accessibilityRole="tab"
            aria-selected={tab === index}
            testID={`${TEST_ID}.tab_${index}`}
          >
            <CustomText
              text={label}
              style={StyleApp.textStyle15({ color: '#FFFFFF', fontWeight: tab === index ? '700' : '400' })}
            />
          </Pressable>
        ))}
      </View>
      {relatedVisible ? (
        <View style={styles.related}>
          <LoadingWidget
            stream={bloc.keySearchStream}
            loadingView={null}
            builder={(tags) => (
              <SearchDetailRelativeKeywordsWidget
                title="TỪ KHÓA LIÊN QUAN"
                list={tags}
                onTapTag={(tag) => void go(navigation, <SearchDetailPage tag={tag} tuKhoaGoc={bloc.keyword} />)}
                testID={`${TEST_ID}.related`}
              />
            )}
          />
        </View>
      ) : null}
    </View>
  );

  // Passes the bloc's keyword on to the card along with the login state. The index in the test id
  // is the row's position in the list, not an outlet id.
  const outletRow = (item: HomeRestaurantModel, index: number) => (
    <View style={styles.row}>
      <HomeRestaurantItem item={item} isLogin={isLogin} tuKhoa={bloc.keyword} testID={`${TEST_ID}.outlet_${index}`} />
    </View>
  );
  // The search row is converted first, since HomeItemsItem takes a DoiTuongConItem and not a
  // TimKiemSanPham.
  const itemRow = (item: TimKiemSanPham, index: number) => (
    <View style={styles.itemRow}>
      <HomeItemsItem item={toDoiTuongConItem(item)} tuKhoa={bloc.keyword} testID={`${TEST_ID}.item_${index}`} />
    </View>
  );

  // Both tabs stay mounted and the one not shown gets display none, so switching keeps its rows
  // and subscriptions; rendering only the chosen tab would rebuild its list each time. Row keys
  // end in the index, which keeps them unique when ids repeat: ids 7 and 5 at position 0 give
  // "7-5-0", and the same pair at position 3 gives "7-5-3".
  return (
    <BackgroundAppBar
      testID={`${TEST_ID}.frame`}
      screen={
        <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
          {appBar}
          <BodyApp
            isLoadMoreOnTop={false}
            loadMoreStream={bloc.moreStream}
            testID={`${TEST_ID}.body`}
            child={
              <View style={[styles.page, styles.topBorder, { borderTopColor: env.theme.dividerColor }]}>
                <View style={[styles.page, tab !== OUTLETS_TAB && styles.hidden]}>
                  <ResultTab
                    bloc={bloc}
                    stream={bloc.outletStream}
                    moreFailed={bloc.outletMoreFailedStream}
                    refreshing={refreshing}
                    onRefresh={onRefresh}
                    row={outletRow}
                    rowKey={(item, index) => `${item.chiNhanhId}-${item.doiTacKhuyenMaiId}-${index}`}
                    testID={`${TEST_ID}.outlets`}
                  />
                </View>
                <View style={[styles.page, tab !== ITEMS_TAB && styles.hidden]}>
                  <ResultTab
                    bloc={bloc}
                    stream={bloc.itemStream}
                    moreFailed={bloc.itemMoreFailedStream}
                    refreshing={refreshing}
                    onRefresh={onRefresh}
                    row={itemRow}
                    rowKey={(item, index) => `${item.id}-${index}`}
                    testID={`${TEST_ID}.items`}
                  />
                </View>
              </View>
            }
          />
        </View>
      }
    />
  );
}

/**
 * The flex: 1 of page and tab must hold through every nested View, or the FlatList loses its
 * bounded height and cannot scroll properly. Placeholders and lists share rows, and placeholders
 * and outlet cards share row, so outlet cards appear where their placeholders stood. closing
 * leaves 40 below the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16, gap: 12 },
  title: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tabButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  related: { paddingHorizontal: 16, paddingVertical: 8 },
  topBorder: { borderTopWidth: 1 },
  tab: { flex: 1 },
  rows: { paddingHorizontal: 16, paddingTop: 8 },
  row: { paddingVertical: 6 },
  itemRow: { marginBottom: 20 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  closing: { height: 40 },
});
