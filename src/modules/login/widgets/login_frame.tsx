/*
 * Lays out the shared frame of the sign-in pages: BackgroundAppBar receives the loading stream,
 * and its screen stacks a top strip, the fading body and a bottom strip. The strips take their
 * heights from the device insets, and the body flexes into what remains.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FadeAnimation } from '../../../animation/fade_animation';
import { Palette } from '../../../global/theme/palette';
import { BackgroundAppBar } from '../../../widgets/bar/background_app_bar';
import { BodyApp } from '../../../widgets/screen/body_app';
import type { LoadingWidgetModel } from '../../../models/global_model/loading_event';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

/**
 * The strip behind the status bar is dark, which is why the status bar style is light: dark icons
 * would vanish on it.
 */
const SYSTEM_BARS = Palette.black;

/**
 * The frame of the sign-in pages: the submit overlay of the page's controller over black system
 * bars, and a body that fades in once the page is built.
 */
export function LoginFrame({
  stream,
  children,
  testID,
}: {
  stream: Observable<LoadingWidgetModel>;
  children: ReactNode;
  testID: string;
}) {
  // An inset of 0 collapses its strip, and the body takes over that height.
  const insets = useSafeAreaInsets();
  return (
    <BackgroundAppBar
      stream={stream}
      isShowAppBar
      testID={testID}
      screen={
        <View style={styles.page}>
          <StatusBar style="light" />
          <View style={{ height: insets.top, backgroundColor: SYSTEM_BARS }} />
          <FadeAnimation delay={1} style={styles.fill} testID={`${testID}.fade`}>
            <BodyApp isLoadMoreOnTop={false} child={children} testID={`${testID}.body`} />
          </FadeAnimation>
          <View style={{ height: insets.bottom, backgroundColor: SYSTEM_BARS }} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
