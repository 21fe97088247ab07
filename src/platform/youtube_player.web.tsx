/*
 * Embeds the player page in an iframe and translates between the controller and window messages.
 * On load the frame is asked to send its state, and on `onReady` it gets the play state wanted at
 * that moment. Deliveries report the playing state at once, but position and duration are first
 * kept locally and passed to the controller by a timer.
 */
import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { logLine } from '../global/redact';
import { YOUTUBE_PROGRESS_MS, youtubeEmbedOrigin, type YoutubePlayerViewProps } from './youtube_player_common';

export * from './youtube_player_common';

/** YouTube's player states in its iframe messages. */
const PLAYING_STATE = 1;

interface IframeInfo {
  currentTime?: number;
  duration?: number;
  playerState?: number;
}

/**
 * The YouTube player as YouTube's own embed in an iframe, driven through its message protocol:
 * commands go in by postMessage, state and position come back as "infoDelivery" messages.
 */
export function YoutubePlayerView({ controller, width, height, testID = 'youtube_player' }: YoutubePlayerViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = youtubeEmbedOrigin();
  const { flags, videoId } = controller;

  // Memoized because the effect below depends on it: a new function on each render would
  // resubscribe everything and set the kept position back to 0.
  const command = useCallback(
    (func: string, args: unknown[] = []) => {
      // A seek to 30 is posted as `{"event":"command","func":"seekTo","args":[30,true]}`. The
      // browser delivers it only if the frame's page has the origin `origin`.
      frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), origin);
    },
    [origin],
  );

  useEffect(() => {
    // Kept between messages because a delivery may hold only some fields: after position 12 and
    // duration 200, one with only `currentTime` 12.5 gives 12.5 and 200.
    const info = { position: 0, duration: 0 };
    const onMessage = (event: MessageEvent) => {
      // The window gets messages from other frames too; comparing the source keeps two players on
      // one page from reporting to each other's controller.
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      let data: { event?: string; info?: IframeInfo };
      try {
        data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      // The subscription below posts its first command as soon as the effect runs, which can be
      // before the player listens, so the wish is sent again here.
      if (data?.event === 'onReady') {
        command(controller.wantsPlaying.value ? 'playVideo' : 'pauseVideo');
      }
      // Valid JSON may still be `null`, hence the optional access.
      const delivered = data?.info;
      if (data?.event !== 'infoDelivery' || !delivered) return;
      if (typeof delivered.playerState === 'number') controller.reportPlaying(delivered.playerState === PLAYING_STATE);
      // The type is tested, not the truth of the value, so that position 0 after a seek to the
      // start is taken.
      if (typeof delivered.currentTime === 'number') info.position = delivered.currentTime;
      if (typeof delivered.duration === 'number') info.duration = delivered.duration;
    };
    window.addEventListener('message', onMessage);
    // The iframe sends its position on its own schedule; the page gets it at a steady pace.
    const timer = setInterval(() => controller.reportProgress({ ...info }), YOUTUBE_PROGRESS_MS);
    const wants = controller.wantsPlaying.subscribe((play) => command(play ? 'playVideo' : 'pauseVideo'));
    const seeks = controller.seeks.subscribe((seconds) => command('seekTo', [seconds, true]));
    return () => {
      window.removeEventListener('message', onMessage);
      clearInterval(timer);
      wants.unsubscribe();
      seeks.unsubscribe();
    };
  }, [command, controller, origin]);

  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: flags.autoPlay ? '1' : '0',
    controls: '0',
    playsinline: '1',
    rel: '0',
    fs: '0',
    cc_load_policy: flags.showCaptions ? '1' : '0',
    cc_lang_pref: flags.captionLanguage,
    start: String(Math.trunc(flags.startAt)),
    origin: window.location.origin,
  });
  // The address depends on the controller's id and flags, not on the size, so a resize does not
  // reload the frame. A `startAt` of 42.9 goes in as 42.
  const src = `${origin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
  const onLoad = () => {
    // Asks the player to start sending its state.
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: testID }), origin);
  };
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        width,
        height,
        title: 'YouTube',
        allow: 'autoplay; encrypted-media',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width, height },
        onLoad,
        onError: () => logLine('youtube iframe failed to load'),
      })}
    </View>
  );
}
