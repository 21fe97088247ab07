/*
 * Builds the registration step: it collects a name and a password, checks them locally and hands
 * them to the parent through onSubmit, without calling a service itself. Text and errors are local
 * state, and the errors change on submit, not while typing. The limits on both inputs are
 * formatters given to the fields, apart from the checks that run on submit.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SubmitButton } from '../../../widgets/button/submit_button';
import { customTextScale } from '../../../widgets/text/custom_text';
import { TextFieldCustom } from '../../../widgets/text/text_field_custom';
import { LoginChecks, maxLength, NAME_MAX, passes, PASSWORD_MAX, type FormErrors } from '../login_fields';
import { PasswordField } from './password_field';
import { RegisterHeaderWidget } from './register_header_widget';

/**
 * Built once at module level, so the field receives the same array on every render.
 */
const NAME_LIMIT = [maxLength(NAME_MAX)];
const PASSWORD_LIMIT = [maxLength(PASSWORD_MAX)];
const TERMS_SIZE = 13;

/** The registration form of a number without an account; a valid form goes on to the code. */
export function RegisterFormWidget({
  phone,
  height,
  onSubmit,
  testID = 'register_form',
}: {
  phone: string;
  height: number;
  onSubmit: (name: string, password: string) => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  // Empty at first, so neither field shows a message before the first submit.
  const [errors, setErrors] = useState<FormErrors<'name' | 'password'>>({});

  const submit = () => {
    // Both checks run before anything is decided, so a form with two faults shows both messages
    // after one submit. Storing the whole result also clears the message of a field that has been
    // corrected.
    const found = { name: LoginChecks.name(texts, name), password: LoginChecks.newPassword(texts, password) };
    setErrors(found);
    // The name goes out trimmed but the password exactly as typed, since spaces can be part of it.
    if (passes(found)) onSubmit(name.trim(), password);
  };

  // Size and line height share one factor to keep their ratio: at a scale of 1.2, 13 becomes 15.6
  // and 20 becomes 24. The text turns font scaling off, so the system's font setting is not
  // applied on top.
  const termsStyle = { fontSize: TERMS_SIZE * customTextScale(width), lineHeight: 20 * customTextScale(width) };
  // The size stands last in the array, so it overrides one from the button style and the links
  // match the sentence around them.
  const linkStyle = [StyleApp.getButton(env, env.theme.primaryColor), { fontSize: termsStyle.fontSize }];
  return (
    <View style={[styles.column, { minHeight: height, backgroundColor: env.theme.cardColor }]} testID={testID}>
      <RegisterHeaderWidget title={texts.register} phone={phone} testID={`${testID}.header`} />
      <View style={styles.form}>
        <TextFieldCustom
          value={name}
          labelText={texts.fullName}
          onChanged={setName}
          inputFormatters={NAME_LIMIT}
          autovalidateMode="always"
          validator={() => errors.name}
          testID={`${testID}.name`}
        />
        <View style={styles.gap} />
        <PasswordField
          value={password}
          label={texts.password}
          error={errors.password}
          onChanged={setPassword}
          inputFormatters={PASSWORD_LIMIT}
          testID={`${testID}.password`}
        />
        <View style={styles.flex} />
        <Text
          allowFontScaling={false}
          style={[StyleApp.bodyStyle(env), termsStyle, styles.terms]}
          testID={`${testID}.terms`}
        >
          {`${texts.termsPrefix}  `}
          <Text style={linkStyle}>{`${texts.termsOfUse} `}</Text>
          {`${texts.termsAnd} `}
          <Text style={linkStyle}>{`${texts.privacyPolicy}  `}</Text>
          {texts.termsSuffix}
        </Text>
        <SubmitButton text={texts.register} onPressed={submit} testID={`${testID}.submit`} />
      </View>
    </View>
  );
}

/**
 * The spacer's minimum keeps 24 between the password and the terms when the content fills the
 * page; flex alone could shrink it to nothing.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  form: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 16 },
  flex: { flex: 1, minHeight: 24 },
  terms: { textAlign: 'center', marginBottom: 12 },
});
