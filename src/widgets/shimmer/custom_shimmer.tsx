import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { StyleApp } from '../../global/theme/style_app';

const SWEEP_MS = 1500;
// The sweep never ends while a placeholder shows: on the phone it runs on the native side, so that
// it draws no React render a frame; the web has only the JS driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * React Native cannot paint a child through a gradient mask, so the sweep is a light band
 * passing over the grey boxes.
 */
const SWEEP_BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)'] as const;

function ShimmerEffect({ children, testID }: { children: ReactNode; testID?: string }) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={styles.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {children}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={SWEEP_BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** A grey box in the theme's shimmer colour. */
export function ContainerShimmer({
  height,
  width,
  testID,
}: {
  height: DimensionValue;
  width?: DimensionValue;
  testID?: string;
}) {
  const theme = useDynamicTheme();
  return (
    <View
      style={{ height, width, borderRadius: 4, backgroundColor: StyleApp.getShimmerColor(theme) }}
      testID={testID}
    />
  );
}

/** A shimmering grey box; without a width it takes what its parent allows. */
export function CustomShimmer({
  height,
  width,
  circle = false,
  testID = 'custom_shimmer',
}: {
  height: DimensionValue;
  width?: DimensionValue;
  circle?: boolean;
  testID?: string;
}) {
  const oval = circle && typeof height === 'number' ? { borderRadius: height / 2, overflow: 'hidden' as const } : null;
  return (
    <ShimmerEffect testID={testID}>
      <View style={[width === undefined ? styles.fill : null, oval]}>
        <ContainerShimmer height={height} width={width ?? '100%'} />
      </View>
    </ShimmerEffect>
  );
}

/** The shimmer over a placeholder built from the final layout's views. */
export function CustomShimmerNew({
  children,
  testID = 'custom_shimmer_new',
}: {
  children: ReactNode;
  testID?: string;
}) {
  return <ShimmerEffect testID={testID}>{children}</ShimmerEffect>;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { alignSelf: 'stretch' },
});
