/*
 * Shows one web page in a sheet under a title bar with a close icon, or a short refusal text in
 * its place. The address is checked with isWebAddress before the frame is mounted, so a refused
 * address never reaches WebViewFrame.
 */
import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { CustomText } from '../../../../widgets/text/custom_text';
import { BarTitle } from '../profile/custom/bar_title';
import { useSheetRoom } from '../profile/custom/use_sheet_room';
import { WebViewFrame } from '../webview/web_view_frame';
import { isWebAddress } from './web_frame_url';

// The information pages show no progress bar.
const ignoreLoading = () => {};

/** An information page of the service, shown inside the app under its title. */
export function InfoWebPage({ url, title, testID = 'info_web_page' }: { url: string; title: string; testID?: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // The page style has no flex, so this height is what gives the frame below its space.
  const room = useSheetRoom();
  // Only addresses that parse with an http or https scheme pass. A "file:" address parses but
  // fails the scheme test, and a bare path such as "help/terms" makes the URL constructor throw,
  // which isWebAddress turns into false.
  return (
    <View style={[styles.page, { height: room, backgroundColor: env.theme.cardColor }]} testID={testID}>
      {buildAppBax({
        title: <BarTitle text={title} testID={`${testID}.app_bar.title`} />,
        isCloseIcon: true,
        elevation: 0,
        testID: `${testID}.app_bar`,
      })}
      {isWebAddress(url) ? (
        <WebViewFrame url={url} title={title} onLoading={ignoreLoading} testID={`${testID}.frame`} />
      ) : (
        <View style={styles.refused}>
          <CustomText
            text={texts.webPageUnsafe}
            style={StyleApp.bodyStyle(env)}
            textAlign="center"
            testID={`${testID}.refused`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
