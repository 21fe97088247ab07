/*
 * Lays out a screen's content in a column with two parts that come and go by streams. The
 * lost-connection stream drives a banner above everything else, the load-more stream a ring
 * directly above or below the content. Each stream is read in a small component of its own, so a
 * new value re-renders that part rather than BodyApp and the content.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBloc } from '../../app_bloc';
import { useStream } from '../../global/common/rx/use_stream';
import { Modular } from '../../global/modular';
import { TransitionAxisWrapper } from '../../global/router/transitions';
import { ring } from '../loading/ring';
import { ConnectivityBanner } from './connectivity_banner';
import type { Observable } from 'rxjs';

/**
 * The wrapper stays mounted while its child switches between the banner and null; if it came and
 * went with the banner, nothing would be left to carry the change.
 */
function ConnectivityArea({ lostConnect, testID }: { lostConnect: Observable<boolean>; testID: string }) {
  const lost = useStream(lostConnect, false);
  return (
    <TransitionAxisWrapper kind={1} testID={`${testID}.connectivity`}>
      {lost ? <ConnectivityBanner testID={`${testID}.offline`} /> : null}
    </TransitionAxisWrapper>
  );
}

/**
 * Returns null while nothing loads, so the spinner's padded row takes no height in the column
 * then.
 */
function LoadMoreSpinner({ loadMoreStream, testID }: { loadMoreStream: Observable<boolean>; testID: string }) {
  const loading = useStream(loadMoreStream, false);
  return loading ? (
    <View style={styles.spinner} testID={testID}>
      {ring}
    </View>
  ) : null;
}

/**
 * loadMoreStream is passed on at each render, but lostConnect is fixed by useState on the first
 * one: handing over another stream later has no effect.
 */
export interface BodyAppProps {
  child: ReactNode;
  /**
   * Without it no spinner is mounted, and isLoadMoreOnTop changes nothing.
   */
  loadMoreStream?: Observable<boolean>;
  isLoadMoreOnTop: boolean;
  /** The lost-connection flag; `AppBloc.ourLostConnect` unless given. */
  lostConnect?: Observable<boolean>;
  testID?: string;
}

/** A screen's body: the offline banner, the content and the load-more spinner. */
export function BodyApp({ child, loadMoreStream, isLoadMoreOnTop, lostConnect, testID = 'body_app' }: BodyAppProps) {
  // Looked up once, when the body first shows.
  const [appLostConnect] = useState(() => lostConnect ?? Modular.get(AppBloc).ourLostConnect);
  const spinner = loadMoreStream ? (
    <LoadMoreSpinner loadMoreStream={loadMoreStream} testID={`${testID}.load_more`} />
  ) : null;
  return (
    <View style={styles.column} testID={testID}>
      <ConnectivityArea lostConnect={appLostConnect} testID={testID} />
      {isLoadMoreOnTop ? spinner : null}
      <View style={styles.content}>{child}</View>
      {isLoadMoreOnTop ? null : spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { flex: 1 },
  spinner: { alignItems: 'center', paddingVertical: 4 },
});
