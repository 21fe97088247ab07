import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { launchWithUrl } from '../../../../global/action/action';
import { logLine } from '../../../../global/redact';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { RetryView } from '../../../../widgets/loading/retry_view';
import { CustomText } from '../../../../widgets/text/custom_text';
import { webNavigation } from './web_navigation';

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

export interface WebViewFrameProps {
  url: string;
  title: string;
  onLoading(loading: boolean): void;
  testID: string;
  /** The platform's web view; tests give their own. */
  webView?: ComponentType<WebViewProps>;
}

type WebViewProps = import('react-native-webview').WebViewProps;

/**
 * The page's web view: JavaScript runs, but the page gets no bridge to the app; documents, tel and
 * mailto go to the system and any other scheme is refused.
 */
export function WebViewFrame({ url, title, onLoading, testID, webView }: WebViewFrameProps) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // A page that cannot be loaded says so and offers to try again; the next try is a new web view.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const WebView = webView ?? loadLibrary()?.WebView;
  if (!WebView) {
    return (
      <View style={styles.missing} testID={`${testID}.missing`}>
        <CustomText text={texts.webPageUnsafe} style={StyleApp.bodyStyle(env)} textAlign="center" />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.missing} testID={`${testID}.failed`}>
        <RetryView
          reload={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          testID={`${testID}.failed.retry`}
        />
      </View>
    );
  }
  const fail = () => {
    onLoading(false);
    setFailed(true);
  };
  return (
    <WebView
      key={attempt}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*', 'tel:*', 'mailto:*']}
      onShouldStartLoadWithRequest={(request) => {
        const decision = webNavigation(request.url);
        if (decision === 'system') void launchWithUrl(request.url);
        else if (decision === 'refuse') logLine('web page: refused an address of another scheme');
        return decision === 'load';
      }}
      onLoadStart={() => onLoading(true)}
      onLoadEnd={() => onLoading(false)}
      // A page the server answers with an error status is shown: it carries the server's own text.
      onError={fail}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      accessibilityLabel={title}
      style={[styles.frame, { backgroundColor: env.theme.primaryColor }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
