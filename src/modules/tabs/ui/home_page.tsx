import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../widgets/bar/background_app_bar';
import { BodyApp } from '../../../widgets/screen/body_app';
import { CustomText } from '../../../widgets/text/custom_text';
import { HomeBloc } from '../bloc/home_bloc';

const TEST_ID = 'home_page';

/** The home tab's screen; `text` is what the feed is opened with. */
export function HomePage(_props: { text?: string }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const bloc = useBloc(HomeBloc);
  useEffect(() => bloc.reload(), [bloc]);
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
  return (
    <BackgroundAppBar screen={screen} stream={bloc.loadingScreenStream} reload={() => bloc.reload()} testID={TEST_ID} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
