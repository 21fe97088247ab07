import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewFrameProps } from './web_view_frame';

/**
 * The page in a sandboxed frame: its scripts run inside the frame only, it cannot move the app's
 * own page, and nothing of the app is handed to it.
 */
export function WebViewFrame({ url, title, onLoading, testID }: WebViewFrameProps) {
  useEffect(() => onLoading(true), [onLoading, url]);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoading(false),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': `${testID}.iframe`,
      })}
    </View>
  );
}
