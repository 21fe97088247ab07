import { Pressable, StyleSheet, View } from 'react-native';
import { getBuildSettings } from '../../../../../global/build_settings';
import { logLine } from '../../../../../global/redact';
import {
  pushPage,
  usePopPage,
  type PageNavigator,
  type PageTransition,
} from '../../../../../global/router/page_registry';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { buildAppBax } from '../../../../../widgets/bar/app_bar';
import { openDialogLink } from '../../../../../widgets/other/safe_link';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { webNavigation } from '../../webview/web_navigation';
import { WebViewFrame } from '../../webview/web_view_frame';
import type { UrlLauncher } from '../../../../../platform/url_launcher';

const TEST_ID = 'web_view_detail';
// This page shows no progress line.
const ignoreLoading = () => {};

/** The web site's host, the page's title: "https://vemlo.vn/" gives "vemlo.vn". */
export function siteDomain(address: string = getBuildSettings().webSiteAddress): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
}

/** A web address from an introduction, in a small page of the app that "Xong" closes. */
export function WebViewDetail({ url }: { url: string }) {
  const env = useStyleEnv();
  const close = usePopPage();
  const done = (
    <Pressable onPress={() => close()} accessibilityRole="button" style={styles.done} testID={`${TEST_ID}.done`}>
      <CustomText text="Xong" style={StyleApp.textStyle16({ color: Palette.white, fontWeight: '600' })} />
    </Pressable>
  );
  const title = siteDomain();
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
      {buildAppBax({ title, leading: done, elevation: 0, testID: `${TEST_ID}.app_bar` })}
      <WebViewFrame url={url} title={title} onLoading={ignoreLoading} testID={`${TEST_ID}.frame`} />
    </View>
  );
}

/**
 * A link of an introduction: a web page opens in `WebViewDetail`; a document, a number to call or
 * an e-mail address goes to the system; any other scheme is refused.
 */
export function openIntroductionLink(
  navigator: PageNavigator,
  url: string,
  transition: PageTransition,
  launcher?: UrlLauncher,
): void {
  switch (webNavigation(url)) {
    case 'load':
      void pushPage(navigator, <WebViewDetail url={url} />, { transition });
      return;
    case 'system':
      void openDialogLink(url, launcher);
      return;
    case 'refuse':
      logLine('introduction link: refused an address of another scheme');
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  done: { paddingHorizontal: 8, paddingVertical: 10 },
});
