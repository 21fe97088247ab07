import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  LoadProgress,
  maxZoom,
  MIN_SCALE_OF_FIT,
  zoomableStyles as styles,
  type ZoomablePhotoProps,
} from './zoomable_photo_common';

/**
 * The browser build's gallery page: the same pinch, pan and tap, run on the page's thread with
 * React Native's own animated values, so that browsers load no worklet runtime.
 */
export function ZoomablePhoto({ url, width, height, onZoomChange, onTap, testID }: ZoomablePhotoProps) {
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [progress, setProgress] = useState<number | null>(0);
  const [zoomedIn, setZoomedIn] = useState(false);
  const [motion] = useState(() => new PhotoMotion());
  const upper = maxZoom({ width, height }, picture);

  const reportZoom = useCallback(
    (notZoomedIn: boolean) => {
      setZoomedIn(!notZoomedIn);
      onZoomChange(notZoomedIn);
    },
    [onZoomChange],
  );

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      const changed = motion.pinch(event.scale, upper);
      if (changed !== undefined) reportZoom(changed);
    })
    .onEnd(() => motion.endPinch());

  // Panning only while zoomed in, so that a sideways drag otherwise turns the page.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomedIn)
    .onUpdate((event) => motion.pan(event.translationX, event.translationY))
    .onEnd(() => motion.endPan());

  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testID ?? 'zoomable_photo'}.tap`)
    .onEnd((_event, success) => {
      if (success) onTap();
    });

  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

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
        <Animated.View style={[StyleSheet.absoluteFill, { transform: motion.transform }]}>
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

/** Zoom and offset of the photo, kept between gestures. */
class PhotoMotion {
  private readonly scale = new Animated.Value(1);
  private readonly x = new Animated.Value(0);
  private readonly y = new Animated.Value(0);
  readonly transform = [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }];
  private current = 1;
  private saved = 1;
  private savedX = 0;
  private savedY = 0;
  private lastX = 0;
  private lastY = 0;
  private notZoomed = true;

  /** Applies a pinch; gives whether the photo is at most fitted when that has just changed. */
  pinch(factor: number, upper: number): boolean | undefined {
    this.current = Math.min(upper, Math.max(MIN_SCALE_OF_FIT, this.saved * factor));
    this.scale.setValue(this.current);
    const atMostFitted = this.current <= 1;
    if (atMostFitted === this.notZoomed) return undefined;
    this.notZoomed = atMostFitted;
    return atMostFitted;
  }

  endPinch(): void {
    this.saved = this.current;
    if (this.current > 1) return;
    this.savedX = this.savedY = this.lastX = this.lastY = 0;
    Animated.timing(this.x, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    Animated.timing(this.y, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }

  pan(dx: number, dy: number): void {
    this.lastX = this.savedX + dx;
    this.lastY = this.savedY + dy;
    this.x.setValue(this.lastX);
    this.y.setValue(this.lastY);
  }

  endPan(): void {
    this.savedX = this.lastX;
    this.savedY = this.lastY;
  }
}
