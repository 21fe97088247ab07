/*
 * Draws the header of the phone step: a coloured band with pictures, tagline and close button,
 * then the title and four explaining lines. Band and picture sizes go through the design scale,
 * while the close button keeps a fixed size and place. The two ellipses, the chef and the brand
 * block each sit in a FadeAnimation; the food picture is there from the start. The close button
 * comes last in the band, so it lies above the decorations.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { FadeAnimation } from '../../../animation/fade_animation';
import { ImageAssets } from '../../../global/assets/image_assets';
import { useDesignScale } from '../../../global/screen_size';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useClosePage } from '../../../widgets/screen/use_close_page';
import { CustomText } from '../../../widgets/text/custom_text';

export const LOGIN_RED = '#E53935';
/**
 * Height of the whole header before scaling. The band takes 190 of the 320, which leaves 130 for
 * the title and the lines.
 */
const HEADER_HEIGHT = 320;
const BAND_HEIGHT = 190;
const TEXT_RED = '#F01B23';

/** The close button: with the keyboard open it only puts the keyboard away, else it leaves the sign-in. */
function CloseButton({ testID }: { testID: string }) {
  const texts = useAppLocalizations();
  // The keyboard's state is read at the moment of the press, so the button needs no listener and
  // cannot act on an outdated value. Leaving with the keyboard open therefore takes two presses.
  const closePage = useClosePage();
  return (
    <Pressable
      onPress={() => (Keyboard.isVisible() ? Keyboard.dismiss() : closePage())}
      accessibilityRole="button"
      aria-label={texts.a11yClose}
      style={styles.close}
      hitSlop={8}
      testID={testID}
    >
      {ImageAssets.icon('close', { color: '#FFFFFF' })}
    </Pressable>
  );
}

/** The phone page's header: the red band with the brand, the close button, the title and why we ask. */
export function LoginHeaderWidget({ testID = 'login_header' }: { testID?: string }) {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const design = useDesignScale();
  // Each text also serves as the React key of its row, so the four must differ in every language;
  // two equal ones would share a key, and React could drop or repeat a row.
  const lines = [texts.enterPhoneLine1, texts.enterPhoneLine2, texts.enterPhoneLine3, texts.enterPhoneLine4];
  return (
    <View style={{ height: design.h(HEADER_HEIGHT) }} testID={testID}>
      <View style={[styles.band, { height: design.h(BAND_HEIGHT) }]}>
        <View style={[styles.food, { width: design.r(130) }]}>
          {ImageAssets.svgAssets('assets/images/ic_login_food.png', { width: design.r(130), testID: `${testID}.food` })}
        </View>
        <FadeAnimation delay={1.5} style={[styles.at, { left: design.w(-30), top: design.h(-20) }]}>
          {ImageAssets.svgAssets('assets/images/Ellipse690.png', { width: design.r(130) })}
        </FadeAnimation>
        <FadeAnimation delay={1.5} style={[styles.at, { right: design.w(24), top: design.h(26) }]}>
          {ImageAssets.svgAssets('assets/images/Ellipse691.png', { width: design.r(70) })}
        </FadeAnimation>
        <FadeAnimation delay={1} style={[styles.at, styles.chef]} testID={`${testID}.chef`}>
          {ImageAssets.svgAssets('assets/images/ic_chef.png', { width: design.r(110) })}
        </FadeAnimation>
        <FadeAnimation delay={1} style={[styles.brand, { top: design.h(28) }]} testID={`${testID}.brand`}>
          {ImageAssets.svgAssets('assets/images/logo_vemlo_bar.svg', {
            width: design.r(132),
            testID: `${testID}.logo`,
          })}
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

/**
 * The band's hidden overflow cuts off the ellipse placed at a negative left and top. The brand
 * block stretches from edge to edge to centre its content, so it reaches across the side where the
 * close button sits; moving the button before it in the tree would put the brand on top.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: LOGIN_RED, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  at: { position: 'absolute' },
  food: { position: 'absolute', left: 8, bottom: 0 },
  chef: { right: 0, bottom: 0 },
  brand: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 6 },
  shadow: { textShadowColor: 'rgba(0,0,0,0.25)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 4 },
  texts: { paddingHorizontal: 16, paddingTop: 16 },
  lines: { marginTop: 4 },
});
