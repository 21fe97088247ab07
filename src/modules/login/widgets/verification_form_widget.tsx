/*
 * Builds the first step of signing in, where a phone number decides which page follows. The input
 * is filtered to digits, checked locally on submit and then passed to the bloc's verification,
 * whose result selects the password page or the registration page. The number and its error are
 * local state, while the connection state comes from the app bloc and governs the submit button.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStream } from '../../../global/common/rx/use_stream';
import { replacePage } from '../../../global/router/page_registry';
import { useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SubmitButton } from '../../../widgets/button/submit_button';
import { TextFieldCustom } from '../../../widgets/text/text_field_custom';
import { PhoneCheck, type LoginBloc } from '../../tabs/bloc/login_bloc';
import { digitsOnly, LoginChecks } from '../login_fields';
import { LoginPage } from '../login_page';
import { RegisterPage } from '../register_page';
import { LoginHeaderWidget } from './login_header_widget';

/** The phone form: the number, checked with the service, leads to the password or the registration. */
export function VerificationFormWidget({
  bloc,
  height,
  testID = 'verification_form',
}: {
  bloc: LoginBloc;
  height: number;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const { theme } = useStyleEnv();
  const navigation = useNavigation();
  // While this is true the button shows the offline text and has no press handler, so no
  // verification can be started from it.
  const lost = useStream(bloc.appBloc.ourLostConnect, false);
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | undefined>();

  const submitResult = async () => {
    // The local check comes first, so a number it rejects costs no request.
    const found = LoginChecks.phone(texts, phone);
    setError(found);
    if (found) return;
    // Any result other than the two handled below opens no page, and the form stays with its
    // number. The phone is the value from the render whose button was pressed: text typed while
    // the answer is awaited changes neither the number checked nor the one handed to the next
    // page.
    const result = await bloc.verification(texts.unverifiedPhone, phone);
    if (result === PhoneCheck.registered) {
      void replacePage(navigation, <LoginPage phone={phone} />, { transition: 'material' });
    } else if (result === PhoneCheck.toRegister) {
      void replacePage(navigation, <RegisterPage phone={phone} />, { transition: 'material' });
    }
  };

  return (
    <View style={[styles.column, { minHeight: height, backgroundColor: theme.cardColor }]} testID={testID}>
      <LoginHeaderWidget testID={`${testID}.header`} />
      <View style={styles.form}>
        <TextFieldCustom
          value={phone}
          labelText={texts.phoneNumber}
          keyboardType="phone-pad"
          inputFormatters={[digitsOnly]}
          onChanged={setPhone}
          autovalidateMode="always"
          validator={() => error}
          testID={`${testID}.phone`}
        />
        <View style={styles.flex} />
        <SubmitButton
          text={lost ? texts.offlineButton : texts.next}
          onPressed={lost ? undefined : () => void submitResult()}
          testID={`${testID}.submit`}
        />
      </View>
    </View>
  );
}

/**
 * The empty flex view takes the height left over and so holds the button at the foot.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  form: { flex: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  flex: { flex: 1 },
});
