/*
 * Draws the top of the password and registration forms: a back arrow that closes the page, the
 * title, and under it either blank space or a notice with the phone number. The caller chooses
 * through the kind: the password form passes HEADER_PLAIN, the registration form leaves it out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageAssets } from '../../../global/assets/image_assets';
import { useDesignScale } from '../../../global/screen_size';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useClosePage } from '../../../widgets/screen/use_close_page';
import { CustomText } from '../../../widgets/text/custom_text';

/** The plain header, with space under the title. */
export const HEADER_PLAIN = 1;
const RED = '#F01B23';

/** The header of the password and registration forms: back arrow, title, and for a new number the line that names it. */
export function RegisterHeaderWidget({
  title,
  kind,
  phone,
  testID = 'register_header',
}: {
  title: string;
  /**
   * The notice is the default: undefined, or a number other than HEADER_PLAIN, shows it.
   */
  kind?: number;
  /**
   * Required for both kinds, though only the notice displays it.
   */
  phone: string;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const design = useDesignScale();
  const closePage = useClosePage();
  const titleColor = StyleApp.getColorTitle(env);
  return (
    <View style={styles.column} testID={testID}>
      <Pressable
        onPress={closePage}
        accessibilityRole="button"
        aria-label={texts.a11yBack}
        style={styles.back}
        hitSlop={8}
        testID={`${testID}.back`}
      >
        {ImageAssets.icon('arrowBack', { color: '#000000' })}
      </Pressable>
      <CustomText text={title} style={[styles.title, { color: titleColor }]} testID={`${testID}.title`} />
      {kind === HEADER_PLAIN ? (
        <View style={{ height: design.h(80) }} />
      ) : (
        <Text allowFontScaling={false} style={[styles.notice, { color: titleColor }]} testID={`${testID}.notice`}>
          {texts.numberPrefix}
          <Text style={styles.phone}>{`${phone} `}</Text>
          {texts.notRegisteredNotice}
        </Text>
      )}
    </View>
  );
}

/**
 * The back box centres its icon vertically only, which keeps the arrow in line with the title's
 * left edge. With the hitSlop of 8 its touch area is 56 by 64.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  back: { width: 40, height: 48, justifyContent: 'center' },
  title: { fontSize: 34, fontWeight: '700', marginTop: 4 },
  notice: { fontSize: 14, fontWeight: '500', lineHeight: 20, marginTop: 8, marginBottom: 24 },
  phone: { color: RED },
});
