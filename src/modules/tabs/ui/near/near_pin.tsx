import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useStream } from '../../../../global/common/rx/use_stream';
import type { NearPageAnimations } from './near_page_controller';
import type { Observable } from 'rxjs';

const LIFT_MS = 100;
const BOUNCE_MS = 100;
const RIPPLE_MS = 5000;
/** The ripple animation's upper bound; its phase is the value modulo 10. */
export const RIPPLE_END = 50;
const LIFT_HEIGHT = 20;
const PIN_SIZE = 40;
const RIPPLE_RED = [240, 27, 35];

/** The values the pin and the ripple are drawn from, and the animations that move them. */
export class NearPinAnimations implements NearPageAnimations {
  readonly lift = new Animated.Value(0);
  readonly bounce = new Animated.Value(0);
  readonly ripple = new Animated.Value(0);
  private rippleRun: Animated.CompositeAnimation | undefined;

  constructor(onRipplePhase: (phase: number) => void) {
    this.ripple.addListener(({ value }) => onRipplePhase(value % 10));
  }

  liftPin(): void {
    Animated.timing(this.lift, { toValue: 1, duration: LIFT_MS, useNativeDriver: false }).start();
  }

  /** The pin drops; once down it bounces once. */
  dropPin(): void {
    Animated.timing(this.lift, { toValue: 0, duration: LIFT_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      Animated.timing(this.bounce, {
        toValue: 1,
        duration: BOUNCE_MS,
        easing: Easing.bounce,
        useNativeDriver: false,
      }).start(({ finished: up }) => {
        if (up) Animated.timing(this.bounce, { toValue: 0, duration: BOUNCE_MS, useNativeDriver: false }).start();
      });
    });
  }

  resetRipple(): void {
    this.rippleRun?.stop();
    this.ripple.setValue(0);
  }

  /** Runs the ripple on towards its end: five rings in five seconds from the start. */
  startRipple(): void {
    this.rippleRun?.stop();
    let from = 0;
    this.ripple.stopAnimation((value) => (from = value));
    const left = Math.max(0, RIPPLE_END - from);
    this.rippleRun = Animated.timing(this.ripple, {
      toValue: RIPPLE_END,
      duration: (RIPPLE_MS * left) / RIPPLE_END,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.rippleRun.start();
  }

  dispose(): void {
    this.rippleRun?.stop();
    this.ripple.removeAllListeners();
    this.lift.stopAnimation();
    this.bounce.stopAnimation();
  }
}

/** One ring of the ripple: a red circle of the given colour and size, centred. */
export function buildRippleCircle(color: string, size: number) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}

/** The red ripple at the map's centre, drawn from the phase 0 ... 10. */
export function NearRipple({ phase, testID = 'near_page.ripple' }: { phase: Observable<number>; testID?: string }) {
  const p = useStream(phase, 0);
  const [r, g, b] = RIPPLE_RED;
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      {buildRippleCircle(`rgba(${r},${g},${b},${Math.max(0, 1 - p / 10)})`, p * 16)}
    </View>
  );
}

/** The pin at the map's centre: it lifts while the camera moves and bounces once it lands. */
export function NearCentrePin({
  animations,
  testID = 'near_page.pin',
}: {
  animations: NearPinAnimations;
  testID?: string;
}) {
  const translateY = animations.lift.interpolate({ inputRange: [0, 1], outputRange: [0, -LIFT_HEIGHT] });
  const scale = animations.bounce.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  return (
    <View style={styles.pinAnchor} pointerEvents="none" testID={testID}>
      <View style={styles.pinStack}>
        <View style={styles.shadow}>{ImageAssets.svgAssets('assets/images/ic_map_pin_shadow.png')}</View>
        <Animated.View style={[styles.pin, { transform: [{ translateY }, { scale }] }]}>
          {ImageAssets.svgAssets('assets/images/ic_map_pin.svg', { width: PIN_SIZE, height: PIN_SIZE })}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pin's tip sits on the map's centre: the stack's bottom edge is the middle of the page.
  pinAnchor: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: '50%',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  pinStack: { width: PIN_SIZE + 10, height: PIN_SIZE, alignItems: 'center', justifyContent: 'flex-end' },
  shadow: { position: 'absolute', bottom: -4 },
  pin: { marginLeft: 5 },
});
