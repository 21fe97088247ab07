import { StyleSheet, View } from 'react-native';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useStream } from '../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SubmitButton } from '../../../widgets/button/submit_button';
import { CustomText } from '../../../widgets/text/custom_text';
import { ProfileBloc } from '../bloc/profile_bloc';
import { FeaturePage } from './feature_page';

/** The account tab's first page: the way to sign in, or who is signed in. */
export function ProfilePage() {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const bloc = useBloc(ProfileBloc);
  // Each sign-in redraws the page from the stored user.
  useStream(bloc.appBloc.successLoginStream, false);
  const user = bloc.isLogin ? bloc.preferences.getUserInfo() : undefined;
  return (
    <FeaturePage title={'Tài khoản'} note={texts.profilePageNote} testID="profile_page" root>
      <View style={styles.account}>
        {user ? (
          <>
            <CustomText
              text={user.tenNguoiDung}
              style={StyleApp.getTitleBoldLarge(env)}
              textAlign="center"
              testID="profile_page.user_name"
            />
            <CustomText
              text={user.sdt}
              style={StyleApp.bodyStyle(env)}
              textAlign="center"
              testID="profile_page.user_phone"
            />
          </>
        ) : (
          <SubmitButton text={texts.loginOrRegister} onPressed={() => bloc.goToLogin()} testID="profile_page.login" />
        )}
      </View>
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  account: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24, gap: 4 },
});
