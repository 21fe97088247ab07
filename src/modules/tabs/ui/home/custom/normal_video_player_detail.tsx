/*
 * Plays one video file on a full-screen page and ties its playback to the selected tab. An effect
 * creates the video controller, prepares it and registers a tab listener; the controller enters
 * the state only once it is ready, which swaps the spinner for the player. The cleanup undoes all
 * of this, so each controller lives exactly as long as its effect run.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { logLine } from '../../../../../global/redact';
import { Palette } from '../../../../../global/theme/palette';
import {
  expoNetworkVideo,
  type NetworkVideoController,
  type NetworkVideoFactory,
} from '../../../../../platform/network_video';
import { ChangeIndexTabPage, type OnChangeIndexTabPageListener } from '../../../../../services/change_index_tab_page';
import { useClosePage } from '../../../../../widgets/screen/use_close_page';
import { CardColors } from '../sub_widgets/card_colors';
import { firstVideoAddress } from '../sub_widgets/card_texts';

const TEST_ID = 'normal_video_player_detail';
/**
 * Compared with the index that the tab listener receives.
 */
const HOME_TAB = 0;

/**
 * A plain video file full screen: a spinner until it is ready, then the player with its controls,
 * playing by itself and looping. It plays while the home tab is selected and pauses on any other.
 */
export function NormalVideoPlayerDetail({
  link,
  videoFactory = expoNetworkVideo,
}: {
  link: string;
  videoFactory?: NetworkVideoFactory;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  // `link` may hold several addresses separated by commas; the first one is played.
  const address = firstVideoAddress(link);
  // Null means not ready yet, or failed, and keeps the spinner on screen.
  const [player, setPlayer] = useState<NetworkVideoController | null>(null);

  useEffect(() => {
    const video = videoFactory(address, { loop: true });
    // Both flags belong to this run of the effect, so a late answer for an earlier address cannot
    // touch the current video.
    let alive = true;
    let ready = false;
    video.initialize().then(
      () => {
        // A page closed meanwhile keeps nothing of the late answer.
        if (!alive) return;
        // Opens the way for the tab listener, which until now ignored every change.
        ready = true;
        setPlayer(video);
        video.play();
      },
      (error: unknown) => {
        // The spinner stays; the close button still works.
        if (alive) logLine('NormalVideoPlayerDetail: the video cannot be played:', error);
      },
    );
    const listener: OnChangeIndexTabPageListener = {
      changeTab(index) {
        // A video still being prepared is neither played nor paused by a tab change.
        if (!ready) return;
        if (index === HOME_TAB) video.play();
        else video.pause();
      },
    };
    // The listener list is shared across the app, so the cleanup must remove this same object;
    // otherwise later tab changes would reach a disposed video.
    ChangeIndexTabPage.instance.listeners.push(listener);
    return () => {
      // Cleared first, so that an `initialize` that settles after the disposal neither stores nor
      // plays the video.
      alive = false;
      video.dispose();
      ChangeIndexTabPage.instance.removeListener(listener);
    };
  }, [address, videoFactory]);

  // The spinner scales with the window: a width of 380 gives 380 / 9.5 = 40.
  const spinner = width / 9.5;
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={TEST_ID}>
      <View style={styles.stack}>
        <View style={styles.fill}>
          {player ? (
            <View style={StyleSheet.absoluteFill} testID={`${TEST_ID}.player`}>
              {player.view({ controls: true, contentFit: 'contain' })}
            </View>
          ) : (
            <View style={styles.center}>
              <ActivityIndicator
                size="large"
                color={CardColors.red}
                style={{ width: spinner, height: spinner }}
                testID={`${TEST_ID}.loading`}
              />
            </View>
          )}
        </View>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          hitSlop={8}
          testID={`${TEST_ID}.close`}
        >
          {ImageAssets.icon('close', { color: Palette.white })}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close button lies over the video's top left corner, so it takes no room from the picture and
 * is there in both the loading and the playing state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  stack: { flex: 1 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 0, top: 0, padding: 12 },
});
