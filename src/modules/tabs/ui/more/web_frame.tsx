import { StyleSheet, View } from 'react-native';
import { logLine } from '../../../../global/redact';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { CustomText } from '../../../../widgets/text/custom_text';
import { isWebAddress } from './web_frame_url';

type WebViewLibrary = typeof import('react-native-webview');

// Loaded on first use: the web view is a native module, there only on a device build.
let library: WebViewLibrary | null | undefined;
function loadLibrary(): WebViewLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-webview') as WebViewLibrary;
    } catch (error) {
      logLine('The web view is missing from this build:', error);
      library = null;
    }
  }
  return library;
}

/** A web page inside the app; it goes only to web addresses and gives the page no bridge to the app. */
export function WebFrame({ url, title, testID }: { url: string; title: string; testID: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const WebView = loadLibrary()?.WebView;
  if (!WebView) {
    return (
      <View style={styles.missing} testID={`${testID}.missing`}>
        <CustomText text={texts.webPageUnsafe} style={StyleApp.bodyStyle(env)} textAlign="center" />
      </View>
    );
  }
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      accessibilityLabel={title}
      style={styles.frame}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
