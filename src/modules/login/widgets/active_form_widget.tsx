/*
 * Takes a one-time code for a phone number and signs the user in with it. The bloc passed in does
 * the sending, checking and counting, while the widget keeps just the typed digits and whether
 * this entry has asked for its code. The resend line follows the bloc's countdown and its number
 * of expiries. What comes after a checked code depends on verificationType: the surrounding page
 * moves to the new password, or the page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { launchWithUrl } from '../../../global/action/action';
import { useStream } from '../../../global/common/rx/use_stream';
import { useDesignScale } from '../../../global/screen_size';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { toInternationalPhone } from '../../../services/validations';
import { buildAppBax, getTitleView } from '../../../widgets/bar/app_bar';
import { useClosePage } from '../../../widgets/screen/use_close_page';
import { LoginType, RESEND_SECONDS, type LoginBloc } from '../../tabs/bloc/login_bloc';
import { CODE_LENGTH, digitsOnly } from '../login_fields';
import { OtpSubmitWidget } from './otp_submit_widget';

/** A forgotten password, inside the password sign-in page. */
export const VERIFY_FORGOT_PASSWORD = 1;
/** A registration, on a page of its own. */
export const VERIFY_REGISTER = 3;
/** After this many expired countdowns the line offers the hotline instead of a resend. */
const EXPIRIES_BEFORE_HOTLINE = 3;
/**
 * Used for both the dialled address and the visible label, so the two cannot differ.
 */
export const HOTLINE = '19004545';
const RED = '#F01B23';

function ResendLine({ bloc, onResend, testID }: { bloc: LoginBloc; onResend: () => void; testID: string }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  // The count carries over to a fresh entry of the same controller.
  const expired = useStream(bloc.counterFailCodeStream, bloc.expiredCount);
  // Starting from the full countdown keeps the resend locked until the stream reports a value.
  const seconds = useStream(bloc.countDownStream, RESEND_SECONDS);
  const style = [StyleApp.bodyStyle(env), styles.line, styles.resend];
  // The comparison is at least, not equal, so the hotline stays if the count goes past three. The
  // return must stay below the hooks above, which have to run on every draw.
  if (expired >= EXPIRIES_BEFORE_HOTLINE) {
    return (
      <Text allowFontScaling={false} style={style} testID={testID}>
        {`${texts.otpNotReceived} `}
        <Text
          style={styles.red}
          onPress={() => void launchWithUrl(`tel://${HOTLINE}`)}
          accessibilityRole="link"
          testID={`${testID}.call`}
        >
          {`${texts.call} ${HOTLINE}`}
        </Text>
      </Text>
    );
  }
  // At 59 the text has no press handler and (59) stands behind it; at exactly 0 it turns red,
  // becomes pressable and loses the number.
  const ready = seconds === 0;
  return (
    <Text allowFontScaling={false} style={style} testID={testID}>
      {`${texts.otpNotReceived} `}
      <Text
        style={ready ? styles.red : undefined}
        onPress={ready ? onResend : undefined}
        accessibilityRole="button"
        aria-disabled={!ready}
        testID={`${testID}.resend`}
      >
        {texts.resendOtp}
      </Text>
      {ready ? null : (
        <Text style={styles.red} testID={`${testID}.seconds`}>
          {` (${seconds})`}
        </Text>
      )}
    </Text>
  );
}

/**
 * The one-time-code entry: asks for a code as it appears, takes the six digits, offers a resend
 * after the countdown and the hotline after repeated expiries. A checked code signs the user in.
 */
export function ActiveFormWidget({
  bloc,
  phone,
  name,
  password,
  verificationType,
  isRegister,
  testID = 'active_form',
}: {
  bloc: LoginBloc;
  phone: string;
  /**
   * The forgotten-password flow passes neither name nor password; verify hands both to the bloc as
   * they are.
   */
  name?: string;
  password?: string;
  /**
   * Decides what happens after the check, while isRegister tells the bloc how to check. The two
   * are not tied together here, so the caller must pass a matching pair.
   */
  verificationType: number;
  isRegister: boolean;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const design = useDesignScale();
  const closePage = useClosePage();
  const [code, setCode] = useState('');
  // Sending and checking both use this form, so the code is checked for the number it was sent to;
  // the text on the page shows the phone as it was passed in.
  const international = toInternationalPhone(phone);
  // A ref, because setting it must not redraw. It lives as long as this mount, so leaving and
  // reopening the entry asks for a new code.
  const requested = useRef(false);

  useEffect(() => {
    // Once per entry, also when a development double effect runs this twice.
    if (requested.current) return;
    requested.current = true;
    void bloc.sendVerifyCode(international);
  }, [bloc, international]);

  // A refused code ends here, with the entry and its digits left in place. After an accepted one
  // the sign-in is announced first, and then the step changes or the page closes. Any type other
  // than VERIFY_FORGOT_PASSWORD closes it.
  const verify = async () => {
    if (!(await bloc.verifyOtp(isRegister, code, password, international, name))) return;
    bloc.setLoginSuccess();
    if (verificationType === VERIFY_FORGOT_PASSWORD) bloc.setLoginType(LoginType.newPassword);
    else closePage();
  };

  const cell = { width: design.r(48), height: design.r(48), borderRadius: design.r(4) };
  // The code field filters before it cuts, so separators use up no places: a pasted '12 34-567'
  // becomes 1234567 and then 123456. Cutting first would leave just 12345.
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={testID}>
      {buildAppBax({
        title: getTitleView(texts.verifyPhoneTitle, {
          style: StyleApp.textStyle18({ color: '#FFFFFF' }),
          testID: `${testID}.app_bar.title`,
        }),
        background: env.theme.primaryColor,
        testID: `${testID}.app_bar`,
      })}
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text allowFontScaling={false} style={[StyleApp.bodyStyle(env), styles.line]} testID={`${testID}.sent_to`}>
          {`${texts.otpSentPrefix} `}
          <Text style={styles.red}>{phone}</Text>
          {` ${texts.otpSentSuffix}`}
        </Text>
        <CodeField
          value={code}
          onChangeText={(text) => setCode(digitsOnly(text, code).slice(0, CODE_LENGTH))}
          cellCount={CODE_LENGTH}
          rootStyle={styles.codeRoot}
          textInputStyle={styles.hiddenInput}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          testID={`${testID}.code`}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              style={[styles.cell, cell, { borderColor: isFocused ? env.theme.primaryColor : env.theme.dividerColor }]}
              testID={`${testID}.code.cell_${index}`}
            >
              <Text allowFontScaling={false} style={[styles.digit, { color: StyleApp.getColorTitle(env) }]}>
                {symbol}
              </Text>
            </View>
          )}
        />
        <ResendLine
          bloc={bloc}
          onResend={() => void bloc.sendVerifyCode(international)}
          testID={`${testID}.resend_line`}
        />
        <OtpSubmitWidget code={code} onVerify={() => void verify()} testID={`${testID}.submit`} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 24 },
  line: { lineHeight: 22 },
  resend: { marginBottom: 24 },
  red: { color: RED },
  codeRoot: { marginVertical: 24, justifyContent: 'space-between' },
  // The field's own input lies over the boxes to take the typing; its text is the boxes' to show.
  hiddenInput: { color: 'transparent' },
  cell: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22, fontWeight: '600' },
});
