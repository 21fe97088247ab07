/*
 * Wraps the shared text field for passwords. The parent owns the text and the error, and the
 * component itself keeps only whether the text is shown. The validator merely returns the parent's
 * error, so no password rule runs here.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { ImageAssets } from '../../../global/assets/image_assets';
import { useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TextFieldCustom, type InputFormatter } from '../../../widgets/text/text_field_custom';

/** A password field, hidden until its eye is tapped; each field has its own eye. */
export function PasswordField({
  value,
  label,
  error,
  onChanged,
  inputFormatters,
  testID,
}: {
  value: string;
  label: string;
  /** The text the last submit found, shown until the next submit. */
  error: string | undefined;
  onChanged: (text: string) => void;
  inputFormatters?: InputFormatter[];
  testID: string;
}) {
  const { theme } = useStyleEnv();
  const texts = useAppLocalizations();
  // Starts hidden on each mount. The obscuring, the icon and the switch's checked state all derive
  // from this one flag, so they cannot disagree.
  const [visible, setVisible] = useState(false);
  return (
    <TextFieldCustom
      value={value}
      labelText={label}
      obscureText={!visible}
      onChanged={onChanged}
      inputFormatters={inputFormatters}
      autovalidateMode="always"
      validator={() => error}
      suffixIcon={
        <Pressable
          onPress={() => setVisible((shown) => !shown)}
          accessibilityRole="switch"
          aria-checked={visible}
          aria-label={texts.a11yShowPassword}
          hitSlop={8}
          testID={`${testID}.eye`}
        >
          {ImageAssets.icon(visible ? 'eye' : 'eyeOff', { color: theme.hintColor, size: 22 })}
        </Pressable>
      }
      testID={testID}
    />
  );
}
