/*
 * Binds a controller to the react-native-youtube-iframe player. Play, pause and seek requests come
 * in through the controller's streams, while playing state and progress go back through its report
 * methods. Progress is polled only after the player has called `onReady`. If the library cannot be
 * loaded, a notice takes the player's place, `ready` stays false and the polling does not start.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logLine } from '../global/redact';
import { Palette } from '../global/theme/palette';
import { YOUTUBE_PROGRESS_MS, youtubeEmbedOrigin, type YoutubePlayerViewProps } from './youtube_player_common';
import type { PLAYER_STATES, YoutubeIframeRef } from 'react-native-youtube-iframe';

export * from './youtube_player_common';

/**
 * A type query leaves no import at run time, so the library is not loaded before `loadLibrary`
 * requires it.
 */
type YoutubeLibrary = typeof import('react-native-youtube-iframe');

// Loaded on first use: its web view is a native module, there only on a device build.
let library: YoutubeLibrary | null | undefined;
/**
 * `undefined` means not tried yet and `null` means tried and failed. Both results are kept for the
 * module's life, so a failure is logged once although this is called on each render.
 */
function loadLibrary(): YoutubeLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-youtube-iframe') as YoutubeLibrary;
    } catch (error) {
      logLine('The YouTube player is missing from this build:', error);
      library = null;
    }
  }
  return library;
}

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
    // A BehaviorSubject hands over its current value on subscribing, so a change made between the
    // first render and this effect is not missed.
    const wants = controller.wantsPlaying.subscribe(setPlay);
    // `seeks` is a plain Subject: a seek sent before this subscription, or while the ref is empty,
    // is lost and not replayed.
    const seeks = controller.seeks.subscribe((seconds) => player.current?.seekTo(seconds, true));
    return () => {
      wants.unsubscribe();
      seeks.unsubscribe();
    };
  }, [controller]);

  // The native player tells no metadata; the title comes from YouTube's oEmbed answer once it is ready.
  useEffect(() => {
    if (!ready) return undefined;
    let live = true;
    loadLibrary()
      ?.getYoutubeMeta(videoId)
      .then(
        (meta) => live && typeof meta.title === 'string' && controller.reportTitle(meta.title),
        (error: unknown) => logLine('youtube title:', error),
      );
    return () => {
      live = false;
    };
  }, [controller, ready, videoId]);

  useEffect(() => {
    if (!ready) return undefined;
    // `Promise.all` makes one report of both values; if either read fails, the tick is only logged
    // and the next one tries again. The timer does not wait for answers, so one may arrive after
    // the cleanup; the controller ignores it once disposed.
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

  const loaded = loadLibrary();
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!loaded) {
    return (
      <View style={[styles.missing, { width, height }]} testID={`${testID}.missing`}>
        <Text style={styles.missingText}>Bản cài đặt này không có trình phát YouTube.</Text>
      </View>
    );
  }
  // `PLAYER_STATES` is imported above as a type only, so the values to compare with come from the
  // loaded module.
  const { default: YoutubeIframe, PLAYER_STATES: STATES } = loaded;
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
        onChangeState={(state: PLAYER_STATES) => controller.reportPlaying(state === STATES.PLAYING)}
        onError={(error: string) => logLine('youtube player error:', error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.black },
  missingText: { color: Palette.white, textAlign: 'center' },
});
