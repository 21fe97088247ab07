import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { useStream } from '../../../global/common/rx/use_stream';
import { logLine } from '../../../global/redact';
import { Palette } from '../../../global/theme/palette';
import { PlatformFreeOrientation, type FreeOrientation } from '../../../platform/free_orientation';
import {
  YoutubePlayerController,
  YoutubePlayerView,
  youtubeVideoId,
  type YoutubePlayerViewProps,
} from '../../../platform/youtube_player';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { YoutubeFullBloc } from '../bloc/youtube_full_bloc';
import { PlayerControls } from './home/custom/you_tube_video_player_detail';

/** The player's proportions. */
const ASPECT_RATIO = 16 / 9;
const TEST_ID = 'youtube_play_full';

const defaultOrientation = new PlatformFreeOrientation();

export interface YoutubePlayFullProps {
  /** The video: its YouTube id, or a link to it. */
  url: string;
  orientation?: FreeOrientation;
  /** The player view; YouTube's player on the device, its embedded frame on the web. */
  player?: ComponentType<YoutubePlayerViewProps>;
}

/**
 * A YouTube video on a page of its own, on black, free to turn: upright it sits in the middle
 * under a bar with the video's title; turned on its side it fills the screen alone.
 */
export function YoutubePlayFull({
  url,
  orientation = defaultOrientation,
  player: Player = YoutubePlayerView,
}: YoutubePlayFullProps) {
  const bloc = useBloc(YoutubeFullBloc);
  const title = useStream(bloc.titleStream, '');
  const { width, height } = useWindowDimensions();
  const [controller] = useState(
    () =>
      new YoutubePlayerController(youtubeVideoId(url) ?? url, {
        autoPlay: true,
        captionLanguage: 'vi',
        showCaptions: false,
        startAt: 0,
      }),
  );
  const landscape = width > height;

  useEffect(() => {
    orientation.allowAll().catch((error: unknown) => logLine('youtube page: rotation not allowed', error));
    // The rest of the app is laid out for portrait only.
    return () => {
      orientation.lockPortraitUp().catch((error: unknown) => logLine('youtube page: portrait lock failed', error));
    };
  }, [orientation]);

  useEffect(() => {
    const titles = controller.title.subscribe((text) => bloc.setTitle(text));
    return () => titles.unsubscribe();
  }, [bloc, controller]);

  // Disposed once the page has gone; a development double effect (gone and back at once) keeps it.
  const disposal = useRef({ queued: false });
  useEffect(() => {
    const entry = disposal.current;
    entry.queued = false;
    return () => {
      entry.queued = true;
      queueMicrotask(() => {
        if (entry.queued) controller.dispose();
      });
    };
  }, [controller]);

  const playerWidth = width;
  const playerHeight = landscape ? height : width / ASPECT_RATIO;
  const playerView = (
    <View style={{ width: playerWidth, height: playerHeight }}>
      <Player controller={controller} width={playerWidth} height={playerHeight} testID={`${TEST_ID}.player`} />
      <PlayerControls controller={controller} />
    </View>
  );
  if (landscape) {
    return (
      <View style={styles.fullScreen} testID={TEST_ID}>
        <StatusBar hidden />
        {playerView}
      </View>
    );
  }
  return (
    <View style={styles.page} testID={TEST_ID}>
      {buildAppBax({ title, background: Palette.black, testID: `${TEST_ID}.app_bar` })}
      <View style={styles.flex} />
      {playerView}
      <View style={styles.flex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  fullScreen: { flex: 1, backgroundColor: Palette.black, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
