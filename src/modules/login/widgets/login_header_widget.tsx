import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { FadeAnimation } from '../../../animation/fade_animation';
import { AppIcon } from '../../../global/assets/icons';
import { useDesignScale } from '../../../global/screen_size';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useClosePage } from '../../../widgets/screen/use_close_page';
import { CustomText } from '../../../widgets/text/custom_text';

export const LOGIN_RED = '#E53935';
const HEADER_HEIGHT = 320;
const BAND_HEIGHT = 190;
const TEXT_RED = '#F01B23';

/** The close button: with the keyboard open it only puts the keyboard away, else it leaves the sign-in. */
function CloseButton({ testID }: { testID: string }) {
  const closePage = useClosePage();
  return (
    <Pressable
      onPress={() => (Keyboard.isVisible() ? Keyboard.dismiss() : closePage())}
      accessibilityRole="button"
      style={styles.close}
      hitSlop={8}
      testID={testID}
    >
      <AppIcon name="close" color="#FFFFFF" />
    </Pressable>
  );
}

/** The phone page's header: the red band with the brand, the close button, the title and why we ask. */
export function LoginHeaderWidget({ testID = 'login_header' }: { testID?: string }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const design = useDesignScale();
  const lines = [texts.enterPhoneLine1, texts.enterPhoneLine2, texts.enterPhoneLine3, texts.enterPhoneLine4];
  return (
    <View style={{ height: design.h(HEADER_HEIGHT) }} testID={testID}>
      <View style={[styles.band, { height: design.h(BAND_HEIGHT) }]}>
        <FadeAnimation delay={1.5} style={[styles.ellipse, styles.ellipseLeft]}>
          <View style={[styles.circle, { width: design.r(150), height: design.r(150) }]} />
        </FadeAnimation>
        <FadeAnimation delay={1.5} style={[styles.ellipse, styles.ellipseRight]}>
          <View style={[styles.circle, { width: design.r(110), height: design.r(110) }]} />
        </FadeAnimation>
        <FadeAnimation delay={1} style={styles.brand} testID={`${testID}.brand`}>
          <CustomText text="Vemlo" style={styles.logo} textAlign="center" testID={`${testID}.logo`} />
          <CustomText
            text={texts.loginTagline}
            style={[StyleApp.textStyle16({ color: '#FFFFFF', fontWeight: '500' }), styles.shadow]}
            textAlign="center"
            testID={`${testID}.tagline`}
          />
        </FadeAnimation>
        <CloseButton testID={`${testID}.close`} />
      </View>
      <View style={styles.texts}>
        <CustomText
          text={texts.enterPhoneTitle}
          style={[StyleApp.textStyle24, { color: StyleApp.getColorTitle(env) }]}
          testID={`${testID}.title`}
        />
        <View style={styles.lines} testID={`${testID}.lines`}>
          {lines.map((line) => (
            <CustomText key={line} text={line} style={StyleApp.textStyle16({ color: TEXT_RED })} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: LOGIN_RED, overflow: 'hidden', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ellipse: { position: 'absolute' },
  ellipseLeft: { left: -40, bottom: -60 },
  ellipseRight: { right: -30, top: -30 },
  circle: { borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.12)' },
  brand: { alignItems: 'center' },
  logo: { fontSize: 40, fontWeight: '800', color: '#FFFFFF' },
  shadow: { textShadowColor: 'rgba(0,0,0,0.25)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 4 },
  texts: { paddingHorizontal: 16, paddingTop: 16 },
  lines: { marginTop: 4 },
});
