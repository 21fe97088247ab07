import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

const FADE_MS = 500;
// Opacity runs on the native side where there is one; the web has only the JS driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

function AnimatedVisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The view faded in or out with `visible`; a faded-out view still takes taps. */
export function animated(view: ReactNode, visible: boolean): ReactElement {
  return <AnimatedVisibility visible={visible}>{view}</AnimatedVisibility>;
}
