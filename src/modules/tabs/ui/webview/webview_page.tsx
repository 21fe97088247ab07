/*
 * Shows one web address under an app bar that carries its title. The verdict of webNavigation is
 * taken on each render and picks the body: WebViewFrame for 'load', a refusal text for anything
 * else. The frame reports back through onLoading, and that state alone adds or removes the thin
 * progress line.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { LinearProgress } from '../../../../widgets/loading/linear_progress';
import { CustomText } from '../../../../widgets/text/custom_text';
import { webNavigation } from './web_navigation';
import { WebViewFrame } from './web_view_frame';

const TEST_ID = 'web_view_page';

/** A web address inside the app, under its title, with a thin line while a page loads. */
export function WebViewPage({ url, title }: { url: string; title?: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // Starts as false, so the line appears only once the frame reports true. A refused address
  // mounts no frame, so nothing calls onLoading.
  const [loading, setLoading] = useState(false);
  // The empty dependency list keeps one function for the page's whole life, so the render that
  // setLoading causes does not hand the frame a new callback.
  const onLoading = useCallback((value: boolean) => setLoading(value), []);
  // With || an empty title falls back as well as a missing one; the bar and the frame get the same
  // text.
  const shown = title || 'Vemlo App';
  // The right icon is the left one mirrored by scaleX -1. Both are 20 wide, so the title stays
  // centred between them.
  const titleBox = (
    <View style={[styles.titleBox, { backgroundColor: env.theme.primaryColor }]}>
      {ImageAssets.icon('arrowBack', { size: 20, color: Palette.white })}
      <View style={styles.titleText}>
        <CustomText
          text={shown}
          maxLines={1}
          overflow="ellipsis"
          textAlign="center"
          style={StyleApp.textStyle18Bold({ color: Palette.white })}
          testID={`${TEST_ID}.title`}
        />
      </View>
      <View style={styles.forward}>{ImageAssets.icon('arrowBack', { size: 20, color: Palette.white })}</View>
    </View>
  );
  // Only a web address opens here; anything else is refused, never handed to the frame.
  const loads = webNavigation(url) === 'load';
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
      {buildAppBax({ title: titleBox, isCloseIcon: true, elevation: 0, testID: `${TEST_ID}.app_bar` })}
      <View style={[styles.line, { backgroundColor: env.theme.dividerColor }]} />
      {loading ? <LinearProgress height={1} testID={`${TEST_ID}.progress`} /> : null}
      {loads ? (
        <WebViewFrame url={url} title={shown} onLoading={onLoading} testID={`${TEST_ID}.frame`} />
      ) : (
        <View style={styles.refused}>
          <CustomText
            text={texts.webPageUnsafe}
            style={StyleApp.bodyStyle(env)}
            textAlign="center"
            testID={`${TEST_ID}.refused`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * In titleText, flex 1 with minWidth 0 lets the text shrink below its natural width, which the
 * ellipsis depends on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Stretched to the bar's middle, so that a long title is cut there and never covers the close button.
  titleBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  titleText: { flex: 1, minWidth: 0, marginHorizontal: 8 },
  forward: { transform: [{ scaleX: -1 }] },
  line: { height: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
