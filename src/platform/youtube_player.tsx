import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import YoutubeIframe, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';
import { logLine } from '../global/redact';
import { YOUTUBE_PROGRESS_MS, youtubeEmbedOrigin, type YoutubePlayerViewProps } from './youtube_player_common';

export * from './youtube_player_common';

/**
 * The YouTube player in a web view, without YouTube's own controls: the page draws its own. The
 * player page is made on the device, not fetched from the library's site.
 */
export function YoutubePlayerView({ controller, width, height, testID = 'youtube_player' }: YoutubePlayerViewProps) {
  const player = useRef<YoutubeIframeRef | null>(null);
  const [play, setPlay] = useState(controller.wantsPlaying.value);
  const [ready, setReady] = useState(false);
  const { flags, videoId } = controller;

  useEffect(() => {
    const wants = controller.wantsPlaying.subscribe(setPlay);
    const seeks = controller.seeks.subscribe((seconds) => player.current?.seekTo(seconds, true));
    return () => {
      wants.unsubscribe();
      seeks.unsubscribe();
    };
  }, [controller]);

  useEffect(() => {
    if (!ready) return undefined;
    const timer = setInterval(() => {
      const current = player.current;
      if (!current) return;
      Promise.all([current.getCurrentTime(), current.getDuration()]).then(
        ([position, duration]) => controller.reportProgress({ position, duration }),
        (error: unknown) => logLine('youtube progress:', error),
      );
    }, YOUTUBE_PROGRESS_MS);
    return () => clearInterval(timer);
  }, [controller, ready]);

  return (
    <View style={{ width, height }} testID={testID}>
      <YoutubeIframe
        ref={player}
        width={width}
        height={height}
        videoId={videoId}
        play={play}
        useLocalHTML
        baseUrlOverride={youtubeEmbedOrigin()}
        initialPlayerParams={{
          controls: false,
          cc_lang_pref: flags.captionLanguage,
          showClosedCaptions: flags.showCaptions,
          start: flags.startAt,
          preventFullScreen: true,
          rel: false,
        }}
        onReady={() => setReady(true)}
        onChangeState={(state: PLAYER_STATES) => controller.reportPlaying(state === PLAYER_STATES.PLAYING)}
        onError={(error: string) => logLine('youtube player error:', error)}
      />
    </View>
  );
}
