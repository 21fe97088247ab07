import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { map, startWith, type Observable } from 'rxjs';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useStream } from '../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { LoadingStatus, LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../widgets/bar/background_app_bar';
import { BodyApp } from '../../../widgets/screen/body_app';
import { CustomText } from '../../../widgets/text/custom_text';
import { HomeBloc, LayoutState, updatePromptFor } from '../bloc/home_bloc';
import { showUpdateVersion } from './home/update_version_widget';

const TEST_ID = 'home_page';
/** The home data starts this long after the page, once the province list has started loading. */
const START_DELAY_MS = 1000;
const COUNTDOWN_TICK_MS = 1000;

/** The layout state as the page's loading overlay shows it: the countdown and the busy box as the spinner. */
function overlayOf(state: number | null): LoadingWidgetModel {
  if (state === LayoutState.show) return new LoadingWidgetModel(LoadingStatus.success);
  if (state === LayoutState.error) return new LoadingWidgetModel(LoadingStatus.error, '');
  return new LoadingWidgetModel(LoadingStatus.loading);
}

/** The home tab's screen; `text` is what the feed is opened with. */
export function HomePage(_props: { text?: string }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const bloc = useBloc(HomeBloc);
  const overlay = useMemo<Observable<LoadingWidgetModel>>(
    () => bloc.layoutState.pipe(startWith(null), map(overlayOf)),
    [bloc],
  );
  const state = useStream<number | null>(bloc.layoutState, null);

  useEffect(() => {
    const version = bloc.versionUpdateStream.subscribe((model) => {
      const prompt = updatePromptFor(model, bloc.preferences);
      if (prompt) void showUpdateVersion(prompt, bloc.preferences);
    });
    const start = setTimeout(() => {
      bloc.currentTinhId = bloc.preferences.tinhId;
      void bloc.getBeginData();
    }, START_DELAY_MS);
    void bloc.getPopUp();
    return () => {
      version.unsubscribe();
      clearTimeout(start);
    };
  }, [bloc]);

  // The countdown runs while the layout is awaited; at its end the stored layout or the error view stands.
  const waiting = state === null;
  useEffect(() => {
    if (!waiting) return;
    bloc.resetCountDown();
    const timer = setInterval(() => {
      if (!bloc.countDownTick()) clearInterval(timer);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [bloc, waiting]);

  useEffect(() => {
    if (state === LayoutState.show) bloc.getDataParentNewNew();
  }, [bloc, state]);

  const screen = (
    <View style={[styles.page, { backgroundColor: env.theme.scaffoldBackgroundColor }]}>
      {buildAppBax({ title: 'Trang chủ', automaticallyImplyLeading: false, testID: `${TEST_ID}.app_bar` })}
      <BodyApp
        isLoadMoreOnTop={false}
        testID={`${TEST_ID}.body`}
        child={
          <View style={styles.content}>
            <CustomText
              text={texts.homePageNote}
              style={StyleApp.bodyStyle(env)}
              textAlign="center"
              testID={`${TEST_ID}.note`}
            />
          </View>
        }
      />
    </View>
  );
  return <BackgroundAppBar screen={screen} stream={overlay} reload={() => void bloc.onRefresh()} testID={TEST_ID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
