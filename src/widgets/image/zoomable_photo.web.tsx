import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';
import {
  maxZoom,
  PhotoPicture,
  PictureProgress,
  usePictureLoad,
  zoomableStyles as styles,
  type ZoomablePhotoProps,
} from './zoomable_photo_common';
import {
  clampZoom,
  DOUBLE_TAP_MS,
  doubleTapTarget,
  fingerSpan,
  isDoubleTap,
  isTap,
  wheelZoomFactor,
  type TapAt,
} from './zoomable_photo_zoom';

/**
 * The browser build's gallery page: pinch (two fingers, the wheel, or a trackpad's ctrl+wheel),
 * double tap to zoom, pan while zoomed in and a tap for the controls, on React Native's own
 * responder and animated values, so that browsers load no gesture library.
 */
export function ZoomablePhoto({ url, width, height, onZoomChange, onTap, alt, testID }: ZoomablePhotoProps) {
  const load = usePictureLoad();
  const [zoomedIn, setZoomedIn] = useState(false);
  const upper = maxZoom({ width, height }, load.picture);

  const reportZoom = useCallback(
    (notZoomedIn: boolean) => {
      setZoomedIn(!notZoomedIn);
      onZoomChange(notZoomedIn);
    },
    [onZoomChange],
  );
  // The responder and the wheel listener are made once; they act on the page's latest props.
  const [gestures] = useState(() => new PhotoGestures());
  useEffect(() => gestures.listen({ upper, reportZoom, onTap }), [gestures, upper, reportZoom, onTap]);
  useEffect(() => () => gestures.dispose(), [gestures]);

  const pageRef = useRef<View>(null);
  useEffect(() => {
    const node = pageRef.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      if (gestures.wheel(event)) event.preventDefault();
    };
    // React listens to the wheel passively: only a listener of our own keeps ctrl+wheel from zooming the whole page.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [gestures]);

  return (
    <View
      ref={pageRef}
      style={[styles.page, { width, height }, zoomedIn ? touchZoomed : touchFitted]}
      testID={testID}
      {...gestures.responder.panHandlers}
    >
      {/* The picture takes no presses itself: a drag on it would start the browser's own drag of the image. */}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: gestures.motion.transform }]} pointerEvents="none">
        <PhotoPicture url={url} alt={alt} load={load} />
      </Animated.View>
      <PictureProgress progress={load.progress} />
    </View>
  );
}

// Fitted, a sideways swipe turns the gallery's page and the browser's own pinch zoom is off so the
// photo gets both fingers; zoomed in, every move is the photo's.
const touchFitted = { touchAction: 'pan-x' } as ViewStyle;
const touchZoomed = { touchAction: 'none' } as ViewStyle;

interface PageHandlers {
  upper: number;
  reportZoom(notZoomedIn: boolean): void;
  onTap(): void;
}

/** Turns presses and wheel steps on the page into zoom, pan and taps. */
class PhotoGestures {
  readonly responder: PanResponderInstance;
  private pinchSpan: number | undefined;
  private moreFingers = false;
  /** The drag's offset when its pan began, after a pinch that ended with one finger left. */
  private panFrom = { dx: 0, dy: 0 };
  private lastTap: TapAt | undefined;
  private pendingTap: ReturnType<typeof setTimeout> | undefined;
  readonly motion = new PhotoMotion();
  private page: PageHandlers = { upper: 1, reportZoom: () => {}, onTap: () => {} };

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        this.pinchSpan = undefined;
        this.moreFingers = false;
        this.panFrom = { dx: 0, dy: 0 };
        this.fingersDown(event);
      },
      onPanResponderStart: (event) => this.fingersDown(event),
      onPanResponderMove: (event, drag) => this.move(event, drag),
      onPanResponderRelease: (event, drag) => this.release(event, drag),
      onPanResponderTerminate: () => this.settle(),
      // Fitted, the gallery may take the press to turn its page.
      onPanResponderTerminationRequest: () => this.pinchSpan === undefined && !this.motion.zoomedIn,
    });
  }

  listen(page: PageHandlers): void {
    this.page = page;
  }

  /** Zooms by one wheel step; false when the step is not the photo's. */
  wheel(event: WheelEvent): boolean {
    const factor = wheelZoomFactor(event);
    if (factor === undefined) return false;
    this.report(this.motion.zoomBy(factor, this.page.upper));
    return true;
  }

  dispose(): void {
    clearTimeout(this.pendingTap);
  }

  /** A pinch measures from where the fingers touched down, and a further finger starts it afresh. */
  private fingersDown(event: GestureResponderEvent): void {
    const span = fingerSpan(event.nativeEvent.touches);
    if (span === undefined) return;
    this.moreFingers = true;
    if (this.pinchSpan === undefined) this.motion.endPan();
    else this.motion.endPinch();
    this.pinchSpan = span;
  }

  private move(event: GestureResponderEvent, drag: PanResponderGestureState): void {
    const span = fingerSpan(event.nativeEvent.touches);
    if (span !== undefined) {
      this.moreFingers = true;
      if (this.pinchSpan === undefined) {
        this.motion.endPan();
        this.pinchSpan = span;
      }
      if (this.pinchSpan > 0) this.report(this.motion.pinch(span / this.pinchSpan, this.page.upper));
      return;
    }
    if (this.pinchSpan !== undefined) {
      this.pinchSpan = undefined;
      this.motion.endPinch();
      this.panFrom = { dx: drag.dx, dy: drag.dy };
    }
    // Fitted, a drag pans nothing, so that a sideways drag turns the page.
    if (this.motion.zoomedIn) this.motion.pan(drag.dx - this.panFrom.dx, drag.dy - this.panFrom.dy);
  }

  private release(event: GestureResponderEvent, drag: PanResponderGestureState): void {
    this.settle();
    if (this.moreFingers || !isTap(drag.dx, drag.dy)) return;
    const tap = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, time: Date.now() };
    clearTimeout(this.pendingTap);
    if (isDoubleTap(this.lastTap, tap)) {
      this.lastTap = undefined;
      const { upper } = this.page;
      this.report(this.motion.zoomTo(doubleTapTarget(this.motion.zoom, upper), upper));
      return;
    }
    this.lastTap = tap;
    // A tap shows or hides the controls once it is plain that no second tap follows.
    this.pendingTap = setTimeout(() => {
      this.pendingTap = undefined;
      this.page.onTap();
    }, DOUBLE_TAP_MS);
  }

  private settle(): void {
    if (this.pinchSpan !== undefined) {
      this.pinchSpan = undefined;
      this.motion.endPinch();
    }
    this.motion.endPan();
  }

  private report(changed: boolean | undefined): void {
    if (changed !== undefined) this.page.reportZoom(changed);
  }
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

  get zoom(): number {
    return this.current;
  }

  get zoomedIn(): boolean {
    return !this.notZoomed;
  }

  /** Applies a pinch; gives whether the photo is at most fitted when that has just changed. */
  pinch(factor: number, upper: number): boolean | undefined {
    this.current = clampZoom(this.saved * factor, upper);
    this.scale.setValue(this.current);
    return this.noteZoom();
  }

  endPinch(): void {
    this.saved = this.current;
    if (this.current <= 1) this.recenter();
  }

  /** One whole pinch at once, as a wheel step is. */
  zoomBy(factor: number, upper: number): boolean | undefined {
    const changed = this.pinch(factor, upper);
    this.endPinch();
    return changed;
  }

  zoomTo(target: number, upper: number): boolean | undefined {
    this.current = this.saved = clampZoom(target, upper);
    Animated.timing(this.scale, { toValue: this.current, duration: 200, useNativeDriver: false }).start();
    if (this.current <= 1) this.recenter();
    return this.noteZoom();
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

  private noteZoom(): boolean | undefined {
    const atMostFitted = this.current <= 1;
    if (atMostFitted === this.notZoomed) return undefined;
    this.notZoomed = atMostFitted;
    return atMostFitted;
  }

  private recenter(): void {
    if (this.savedX === 0 && this.savedY === 0 && this.lastX === 0 && this.lastY === 0) return;
    this.savedX = this.savedY = this.lastX = this.lastY = 0;
    Animated.timing(this.x, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    Animated.timing(this.y, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }
}
