import { CommonActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View, type ColorValue } from 'react-native';
import { DialogLandmark } from '../a11y/landmarks';
import { logLine } from '../redact';
import { Barrier } from './barrier';
import { rootNavigation } from './root_navigator';
import { shieldTaps } from './tap_shield';
import type { PageNavigator } from './page_registry';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The screen of every stack that shows a dialog as a page of its own. */
export const DIALOG_ROUTE = 'dialog';
export const DIALOG_FADE_IN_MS = 150;
export const DIALOG_FADE_OUT_MS = 75;
export const DIALOG_BARRIER_COLOR = 'rgba(0,0,0,0.54)';
const START_SCALE = 0.8;

/** Closes the dialog it was given to; the value becomes the result of the show. */
export type CloseDialog<T> = (result?: T) => void;
export type DialogBuilder<T> = (close: CloseDialog<T>) => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog without a value. */
  dismissible?: boolean;
  barrierColor?: ColorValue;
  /** The view covers the whole page rather than sitting in its centre. */
  fill?: boolean;
  /** What readers call the dialog when no title inside it names it. */
  label?: string;
}

export interface DialogHandle<T> {
  /** Settles with the value the dialog was closed with, or undefined when it was dismissed. */
  result: Promise<T | undefined>;
  close: CloseDialog<T>;
}

interface DialogEntry {
  build: DialogBuilder<unknown>;
  dismissible: boolean;
  barrierColor: ColorValue;
  fill: boolean;
  label?: string;
  done: boolean;
  settle(value: unknown): void;
  /** Takes the dialog's page off its stack while the page is shown. */
  leave?: () => void;
  unmountQueued: boolean;
}

// Views cannot travel in navigation params; the params carry the dialog's id instead.
const entries = new Map<string, DialogEntry>();
let nextDialogId = 1;

function finish(dialogId: string, value: unknown): void {
  const entry = entries.get(dialogId);
  if (!entry || entry.done) return;
  entry.done = true;
  // Mostly closed by a tap, whose double would land on the page beneath.
  shieldTaps();
  // The opener hears the result as the page leaves its stack, so that it can count the pages left.
  entry.leave?.();
  entry.settle(value);
}

/** The dialog's page is shown and can be taken off its stack; false when the dialog is gone. */
function attachPage(dialogId: string, leave: () => void): boolean {
  const entry = entries.get(dialogId);
  if (!entry || entry.done) return false;
  entry.unmountQueued = false;
  entry.leave = leave;
  return true;
}

/** The dialog's page left; a development double effect mounts it again at once and keeps the dialog. */
function detachPage(dialogId: string): void {
  const entry = entries.get(dialogId);
  if (!entry) return;
  entry.leave = undefined;
  entry.unmountQueued = true;
  queueMicrotask(() => {
    if (!entry.unmountQueued) return;
    finish(dialogId, undefined);
    entries.delete(dialogId);
  });
}

/**
 * Pushes the dialog on the navigator as a transparent modal page: faded and scaled in over a
 * barrier, closed by the barrier (when dismissible), the system back, or a pop of its stack.
 */
export function openDialog<T>(
  navigator: PageNavigator,
  build: DialogBuilder<T>,
  { dismissible = true, barrierColor = DIALOG_BARRIER_COLOR, fill = false, label }: DialogOptions = {},
): DialogHandle<T> {
  const dialogId = String(nextDialogId++);
  const result = new Promise<T | undefined>((resolve) => {
    entries.set(dialogId, {
      build: build as DialogBuilder<unknown>,
      dismissible,
      barrierColor,
      fill,
      label,
      done: false,
      settle: (value) => resolve(value as T | undefined),
      unmountQueued: false,
    });
  });
  navigator.dispatch({ type: 'PUSH', payload: { name: DIALOG_ROUTE, params: { dialogId } } });
  return { result, close: (value) => finish(dialogId, value) };
}

/** `openDialog` on the navigator given, settling at once (undefined) when there is none. */
export function pushDialog<T>(
  navigator: PageNavigator | null | undefined,
  build: DialogBuilder<T>,
  options?: DialogOptions,
): Promise<T | undefined> {
  if (!navigator) {
    logLine('pushDialog', 'no navigator to show the dialog on');
    return Promise.resolve(undefined);
  }
  return openDialog(navigator, build, options).result;
}

/** Runs `action` once the mounted root navigator is ready; its first pages mount before it is. */
function whenRootReady(action: () => void): void {
  if (rootNavigation.isReady()) {
    action();
    return;
  }
  const unsubscribe = rootNavigation.addListener('ready', () => {
    unsubscribe();
    action();
  });
}

/**
 * The app's root navigator, or undefined while none is mounted. The container on its own would
 * hand an action to the deepest focused stack; the target keeps it on the root one.
 */
export function rootDialogNavigator(): PageNavigator | undefined {
  if (rootNavigation.current === null) return undefined;
  return {
    dispatch: (action) =>
      whenRootReady(() => rootNavigation.dispatch({ ...action, target: rootNavigation.getRootState()?.key })),
  };
}

/**
 * Shows a modal dialog over the whole app on the root navigator, faded and scaled in over a 54 %
 * black barrier that closes it when tapped. Settles with the value it was closed with, or
 * undefined when it was dismissed; at once (undefined) while no navigator is mounted.
 */
export function showFadeDialog<T>(build: DialogBuilder<T>, options?: DialogOptions): Promise<T | undefined> {
  return pushDialog(rootDialogNavigator(), build, options);
}

/** The stack options of a dialog's page: transparent, above everything, no swipe to close. */
export const dialogPageOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  // The page's own animation fades and scales the dialog in; the stack fades it out.
  animation: 'fade',
  animationDuration: DIALOG_FADE_OUT_MS,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

function paramsOf(route: RouteProp<ParamListBase>): { dialogId?: string } {
  return (route.params ?? {}) as { dialogId?: string };
}

/** The screen that shows a dialog; when its dialog is gone (the web preview reloaded), it leaves. */
export function DialogPage({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const { dialogId } = paramsOf(route);
  const [entry] = useState(() => (dialogId === undefined ? undefined : entries.get(dialogId)));
  const [progress] = useState(() => new Animated.Value(0));
  const close = useCallback<CloseDialog<unknown>>(
    (value) => {
      if (dialogId !== undefined) finish(dialogId, value);
    },
    [dialogId],
  );

  useEffect(() => {
    const key = route.key;
    const leave = () =>
      navigation.dispatch((state) => {
        const routes = state.routes.filter((r) => r.key !== key);
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as typeof state);
      });
    if (dialogId === undefined || !attachPage(dialogId, leave)) {
      leave();
      return;
    }
    return () => detachPage(dialogId);
  }, [dialogId, navigation, route.key]);

  useEffect(() => {
    if (!entry) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entry, progress]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [close, navigation]);

  if (!entry) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [START_SCALE, 1] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} testID="dialog_route">
      <Barrier
        color={entry.barrierColor}
        onPress={entry.dismissible ? () => close(undefined) : undefined}
        testID="dialog_route.barrier"
      />
      {entry.fill ? (
        <DialogLandmark label={entry.label} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]} pointerEvents="box-none">
            {entry.build(close)}
          </Animated.View>
        </DialogLandmark>
      ) : (
        <View style={styles.center} pointerEvents="box-none">
          <DialogLandmark label={entry.label}>
            <Animated.View style={{ transform: [{ scale }] }}>{entry.build(close)}</Animated.View>
          </DialogLandmark>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Keeps a dialog on the root navigator (or the navigator given) while `open` is true and closes it
 * when `open` turns false. `onDismiss` runs when the user closed it (barrier, back, a pop).
 */
export function useDialogWhile(
  open: boolean,
  build: DialogBuilder<void>,
  { onDismiss, navigator, ...options }: DialogOptions & { onDismiss?: () => void; navigator?: PageNavigator } = {},
): void {
  const latest = useRef({ build, onDismiss, options, navigator });
  useEffect(() => {
    latest.current = { build, onDismiss, options, navigator };
  });
  useEffect(() => {
    if (!open) return;
    const { options: opened, navigator: given } = latest.current;
    const target = given ?? rootDialogNavigator();
    if (!target) {
      logLine('useDialogWhile', 'no navigator to show the dialog on');
      return;
    }
    let closedByOwner = false;
    const handle = openDialog<void>(target, (close) => latest.current.build(close), opened);
    void handle.result.then(() => {
      if (!closedByOwner) latest.current.onDismiss?.();
    });
    return () => {
      closedByOwner = true;
      handle.close();
    };
  }, [open]);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
});
