/*
 * Chooses between the signed-in view, the guest view and a spinner from the login stream of a
 * ProfileBloc it obtains itself. The app bar, the notice bar and the loading frame stay around
 * whichever body is shown. Both bodies show their messages through the one notice bar created
 * here, the main view by way of its context and the guest view by way of a callback.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useStream } from '../../../global/common/rx/use_stream';
import { useStyleEnv } from '../../../global/theme/style_app';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../widgets/bar/background_app_bar';
import { ring } from '../../../widgets/loading/ring';
import { ProfileBloc } from '../bloc/profile_bloc';
import { BarTitle } from './profile/custom/bar_title';
import { useNoticeBar } from './profile/custom/notice_bar';
import { ProfileGuestWidget } from './profile/widgets/profile_guest_widget';
import { ProfileMainWidget } from './profile/widgets/profile_main_widget';

/**
 * The account tab's first page: the signed-in view or the guest's, after the signed-in state the
 * controller publishes; a spinner while a sign-out waits for the service.
 */
export function ProfilePage({ testID = 'profile_page' }: { testID?: string }) {
  const env = useStyleEnv();
  const bloc = useBloc(ProfileBloc);
  // Three states matter here: undefined for waiting, true for the account and false for the guest.
  const signedIn = useStream(bloc.loginStream);
  const { notices, view: noticeBar } = useNoticeBar(testID);
  // Each published state builds the view anew, which starts the version taps from 0 again.
  const [built, setBuilt] = useState(0);
  // A second subscription beside useStream, because it counts publications and not changes: true
  // published twice still gives a new key and a fresh view. Undefined is left out. Starting from
  // 3, the run true, undefined, false gives 4, 4, 5.
  useEffect(() => {
    const subscription = bloc.loginStream.subscribe((value) => {
      if (value !== undefined) setBuilt((count) => count + 1);
    });
    // Ends the subscription on unmount or when the controller changes, so an old stream cannot go
    // on raising the count.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Read from the controller and not from the stream value, so the bar has a title even while
  // signedIn is undefined.
  const title = bloc.isLogin ? 'Tài khoản' : 'Đăng nhập để cải thiện trải nghiệm';
  let body;
  // Compared strictly with undefined, since false is a real answer; a plain falsy test would leave
  // guests on the spinner.
  if (signedIn === undefined) body = <View style={styles.center}>{ring}</View>;
  else if (signedIn) body = <ProfileMainWidget key={built} bloc={bloc} notice={notices.context} testID={testID} />;
  else body = <ProfileGuestWidget key={built} onWarning={(text) => notices.show(text)} testID={testID} />;

  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      reload={() => void bloc.reload()}
      testID={`${testID}.frame`}
      screen={
        <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={testID}>
          {buildAppBax({
            automaticallyImplyLeading: false,
            elevation: 0,
            loading: bloc.progressStream,
            title: <BarTitle text={title} wide testID={`${testID}.title`} />,
            testID: `${testID}.app_bar`,
          })}
          <View style={styles.page}>{body}</View>
          {noticeBar}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
