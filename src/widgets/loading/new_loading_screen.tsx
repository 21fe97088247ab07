/*
 * Keeps a page on screen and lays a dimmed busy layer over it while a stream of booleans says
 * true.
 */
import { StyleSheet, View } from 'react-native';
import { useStream } from '../../global/common/rx/use_stream';
import { BusyBox } from './busy_box';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

/** The page with a busy overlay that takes every touch while the stream says true. */
export function NewLoadingScreen({
  child,
  stream,
  testID = 'new_loading_screen',
}: {
  child: ReactNode;
  stream: Observable<boolean>;
  testID?: string;
}) {
  const busy = useStream<boolean | undefined>(stream, undefined);
  // The page keeps its place in the tree whether busy or not, so its state survives. The layer
  // comes after it, is therefore drawn on top, and claims each touch as responder so that presses
  // do not reach the page.
  return (
    <View style={styles.stack} testID={testID}>
      {child}
      {busy === true ? (
        <View
          style={[StyleSheet.absoluteFill, styles.overlay]}
          onStartShouldSetResponder={() => true}
          testID={`${testID}.busy`}
        >
          <BusyBox />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});
