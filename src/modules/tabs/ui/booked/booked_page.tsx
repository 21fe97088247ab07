/*
 * Draws the booking history from the streams of its BookedBloc. The sign-in state picks one of
 * three bodies: a spinner while it is unknown, the sign-in button for a guest, or the filter bar
 * with the list. Filter changes, refreshes and scrolling go back to the bloc, whose streams then
 * redraw the page. The surrounding frame gets its own loading stream and the reload to run from
 * it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBloc } from '../../../../app_bloc';
import { Bell } from '../../../../global/common/rx/rx';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { Modular } from '../../../../global/modular';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../models/global_model/loading_event';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { useLoadingModel } from '../../../../widgets/loading/loading_stream';
import { ring } from '../../../../widgets/loading/ring';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { DataEmpty } from '../../../../widgets/state/data_empty';
import { BookedBloc } from '../../bloc/booked_bloc';
import { ShipMapSubmitWidget } from '../ship_address/ship_map_submit_widget';
import { BookedFilterWidget } from './widgets/booked_filter_widget';
import { BookedListWidget } from './widgets/booked_list_widget';

/** The signed-in user's bookings and orders under a filter bar; a guest is offered the sign-in. */
export function BookedPage({ showBackButton = false }: { showBackButton?: boolean }) {
  const bloc = useBloc(BookedBloc);
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Stays undefined until the stream gives a value, which keeps "not known yet" apart from "signed
  // out".
  const signedIn = useStream(bloc.loginStream, undefined);
  const history = useLoadingModel(bloc.bookedStream);
  // Rows only with a success: loading and errors show the filter bar alone (and the spinner).
  const rows = history?.status === LoadingStatus.success ? (history.data ?? []) : [];
  // Drives the pull-to-refresh spinner alone; the loading state of the history comes from the
  // bloc.
  const [refreshing, setRefreshing] = useState(false);
  const testID = 'booked_page';

  useEffect(() => bloc.reload(), [bloc]);

  const refresh = () => {
    setRefreshing(true);
    // Cleared in finally, so the pull spinner also stops when the refresh fails.
    void bloc.onRefresh().finally(() => setRefreshing(false));
  };
  const reload = () => bloc.reload();

  let body;
  // Tested before the guest case: undefined is falsy too, and a signed-in user would otherwise see
  // the sign-in button until the state arrives.
  if (signedIn === undefined) body = <View style={styles.center}>{ring}</View>;
  else if (!signedIn)
    body = (
      <View style={styles.guest} testID={`${testID}.guest`}>
        <ShipMapSubmitWidget
          text={`${texts.bookedSignIn} / ${texts.bookedRegister}`}
          onPressed={() => Bell.wellAdd(Modular.get(AppBloc).showLoginSink, true)}
          testID={`${testID}.sign_in`}
        />
      </View>
    );
  else {
    // Goes into the list's header under the filter bar, so the filter stays in reach while the
    // history loads or is empty. It remains null for an error and for a success with rows.
    let state: ReactNode = null;
    // The status is checked along with the length because rows is also empty while loading and
    // after an error; without it those would be shown as an empty history.
    if (history?.status === LoadingStatus.loading) state = ring;
    else if (history?.status === LoadingStatus.success && rows.length === 0)
      state = <DataEmpty testID={`${testID}.empty`} />;
    // The list's scroll events are passed to the bloc's scroll controller, and moreStream brings
    // the state of loading further rows back to this wrapper.
    body = (
      <BodyApp
        loadMoreStream={bloc.moreStream}
        isLoadMoreOnTop={false}
        testID={`${testID}.body`}
        child={
          <BookedListWidget
            list={rows}
            onRefresh={reload}
            header={
              <>
                <BookedFilterWidget onFilterChange={(filter) => bloc.setFilter(filter)} testID={`${testID}.filter`} />
                {state}
              </>
            }
            onScroll={(event) => bloc.scrollController?.onScroll(event.nativeEvent)}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            testID={`${testID}.rows`}
          />
        }
      />
    );
  }

  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      reload={reload}
      isShowAppBar={showBackButton}
      testID={`${testID}.frame`}
      screen={
        <View
          style={[styles.page, { backgroundColor: env.theme.cardColor, paddingBottom: insets.bottom }]}
          testID={testID}
        >
          {buildAppBax({
            title: 'Lịch sử đơn Đặt chỗ',
            automaticallyImplyLeading: showBackButton,
            loading: bloc.progressStream,
            testID: `${testID}.app_bar`,
          })}
          {body}
        </View>
      }
    />
  );
}

/**
 * The guest view sets no alignItems, so its button stretches to the width left by the 30 points of
 * padding on either side, while the spinner's view centres its child both ways.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  guest: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
});
