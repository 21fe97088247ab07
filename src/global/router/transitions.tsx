import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const SWITCH_MS = 300;
/** How far a shared-axis child travels, in logical pixels. */
const AXIS_DISTANCE = 30;
/** The share of the switch in which the old child fades out before the new one fades in. */
const FADE_OUT_PART = 0.3;
const STANDARD_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const DECELERATE_EASING = Easing.bezier(0, 0, 0.2, 1);

type AnimatedStyle = Animated.WithAnimatedValue<ViewStyle>;

/** The looks of the two children while `progress` runs from 0 to 1. */
interface SwitchTransition {
  entering(progress: Animated.Value): AnimatedStyle;
  leaving(progress: Animated.Value): AnimatedStyle;
}

const fadeIn = (p: Animated.Value) =>
  p.interpolate({ inputRange: [0, FADE_OUT_PART, 1], outputRange: [0, 0, 1], extrapolate: 'clamp' });
const fadeOut = (p: Animated.Value) =>
  p.interpolate({ inputRange: [0, FADE_OUT_PART, 1], outputRange: [1, 0, 0], extrapolate: 'clamp' });

const FADE_THROUGH: SwitchTransition = {
  entering: (p) => ({
    opacity: fadeIn(p),
    transform: [
      {
        scale: p.interpolate({
          inputRange: [0, FADE_OUT_PART, 1],
          outputRange: [0.92, 0.92, 1],
          easing: DECELERATE_EASING,
          extrapolate: 'clamp',
        }),
      },
    ],
  }),
  leaving: (p) => ({ opacity: fadeOut(p) }),
};

function moving(p: Animated.Value, from: number, to: number) {
  return p.interpolate({ inputRange: [0, 1], outputRange: [from, to], easing: STANDARD_EASING });
}

/** Shared-axis switches played backwards: the new child comes from where the old one goes when moving on. */
function sharedAxisReverse(kind: number): SwitchTransition {
  switch (kind) {
    case 1:
      return {
        entering: (p) => ({ opacity: fadeIn(p), transform: [{ translateY: moving(p, -AXIS_DISTANCE, 0) }] }),
        leaving: (p) => ({ opacity: fadeOut(p), transform: [{ translateY: moving(p, 0, AXIS_DISTANCE) }] }),
      };
    case 2:
      return {
        entering: (p) => ({ opacity: fadeIn(p), transform: [{ translateX: moving(p, -AXIS_DISTANCE, 0) }] }),
        leaving: (p) => ({ opacity: fadeOut(p), transform: [{ translateX: moving(p, 0, AXIS_DISTANCE) }] }),
      };
    default:
      return {
        entering: (p) => ({ opacity: fadeIn(p), transform: [{ scale: moving(p, 1.1, 1) }] }),
        leaving: (p) => ({ opacity: fadeOut(p), transform: [{ scale: moving(p, 1, 0.8) }] }),
      };
  }
}

type Identity = { type: unknown; key: string | null } | null;

/** A child is the same one again when its element type and key are. */
function identityOf(node: ReactNode): Identity {
  if (isValidElement(node)) return { type: node.type, key: node.key };
  if (node === null || node === undefined || typeof node === 'boolean') return null;
  return { type: typeof node, key: null };
}

function sameIdentity(a: Identity, b: Identity): boolean {
  if (a === null || b === null) return a === b;
  return a.type === b.type && a.key === b.key;
}

interface SwitchState {
  id: number;
  /** The latest child, which becomes the leaving one at the next switch. */
  node: ReactNode;
  identity: Identity;
  leaving: { id: number; node: ReactNode } | null;
  progress: Animated.Value;
}

function TransitionSwitcher({
  child,
  transition,
  style,
  testID,
}: {
  child: ReactNode;
  transition: SwitchTransition;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const [state, setState] = useState<SwitchState>(() => ({
    id: 0,
    node: child,
    identity: identityOf(child),
    leaving: null,
    progress: new Animated.Value(1),
  }));
  if (state.node !== child) {
    const identity = identityOf(child);
    if (sameIdentity(identity, state.identity)) {
      setState({ ...state, node: child });
    } else {
      // A switch that comes mid-way drops the child that was already leaving.
      setState({
        id: state.id + 1,
        node: child,
        identity,
        leaving: { id: state.id, node: state.node },
        progress: new Animated.Value(0),
      });
    }
  }

  const { progress, leaving } = state;
  useEffect(() => {
    if (leaving === null) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SWITCH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setState((s) => (s.progress === progress ? { ...s, leaving: null } : s));
    });
    return () => animation.stop();
  }, [leaving, progress]);

  return (
    <View style={style} testID={testID}>
      {leaving && (
        <Animated.View
          key={leaving.id}
          style={[styles.leaving, transition.leaving(progress)]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}.leaving`}
        >
          {leaving.node}
        </Animated.View>
      )}
      <Animated.View
        key={state.id}
        style={leaving ? transition.entering(progress) : undefined}
        testID={`${testID}.current`}
      >
        {child}
      </Animated.View>
    </View>
  );
}

/** When its child changes, the old one fades out and the new one fades in. */
export function FadeThroughWrapper({
  children,
  style,
  testID = 'fade_through',
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <TransitionSwitcher child={children} transition={FADE_THROUGH} style={style} testID={testID} />;
}

/**
 * When its child changes, the children pass along an axis, always as when going back:
 * `kind` 1 vertical, 2 horizontal, any other value scaled.
 */
export function TransitionAxisWrapper({
  kind,
  children,
  style,
  testID = 'transition_axis',
}: {
  kind: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [transition, setTransition] = useState(() => ({ kind, value: sharedAxisReverse(kind) }));
  if (transition.kind !== kind) setTransition({ kind, value: sharedAxisReverse(kind) });
  return <TransitionSwitcher child={children} transition={transition.value} style={style} testID={testID} />;
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
