/*
 * Fills a page with a picture and a message in the middle, under an optional round back button.
 * The button goes through useClosePage, and the rest is plain layout: the page offers no retry,
 * and its caller supplies the message in its final wording.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ImageAssets } from '../../global/assets/image_assets';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useClosePage } from '../screen/use_close_page';
import { CustomText } from '../text/custom_text';
import type { ReactNode } from 'react';

const WARNING_YELLOW = '#F9A825';

/** A round back button on 40 % black, as the detail pages' bars have it. */
function RoundBackButton({ testID }: { testID: string }) {
  const texts = useAppLocalizations();
  // Where there is no page to go back to, the returned function does nothing, so the button can
  // still be drawn and pressed there.
  const closePage = useClosePage();
  return (
    <Pressable
      onPress={closePage}
      style={styles.round}
      accessibilityRole="button"
      aria-label={texts.a11yBack}
      testID={testID}
    >
      {ImageAssets.icon('arrowBackIos', { color: '#FFFFFF', size: 20 })}
    </Pressable>
  );
}

/** A whole page telling why its content could not be shown. */
export function LoadErrorPage({
  message,
  picture,
  isShowBack = true,
  testID = 'load_error_page',
}: {
  message: string;
  /**
   * Replaces the yellow warning sign. null counts as not given because of the ?? below, while
   * false is kept and draws nothing.
   */
  picture?: ReactNode;
  /**
   * Without the button the centred part gets the whole height, so picture and message sit a little
   * higher.
   */
  isShowBack?: boolean;
  testID?: string;
}) {
  const env = useStyleEnv();
  const { design } = env;
  // Width and height both use design.w, which keeps the sign square whatever the screen's
  // proportions.
  const pictureView =
    picture ??
    ImageAssets.svgAssets('assets/images/ic_more_warning.svg', {
      color: WARNING_YELLOW,
      width: design.w(75),
      height: design.w(75),
    });
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={[styles.column, { paddingHorizontal: design.r(16) }]}>
        {isShowBack ? (
          <View style={{ marginTop: design.r(8) }}>
            <RoundBackButton testID={`${testID}.back`} />
          </View>
        ) : null}
        <View style={styles.center}>
          {pictureView}
          <View style={styles.gap} />
          <CustomText
            text={message}
            style={StyleApp.textStyle18Bold({ color: StyleApp.getColorTitle(env) })}
            textAlign="center"
            testID={`${testID}.message`}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The round button's arrow is aligned to the right and held back by the padding: 36 less 8 less
 * the icon's 20 leaves 8 on the left, so it sits in the middle. A change to the icon's size needs
 * a new padding too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 8,
  },
});
