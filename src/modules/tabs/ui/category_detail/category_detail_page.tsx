/*
 * Shows one collection and connects its bloc to the screen. An effect starts the bloc for the id,
 * links its scroll controller to the header, registers for timer ticks and asks for the pop-up;
 * streams then bring the information, load state and pop-up visibility back into the render. The
 * body is an error page, a placeholder or the scrolling content, depending on whether information
 * has arrived. Rows open further collections through a context supplied here, so the entry widgets
 * need not import this page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { pushPage } from '../../../../global/router/page_registry';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadingStatus, type LoadingWidgetModel } from '../../../../models/global_model/loading_event';
import { CountDownTimerListener, type OnCountDownTimerListener } from '../../../../services/count_down_timer_listener';
import { SubmitButton } from '../../../../widgets/button/submit_button';
import { Popup } from '../../../../widgets/dialog/popup';
import { LoadErrorPage } from '../../../../widgets/state/load_error_page';
import { CategoryDetailBloc, LAYOUT_ROWS } from '../../bloc/category_detail_bloc';
import { HeaderBloc } from '../../bloc/header_bloc';
import { ShimmerCategoryDetail, WidgetBoothCategory, WidgetRestaurantCategory } from './category_entries';
import { OpenCollectionContext } from './open_collection';
import { CategoryTopBar, WidgetAppBarCategory } from './widget_app_bar_category';
import { WidgetInformationCategory } from './widget_information_category';
import type { CollectionInformation } from '../../../../models/tab_model/collection_information';

const TEST_ID = 'category_detail';

export interface CategoryDetailProps {
  id: string;
  /** A collection answering with a single row opens that row's collection instead. */
  isOpenSingleRow?: boolean;
  /** Rows show logo thumbnails. */
  isBrand?: boolean;
}

/**
 * The page of one collection: its pictures, information and entries in the layout its kind
 * selects, pull-to-refresh, the next page at the end of the list, and its pop-up once.
 */
export function CategoryDetail({ id, isOpenSingleRow, isBrand }: CategoryDetailProps) {
  const bloc = useBloc(CategoryDetailBloc);
  const headerBloc = useBloc(HeaderBloc);
  const env = useStyleEnv();
  const navigation = useNavigation();
  const info = useStream<CollectionInformation | undefined>(bloc.collectionInfoStream, undefined);
  // The stream only says whether to show the pop-up; its content is read from bloc.popup at render
  // time, which is why both are tested below.
  const popupVisible = useStream(bloc.popupVisible, false);
  const infoLoad = useStream<LoadingWidgetModel | undefined>(bloc.infoLoadStream, undefined);
  const texts = useAppLocalizations();
  const [refreshing, setRefreshing] = useState(false);

  // Runs again when the id or either flag changes, so the same mounted page can switch to another
  // collection.
  useEffect(() => {
    bloc.startPage(id, { isOpenSingleRow, isBrand });
    // Read after startPage has run, and skipped if the bloc has no controller at that point.
    if (bloc.scrollController) headerBloc.setCustomScroll(bloc.scrollController);
    // Kept in a constant because the cleanup must hand removeListener the very object that was
    // pushed; a fresh one would leave the old listener ticking after the page is gone.
    const listener: OnCountDownTimerListener = { onTick: () => bloc.onTick() };
    const registry = CountDownTimerListener.instance;
    registry.listeners.push(listener);
    void bloc.getPopUp(id);
    return () => registry.removeListener(listener);
  }, [bloc, headerBloc, id, isBrand, isOpenSingleRow]);

  // The opened page gets the id alone, so neither isOpenSingleRow nor isBrand carries over from
  // this one. useCallback keeps the context value stable, sparing its consumers a redraw on each
  // render of this page.
  const openCollection = useCallback(
    (rowId: string) => void pushPage(navigation, <CategoryDetail id={rowId} />, { transition: 'ios' }),
    [navigation],
  );
  const refresh = () => {
    setRefreshing(true);
    // Using finally takes the spinner away after a failed refresh as well as after a successful
    // one.
    void bloc.onRefresh().finally(() => setRefreshing(false));
  };

  // An error counts only while there is no information at all. Once a collection has been shown, a
  // later failed load leaves its content on screen instead of replacing it with the error page.
  const failed = info === undefined && infoLoad?.status === LoadingStatus.error;
  const content = failed ? (
    <View style={styles.fill} testID={`${TEST_ID}.error`}>
      <LoadErrorPage message={infoLoad?.error || texts.specialLoadFailed} testID={`${TEST_ID}.error.page`} />
      <View style={styles.retry}>
        <SubmitButton text={texts.retry} onPressed={() => bloc.retryInformation()} testID={`${TEST_ID}.error.retry`} />
      </View>
    </View>
  ) : info === undefined ? (
    <ShimmerCategoryDetail />
  ) : (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        onScroll={(event) => bloc.scrollController?.onScroll(event.nativeEvent)}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID={`${TEST_ID}.list`}
      >
        <WidgetAppBarCategory info={info} />
        <WidgetInformationCategory bloc={bloc} info={info} />
        {bloc.layoutType === LAYOUT_ROWS ? (
          <WidgetRestaurantCategory bloc={bloc} isBrand={bloc.isBrandStyle} />
        ) : (
          <WidgetBoothCategory bloc={bloc} apiEndPoint={info.apiEndPoint} />
        )}
        <View style={styles.end} />
      </ScrollView>
      <CategoryTopBar bloc={bloc} headerBloc={headerBloc} info={info} />
    </View>
  );
  // The provider wraps all three states, and the pop-up is drawn after the content so that it lies
  // above it.
  return (
    <OpenCollectionContext.Provider value={openCollection}>
      <View style={[styles.fill, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
        {content}
        {popupVisible && bloc.popup ? (
          <Popup item={bloc.popup} onClose={() => bloc.popupClose()} testID={`${TEST_ID}.popup`} />
        ) : null}
      </View>
    </OpenCollectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { height: 8 },
  retry: { paddingHorizontal: 16, paddingBottom: 32 },
});
