/*
 * Edits one text of the profile, name or e-mail, with the mode choosing the rule, the labels and
 * the field that is written. The controller's profile stream fills the text field and keeps the
 * full profile at hand. Pressing the button checks the text, puts it into a copy of that profile
 * and saves the copy. The page closes with `true` when the save succeeds, and otherwise stays open
 * with the typed text.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { usePopPage } from '../../../../global/router/router_path';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { UserModel } from '../../../../models/tab_model/user_model';
import { isEmailValid, isKiTuDacBiet } from '../../../../services/validations';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { BottomButton } from '../../../../widgets/button/bottom_button';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { BodyApp } from '../../../../widgets/screen/body_app';
import { TextFieldCustom } from '../../../../widgets/text/text_field_custom';
import { maxLength } from '../../../login/login_fields';
import { CustomerBloc } from '../../bloc/customer_bloc';

/** What the page edits: 1 the name, 2 the e-mail address. */
export type ProfileUpdateMode = 1 | 2;

/**
 * Used twice, by the field's input limit and by `userNameError`, so typing and checking follow the
 * same number.
 */
export const USER_NAME_MAX = 25;
/**
 * Built once, so the field gets the same list at every render.
 */
const NAME_LIMIT = [maxLength(USER_NAME_MAX)];

/** The name rule, in its order; none when the name passes. */
export function userNameError(text: string): string | undefined {
  // The text is not trimmed, so a name of spaces gets past this first check.
  if (text === '') return 'Quý khách vui lòng nhập tên người dùng';
  // `length` counts UTF-16 units: 25 pass and 26 fail, and an emoji usually takes two or more.
  // This comes before the character check, so a name that breaks both rules gets the length
  // message.
  if (text.length > USER_NAME_MAX) return `Tên người dùng dài tối đa ${USER_NAME_MAX} kí tự`;
  if (isKiTuDacBiet(text)) return 'Tên không chứa kí tự đặc biệt';
  return undefined;
}

/** The e-mail rule; an empty address is no address either. */
export function emailError(text: string): string | undefined {
  // An address without a full domain, such as "lan.nguyen@gmail", gets the message.
  return isEmailValid(text) ? undefined : 'Bạn nhập sai định dạng gmail, mời bạn nhập lại!';
}

/** The page that changes the user's name (mode 1) or e-mail address (mode 2), saving the whole profile. */
export function ProfileUpdate({ mode, testID = 'profile_update' }: { mode: ProfileUpdateMode; testID?: string }) {
  const { theme } = useStyleEnv();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(CustomerBloc);
  const pop = usePopPage();
  const [text, setText] = useState('');
  // Set by `update` alone, so a message stays while the user types and is judged again at the next
  // press.
  const [error, setError] = useState<string | undefined>(undefined);
  // Stays undefined until the first profile arrives; without it there is nothing to copy from, and
  // `update` sends nothing.
  const [user, setUser] = useState<UserModel | undefined>(undefined);
  const isName = mode === 1;

  // Every profile the page's controller delivers puts the stored value back into the field.
  useEffect(() => {
    const subscription = bloc.infoStream.subscribe((model) => {
      // Events without a profile are skipped, so they neither empty the field nor drop the profile
      // already held.
      if (!model.data) return;
      setUser(model.data);
      setText(isName ? model.data.tenNguoiDung : model.data.email);
    });
    // Ends the subscription when the page closes or the mode changes, so an old listener cannot
    // write into the field.
    return () => subscription.unsubscribe();
  }, [bloc, isName]);

  const update = async () => {
    const found = isName ? userNameError(text) : emailError(text);
    // Runs before the early return and with undefined too, so that a corrected text clears the
    // earlier message.
    setError(found);
    if (found !== undefined || !user) return;
    // The spread comes first and the edited field last, so the new text wins over the stored one
    // while the other fields go back unchanged.
    const edited = new UserModel({ ...user, ...(isName ? { tenNguoiDung: text } : { email: text }) });
    if (await bloc.setUserInfo(edited)) pop(true);
  };

  // The builder ignores the profile it is handed, because the field shows the `text` state filled
  // by the subscription. The validator likewise does no checking: it returns the `error` found at
  // the last press. The input limit applies to the name alone.
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      // A failed load would otherwise leave the page on its spinner with no way on but back.
      reload={() => bloc.reload()}
      isShowAppBar
      testID={`${testID}.frame`}
      screen={
        <View style={[styles.page, { paddingBottom: insets.bottom, backgroundColor: theme.cardColor }]} testID={testID}>
          {buildAppBax({ title: isName ? 'Họ tên' : 'Email', testID: `${testID}.app_bar` })}
          <BodyApp
            isLoadMoreOnTop={false}
            testID={`${testID}.body`}
            child={
              <LoadingWidget
                stream={bloc.infoStream}
                builder={() => (
                  <View style={styles.page}>
                    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                      <TextFieldCustom
                        value={text}
                        labelText={isName ? 'Tên người dùng' : 'Email'}
                        keyboardType={isName ? 'default' : 'email-address'}
                        inputFormatters={isName ? NAME_LIMIT : undefined}
                        onChanged={setText}
                        autovalidateMode="always"
                        validator={() => error}
                        testID={`${testID}.field`}
                      />
                    </ScrollView>
                    <BottomButton text="Cập nhật" onPressed={() => void update()} testID={`${testID}.update`} />
                  </View>
                )}
              />
            }
          />
        </View>
      }
    />
  );
}

/**
 * `page` serves the outer page and the form's inner column; there its `flex` gives the column the
 * full height, with the button below the scrolling part.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
});
