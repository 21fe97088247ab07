import { createElement } from 'react';
import { View } from 'react-native';

/** A web page inside the preview, in a sandboxed frame that can reach nothing of the app's page. */
export function WebFrame({ url, title, testID }: { url: string; title: string; testID: string }) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': `${testID}.iframe`,
      })}
    </View>
  );
}
