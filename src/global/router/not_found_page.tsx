/*
 * Draws a bar, a warning image, a message and a button that leads home. Texts come from the
 * localizations, and colours and sizes from the style environment. The button acts on the nearest
 * navigator, so the page has to be drawn inside one.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../global/theme/palette';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { buildAppBax } from '../../widgets/bar/app_bar';
import { SubmitButton } from '../../widgets/button/submit_button';
import { CustomText } from '../../widgets/text/custom_text';
import { ImageAssets } from '../assets/image_assets';
import { StyleApp, useStyleEnv } from '../theme/style_app';

/** The root route of a path the app has no page for. */
export const NOT_FOUND_ROUTE = 'not_found';
const TEST_ID = 'not_found_page';
const WARNING_YELLOW = Palette.yellow800;

/** A path the app has no page for: it says so and leads back to the shell. */
export function NotFoundPage() {
  const texts = useAppLocalizations();
  const env = useStyleEnv();
  const navigation = useNavigation();
  // Going back to '/' drops the routes above it. When '/' is not in the stack, as when the app was
  // opened straight on an unknown path, it takes this page's place, so the button does not rely on
  // there being a page to go back to.
  const goHome = () => navigation.dispatch(StackActions.popTo('/'));
  return (
    <View style={[styles.page, { backgroundColor: env.theme.scaffoldBackgroundColor }]} testID={TEST_ID}>
      {buildAppBax({ title: texts.notFoundTitle, testID: `${TEST_ID}.app_bar` })}
      <View style={styles.body}>
        {ImageAssets.svgAssets('assets/images/ic_more_warning.svg', {
          color: WARNING_YELLOW,
          width: env.design.w(75),
          height: env.design.w(75),
        })}
        <CustomText
          text={texts.notFoundMessage}
          style={[StyleApp.bodyStyle(env), styles.message]}
          textAlign="center"
          testID={`${TEST_ID}.message`}
        />
        <SubmitButton text={texts.notFoundGoHome} onPressed={goHome} testID={`${TEST_ID}.home`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 16, marginBottom: 24 },
});
