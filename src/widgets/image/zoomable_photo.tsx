/*
 * Lets a photo be pinched, dragged and tapped: the gestures write shared values, and the animated
 * style turns those into the photo's transform without a React render. React state holds only
 * whether the photo is zoomed in, which switches panning on and off. Each gesture starts from the
 * saved values that the last one left when it ended.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  maxZoom,
  MIN_SCALE_OF_FIT,
  PhotoPicture,
  PictureProgress,
  usePictureLoad,
  zoomableStyles as styles,
  type ZoomablePhotoProps,
} from './zoomable_photo_common';

/** One page of the gallery: a network picture that pinches between 0.6 x fitted and 2 x covering. */
export function ZoomablePhoto({ url, width, height, onZoomChange, onTap, alt, testID }: ZoomablePhotoProps) {
  const load = usePictureLoad();
  const [zoomedIn, setZoomedIn] = useState(false);
  // Until the picture has loaded this is 2. An 800 x 800 picture on a 400 x 800 page fits at 0.5
  // and covers at 1, which gives 2 x 1 / 0.5 = 4.
  const upper = maxZoom({ width, height }, load.picture);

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
      // The event's scale counts from the start of this pinch, so it multiplies the zoom saved
      // before: 2 pinched by 1.5 gives 3.
      const next = Math.min(upper, Math.max(MIN_SCALE_OF_FIT, savedScale.value * event.scale));
      scale.value = next;
      const atMostFitted = next <= 1;
      if (atMostFitted !== notZoomed.value) {
        notZoomed.value = atMostFitted;
        // Gesture callbacks run on the UI thread, while React state must be set on the JS thread.
        // Comparing with the last value keeps this to one call per crossing of the fitted size.
        scheduleOnRN(reportZoom, atMostFitted);
      }
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      // At or below the fitted size the photo glides back to the centre, as panning is then off
      // and could not bring it back. Its scale stays where the pinch left it.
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

  // The offsets come before the scale, so they are not multiplied by it and the photo keeps pace
  // with the finger at any zoom.
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.value }, { translateY: translateY.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width, height }]} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, animatedStyle]}>
          <PhotoPicture url={url} alt={alt} load={load} />
        </Animated.View>
        <PictureProgress progress={load.progress} />
      </View>
    </GestureDetector>
  );
}
