/*
 * Lays out a list of outlets around a bloc that owns the data and the loading. The bloc's streams
 * drive the parts separately: the screen state goes to the outer frame, progress to the title bar,
 * paging to the body and the rows to the loading widget. Scroll events travel back to the bloc's
 * scroll controller, and a pull calls its refresh. The caller supplies the loading and empty views
 * and must start the first load, since nothing here does so on mount.
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { SliderDelete } from '../../../../widgets/view/swipe_wrapper';
import { HomeRestaurantItem } from '../home/sub_widgets/home_restaurant_item';
import type { OutletListBloc } from '../../bloc/outlet_list_bloc';

/**
 * Used both between the cards and above and below the list, so the spacing stays even.
 */
const GAP = 10;

/** The frame both outlet lists share: title, pull-to-refresh, paging at the end and the outlet cards. */
export function OutletListPage({
  bloc,
  title,
  loadingView,
  emptyView,
  testID,
}: {
  bloc: OutletListBloc;
  title: string;
  loadingView: ReactNode;
  emptyView: ReactNode;
  testID: string;
}) {
  const { theme } = useStyleEnv();
  const insets = useSafeAreaInsets();
  // Held here because the refresh spinner is controlled: it shows exactly as long as this is true.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // `finally` lowers the flag after a failed refresh as well; otherwise the spinner would keep
    // turning.
    void bloc.onRefresh().finally(() => setRefreshing(false));
  };
  // Rows are keyed by `doiTacKhuyenMaiId`, which therefore has to be unique within the list.
  // Scroll events are throttled to 64 ms, and the controller may be absent.
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      reload={() => bloc.reload()}
      isShowAppBar
      testID={`${testID}.frame`}
      screen={
        <View style={[styles.page, { paddingBottom: insets.bottom, backgroundColor: theme.cardColor }]} testID={testID}>
          {buildAppBax({ title, loading: bloc.progressStream, testID: `${testID}.app_bar` })}
          <BodyApp
            loadMoreStream={bloc.moreStream}
            isLoadMoreOnTop={false}
            testID={`${testID}.body`}
            child={
              <ScrollView
                contentContainerStyle={styles.list}
                onScroll={(event) => bloc.scrollController?.onScroll(event.nativeEvent)}
                scrollEventThrottle={64}
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
                testID={`${testID}.list`}
              >
                <LoadingWidget
                  stream={bloc.listStream}
                  loadingView={loadingView}
                  emptyView={emptyView}
                  builder={(rows) => (
                    <View style={styles.rows}>
                      {rows.map((row, index) => (
                        <SliderDelete
                          key={row.doiTacKhuyenMaiId}
                          item={
                            <HomeRestaurantItem item={row} isLogin={bloc.isLogin} testID={`${testID}.item_${index}`} />
                          }
                          testID={`${testID}.row_${index}`}
                        />
                      ))}
                    </View>
                  )}
                />
              </ScrollView>
            }
          />
        </View>
      }
    />
  );
}

/**
 * `flexGrow` lets short content, such as the empty view, fill the visible height while longer
 * lists still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: GAP },
  rows: { gap: GAP },
});
