/*
 * Draws a screen on a coloured frame and, when given a stream, puts a `LoadingScreen` after it in
 * the same frame. The screen is rendered whatever the stream reports, so it stays mounted and
 * keeps its state while loading is shown.
 */
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { LoadingScreen } from '../loading/loading_screen';
import type { LoadingWidgetModel } from '../../models/global_model/loading_event';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

export interface BackgroundAppBarProps {
  screen: ReactNode;
  background?: ColorValue;
  /**
   * Without it no loading layer is mounted, and `reload` and `isShowAppBar` have no effect.
   */
  stream?: Observable<LoadingWidgetModel>;
  reload?: () => void;
  isShowAppBar?: boolean;
  testID?: string;
}

/** A screen with its screen-loading state laid over it: spinner and retry pages hide it. */
export function BackgroundAppBar({
  screen,
  background,
  stream,
  reload,
  isShowAppBar = false,
  testID = 'background_app_bar',
}: BackgroundAppBarProps) {
  const { theme } = useDynamicTheme();
  return (
    <View style={[styles.frame, { backgroundColor: background ?? theme.cardColor }]} testID={testID}>
      {screen}
      {stream ? (
        <LoadingScreen
          stream={stream}
          reload={reload}
          isShowAppBar={isShowAppBar}
          testID={`${testID}.loading_screen`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
