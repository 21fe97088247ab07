/*
 * Prepares one network video per address and shows a start button, a spinner or the player. The
 * controller lives in a ref, since callbacks need the current one at once, while the state values
 * decide what is drawn. The first address is prepared on mount; a later one gets its controller in
 * the next frame and is prepared by a tap. Each asynchronous result is checked against the ref
 * before it may change state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../global/assets/image_assets';
import { logLine } from '../../global/redact';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { expoNetworkVideo, type NetworkVideoController, type NetworkVideoFactory } from '../../platform/network_video';

const PLAY_ICON_SIZE = 50;

export interface ChewPlayProps {
  url: string;
  isAllowed?: boolean;
  isVisible?: boolean;
  isAutoPlay?: boolean;
  isLooping?: boolean;
  videoFactory?: NetworkVideoFactory;
}

/** A network video of a card: a start button, a spinner while it prepares, then the player. */
export function ChewPlay({ url, videoFactory = expoNetworkVideo }: ChewPlayProps) {
  const texts = useAppLocalizations();
  const { theme } = useDynamicTheme();
  const controller = useRef<NetworkVideoController | null>(null);
  const [future, setFuture] = useState<Promise<void> | null>(null);
  const [running, setRunning] = useState(false);
  // The controller once it is ready; null until then and after an address change.
  const [initialized, setInitialized] = useState<NetworkVideoController | null>(null);
  // The address last handled by the effect; null marks the first run, which needs no swap.
  const shown = useRef<string | null>(null);

  /** Starts (or joins) the preparation; only a tap shows it as a spinner. */
  const load = useCallback((force: boolean) => {
    // Captured so that the callbacks below can tell whether this controller is still the one in
    // use when they run.
    const current = controller.current;
    if (!current) {
      // A tap in the gap between an address change and its frame finds no controller; the start
      // button simply stays.
      setFuture(null);
      return;
    }
    const started = current.initialize().then(
      () => {
        // A preparation may end after the address changed or the view was removed; without this
        // check the old video would appear under the new address.
        if (controller.current !== current) return;
        setInitialized(current);
        setRunning(false);
        // Only a tap starts playback. A background preparation that succeeds shows the player
        // without playing it.
        if (force) current.play();
      },
      (error: unknown) => {
        if (controller.current !== current) return;
        logLine('video initialise failed:', error);
        setRunning(false);
      },
    );
    if (force) setRunning(true);
    setFuture(started);
  }, []);

  useEffect(() => {
    if (shown.current === url) return;
    const first = shown.current === null;
    shown.current = url;
    if (first) {
      controller.current = videoFactory(url);
      load(false);
      return;
    }
    // A new address: back to the start button at once, the old player goes after the frame.
    const old = controller.current;
    // Emptied before the frame so that late results of the old controller fail their check and a
    // tap cannot reach it.
    controller.current = null;
    setFuture(null);
    setRunning(false);
    setInitialized(null);
    // Tells the cleanup whether the frame has run, so the old player is disposed exactly once, by
    // the frame or by the cleanup.
    let done = false;
    const frame = requestAnimationFrame(() => {
      done = true;
      old?.dispose();
      if (shown.current === url) controller.current = videoFactory(url);
    });
    // If the address goes from A to B to C within one frame, this cancels B's frame and disposes
    // A's player; B never gets a controller.
    return () => {
      cancelAnimationFrame(frame);
      if (!done) old?.dispose();
    };
  }, [url, videoFactory, load]);

  // Releases the current controller on removal only. Clearing the ref also makes results still on
  // their way drop out.
  useEffect(
    () => () => {
      controller.current?.dispose();
      controller.current = null;
    },
    [],
  );

  // Checked first, so a ready player wins over any spinner state left from a tap.
  if (initialized) {
    return (
      <View style={StyleSheet.absoluteFill} testID="chew_play.player">
        {initialized.view()}
      </View>
    );
  }
  if (future !== null && running) {
    return (
      <View style={styles.center} testID="chew_play.loading">
        <ActivityIndicator size="small" />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.center}
      onPress={() => load(true)}
      testID="chew_play.start"
      accessibilityRole="button"
      aria-label={texts.a11yPlayVideo}
    >
      {ImageAssets.icon('playCircle', { size: PLAY_ICON_SIZE, color: theme.colorScheme.secondary })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
