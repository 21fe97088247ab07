/*
 * Turns a video link into a full-screen page: the link gives a video id, the id gives one player
 * controller, and a link without an id gives a line of text in place of the player. The player
 * view and the controls laid over it share that controller. Taps go into it as play, pause or
 * seek, and its streams come back to redraw the button, the times and the bar. The bottom-tab
 * service drives the same controller from outside, through a listener that lives as long as the
 * page does.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useStream } from '../../../../../global/common/rx/use_stream';
import {
  YoutubePlayerController,
  YoutubePlayerView,
  youtubeVideoId,
  type YoutubeProgress,
} from '../../../../../platform/youtube_player';
import { ChangeIndexTabPage, type OnChangeIndexTabPageListener } from '../../../../../services/change_index_tab_page';
import { useClosePage } from '../../../../../widgets/screen/use_close_page';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { CardColors } from '../sub_widgets/card_colors';
import { formatVideoTime } from './video_time';

const TEST_ID = 'you_tube_video_player_detail';
/**
 * Position of the home tab as the tab service reports it, so it has to follow the order of the
 * bottom tabs.
 */
const HOME_TAB = 0;
/** The controls hide this long after they were last shown or used. */
export const CONTROLS_HIDE_MS = 3000;
/**
 * Used twice: as the height of the top bar and as the bottom margin of the body. With 56 above and
 * 56 below, the video sits in the middle of the space between the insets.
 */
const BAR_HEIGHT = 56;
const NO_PROGRESS: YoutubeProgress = { position: 0, duration: 0 };

/**
 * A YouTube video full screen: the player 16:9 across the screen with controls that hide after
 * 3 seconds. It plays while the home tab is selected and pauses on any other.
 */
export function YouTubeVideoPlayerDetail({ link }: { link: string }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  const videoId = useMemo(() => youtubeVideoId(link), [link]);
  const controller = useOwnedController(videoId);

  // Sixteen to nine: a window 400 wide gives a player 225 high.
  const height = (width * 9) / 16;
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={TEST_ID}>
      <View style={styles.bar}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          hitSlop={8}
          testID={`${TEST_ID}.close`}
        >
          {ImageAssets.icon('close', { color: '#FFFFFF' })}
        </Pressable>
      </View>
      <View style={styles.body}>
        {videoId === undefined ? (
          <CustomText
            text={'Không phát được video này.'}
            style={styles.noVideo}
            textAlign="center"
            testID={`${TEST_ID}.no_video`}
          />
        ) : controller ? (
          <View style={{ width, height }}>
            <YoutubePlayerView controller={controller} width={width} height={height} testID={`${TEST_ID}.player`} />
            <PlayerControls controller={controller} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Two different nulls meet here. A ref that is still null means that nothing was made yet; a Held
 * with a null controller means that the link gave no video id, so there is nothing to play or
 * dispose.
 */
interface Held {
  controller: YoutubePlayerController | null;
  disposeQueued: boolean;
}

/**
 * The page's player controller: made once, following the bottom tabs while the page is shown,
 * disposed once when it goes (a development double effect keeps it).
 */
function useOwnedController(videoId: string | undefined): YoutubePlayerController | null {
  const held = useRef<Held | null>(null);
  // Made during render rather than in the effect, so the first paint already has a player to show.
  // Later renders find the ref filled and skip the constructor, so the id of the first render is
  // the one that plays.
  if (held.current === null) {
    const controller =
      videoId === undefined
        ? null
        : new YoutubePlayerController(videoId, {
            autoPlay: true,
            captionLanguage: 'en',
            showCaptions: true,
            startAt: 0,
          });
    held.current = { controller, disposeQueued: false };
  }
  useEffect(() => {
    const entry = held.current as Held;
    const controller = entry.controller;
    if (!controller) return undefined;
    // Takes back a disposal that a cleanup just before this run has queued.
    entry.disposeQueued = false;
    const listener: OnChangeIndexTabPageListener = {
      changeTab(index) {
        // Coming back to the home tab plays the video even if it was paused by hand before
        // leaving.
        if (index === HOME_TAB) controller.play();
        else controller.pause();
      },
    };
    ChangeIndexTabPage.instance.listeners.push(listener);
    return () => {
      // Disposal waits one microtask. In a development double effect the cleanup sets the flag,
      // the effect runs again at once and clears it, and the microtask then finds false and keeps
      // the controller. On a real unmount nothing clears the flag, so the controller goes.
      entry.disposeQueued = true;
      queueMicrotask(() => {
        if (entry.disposeQueued) controller.dispose();
      });
      ChangeIndexTabPage.instance.removeListener(listener);
    };
  }, []);
  // Read once per render from a ref that only this hook writes.
  // eslint-disable-next-line react-hooks/refs
  return held.current.controller;
}

/** The layer over the player: play or pause in the middle, the position row at the foot. */
export function PlayerControls({ controller }: { controller: YoutubePlayerController }) {
  // The button follows what was asked of the player. Passing the stream's present value as the
  // start lets the first paint show the right icon.
  const wantsPlaying = useStream(controller.wantsPlaying, controller.wantsPlaying.value);
  const progress = useStream(controller.progress, NO_PROGRESS);
  const [shown, setShown] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Only the latest timer counts. With a use at 0 s and another at 2 s, the first timer is cleared
  // and the controls hide at 5 s, not at 3 s.
  const scheduleHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
  }, []);
  const showForAWhile = () => {
    setShown(true);
    scheduleHide();
  };
  // Starts the first countdown on mount. The cleanup clears the timer so that it does not set
  // state on a layer that is gone.
  useEffect(() => {
    scheduleHide();
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [scheduleHide]);

  // The button lies inside the larger Pressable, and the inner one takes the touch. A tap here
  // therefore does not also run the outer handler, which would hide the controls.
  const toggle = () => {
    if (wantsPlaying) controller.pause();
    else controller.play();
    showForAWhile();
  };
  // Held at zero, since a position may run past the duration: 61 of 60 seconds gives 0, not -1.
  // Before any progress arrives both are 0.
  const remaining = Math.max(0, progress.duration - progress.position);
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => (shown ? setShown(false) : showForAWhile())}
      accessibilityRole="button"
      testID={`${TEST_ID}.controls`}
    >
      {shown ? (
        <View style={styles.controls}>
          <View style={styles.center}>
            <Pressable
              onPress={toggle}
              accessibilityRole="button"
              accessibilityLabel={wantsPlaying ? 'Pause' : 'Play'}
              style={styles.playButton}
              testID={`${TEST_ID}.${wantsPlaying ? 'pause' : 'play'}`}
            >
              {ImageAssets.icon(wantsPlaying ? 'pause' : 'playArrow', { size: 36, color: '#FFFFFF' })}
            </Pressable>
          </View>
          <View style={styles.bottomRow} testID={`${TEST_ID}.bottom_row`}>
            <View style={styles.gap12} />
            <CustomText text={formatVideoTime(progress.position)} style={styles.time} testID={`${TEST_ID}.position`} />
            <View style={styles.gap6} />
            <ProgressBar
              progress={progress}
              onSeek={(seconds) => {
                // Seeking counts as use, so the three seconds start again and the row stays up for
                // another tap.
                controller.seekTo(seconds);
                showForAWhile();
              }}
            />
            <View style={styles.gap6} />
            <CustomText text={`- ${formatVideoTime(remaining)}`} style={styles.time} testID={`${TEST_ID}.remaining`} />
            <View style={styles.gap12} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The bar has to know its own width to place the handle and to read a tap, and that width is 0
 * until the first layout. The handle is moved back by half its size to centre it: a quarter of a
 * bar 200 wide is 50, so its left edge is at 44.
 */
function ProgressBar({ progress, onSeek }: { progress: YoutubeProgress; onSeek: (seconds: number) => void }) {
  const [barWidth, setBarWidth] = useState(0);
  // Without a duration the division would give NaN, so the bar stays empty. Otherwise 30 of 120
  // seconds gives 0.25, and a position outside the range is held between 0 and 1.
  const fraction = progress.duration > 0 ? Math.min(1, Math.max(0, progress.position / progress.duration)) : 0;
  return (
    <Pressable
      style={styles.progress}
      onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
      onPress={(event) => {
        // A tap at 50 on a bar 200 wide in a video of 120 seconds seeks to 30. Taps before the
        // layout or before the duration is known are ignored.
        if (barWidth > 0 && progress.duration > 0) onSeek((event.nativeEvent.locationX / barWidth) * progress.duration);
      }}
      testID={`${TEST_ID}.progress`}
    >
      <View style={styles.track}>
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={[styles.handle, { left: Math.max(0, fraction * barWidth - HANDLE / 2) }]} />
    </Pressable>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads. ProgressBar may use it from
 * further up because it reads it only when it renders.
 */
const HANDLE = 12;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: BAR_HEIGHT, justifyContent: 'center', backgroundColor: 'transparent' },
  close: { padding: 12, alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: BAR_HEIGHT },
  noVideo: { color: '#FFFFFF', fontSize: 16, paddingHorizontal: 24 },
  controls: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playButton: { padding: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', height: 36 },
  gap12: { width: 12 },
  gap6: { width: 6 },
  time: { color: '#FFFFFF', fontSize: 12 },
  progress: { flex: 1, height: 24, justifyContent: 'center' },
  track: { height: 3, backgroundColor: 'rgba(255,255,255,0.4)' },
  played: { height: 3, backgroundColor: CardColors.red },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: CardColors.red,
  },
});
