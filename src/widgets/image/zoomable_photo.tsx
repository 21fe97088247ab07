import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

/** Smallest zoom, as a share of the size that fits the page. */
const MIN_SCALE_OF_FIT = 0.6;
/** Largest zoom, as a multiple of the size that covers the page. */
const MAX_SCALE_OF_COVER = 2;
const PROGRESS_SIZE = 20;

export interface ZoomablePhotoProps {
  url: string;
  width: number;
  height: number;
  /** Told whenever the photo goes from at most its fitted size to zoomed in, or back. */
  onZoomChange(notZoomedIn: boolean): void;
  onTap(): void;
  testID?: string;
}

/** The largest zoom relative to the fitted size: twice the size that covers the page. */
export function maxZoom(
  page: { width: number; height: number },
  picture: { width: number; height: number } | null,
): number {
  if (!picture || picture.width <= 0 || picture.height <= 0) return MAX_SCALE_OF_COVER;
  const fit = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return (MAX_SCALE_OF_COVER * cover) / fit;
}

function LoadProgress({ fraction }: { fraction: number }) {
  const radius = PROGRESS_SIZE / 2 - 2;
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={PROGRESS_SIZE} height={PROGRESS_SIZE} testID="zoomable_photo.progress">
      <Circle
        cx={PROGRESS_SIZE / 2}
        cy={PROGRESS_SIZE / 2}
        r={radius}
        stroke="white"
        strokeWidth={2}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - fraction)}
        transform={`rotate(-90 ${PROGRESS_SIZE / 2} ${PROGRESS_SIZE / 2})`}
      />
    </Svg>
  );
}

/** One page of the gallery: a network picture that pinches between 0.6 x fitted and 2 x covering. */
export function ZoomablePhoto({ url, width, height, onZoomChange, onTap, testID }: ZoomablePhotoProps) {
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [progress, setProgress] = useState<number | null>(0);
  const [zoomedIn, setZoomedIn] = useState(false);
  const upper = maxZoom({ width, height }, picture);

  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const notZoomed = useSharedValue(true);

  const reportZoom = useCallback(
    (value: boolean) => {
      setZoomedIn(!value);
      onZoomChange(value);
    },
    [onZoomChange],
  );

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      const next = Math.min(upper, Math.max(MIN_SCALE_OF_FIT, savedScale.value * event.scale));
      scale.value = next;
      const atMostFitted = next <= 1;
      if (atMostFitted !== notZoomed.value) {
        notZoomed.value = atMostFitted;
        scheduleOnRN(reportZoom, atMostFitted);
      }
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value <= 1) {
        translateX.value = withTiming(0);
        translateY.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });

  // Panning only while zoomed in, so that a sideways drag otherwise turns the page.
  const pan = Gesture.Pan()
    .enabled(zoomedIn)
    .onUpdate((event) => {
      translateX.value = savedX.value + event.translationX;
      translateY.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = translateX.value;
      savedY.value = translateY.value;
    });

  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testID ?? 'zoomable_photo'}.tap`)
    .onEnd((_event, success) => {
      if (success) onTap();
    });

  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.value }, { translateY: translateY.value }, { scale: scale.value }],
  }));

  const onLoad = useCallback((event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
    setProgress(null);
  }, []);
  const onProgress = useCallback((event: ImageProgressEventData) => {
    setProgress(event.total > 0 ? event.loaded / event.total : 0);
  }, []);

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width, height }]} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, animatedStyle]}>
          <Image
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={onLoad}
            onProgress={onProgress}
          />
        </Animated.View>
        {progress !== null && (
          <View style={styles.center} pointerEvents="none">
            <LoadProgress fraction={progress} />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
