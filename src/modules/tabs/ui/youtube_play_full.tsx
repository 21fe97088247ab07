import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useStream } from '../../../global/common/rx/use_stream';
import { logLine } from '../../../global/redact';
import { PlatformFreeOrientation, type FreeOrientation } from '../../../platform/free_orientation';
import { YoutubeFullPlayer, youtubeIdOf, type YoutubeFullPlayerProps } from '../../../platform/youtube_full_player';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { YoutubeFullBloc } from '../bloc/youtube_full_bloc';

/** The player's proportions. */
const ASPECT_RATIO = 16 / 9;
const TEST_ID = 'youtube_play_full';

const defaultOrientation = new PlatformFreeOrientation();

export interface YoutubePlayFullProps {
  /** The video: its YouTube id, or a link to it. */
  url: string;
  orientation?: FreeOrientation;
  /** The player view; YouTube's own on the device, its embedded frame on the web. */
  player?: ComponentType<YoutubeFullPlayerProps>;
}

/**
 * A YouTube video on a page of its own, on black, free to turn: upright it sits in the middle
 * under a bar with the video's title; turned on its side it fills the screen alone.
 */
export function YoutubePlayFull({
  url,
  orientation = defaultOrientation,
  player: Player = YoutubeFullPlayer,
}: YoutubePlayFullProps) {
  const bloc = useBloc(YoutubeFullBloc);
  const title = useStream(bloc.titleStream, '');
  const { width, height } = useWindowDimensions();
  const videoId = useMemo(() => youtubeIdOf(url) ?? url, [url]);
  const landscape = width > height;

  useEffect(() => {
    orientation.allowAll().catch((error: unknown) => logLine('youtube page: rotation not allowed', error));
    // The rest of the app is laid out for portrait only.
    return () => {
      orientation.lockPortraitUp().catch((error: unknown) => logLine('youtube page: portrait lock failed', error));
    };
  }, [orientation]);

  const onTitle = useCallback((text: string) => bloc.setTitle(text), [bloc]);

  if (landscape) {
    return (
      <View style={styles.fullScreen} testID={TEST_ID}>
        <StatusBar hidden />
        <Player videoId={videoId} width={width} height={height} onTitle={onTitle} testID={`${TEST_ID}.player`} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={TEST_ID}>
      {buildAppBax({ title, background: '#000000', testID: `${TEST_ID}.app_bar` })}
      <View style={styles.flex} />
      <Player
        videoId={videoId}
        width={width}
        height={width / ASPECT_RATIO}
        onTitle={onTitle}
        testID={`${TEST_ID}.player`}
      />
      <View style={styles.flex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fullScreen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
