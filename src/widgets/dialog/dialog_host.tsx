import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { logLine } from '../../global/redact';

const FADE_IN_MS = 150;
const FADE_OUT_MS = 75;
const BARRIER_COLOR = 'rgba(0,0,0,0.54)';
const BARRIER_LABEL = 'Dismiss';
const START_SCALE = 0.8;

/** Closes the dialog it was given to; the value becomes the result of the show. */
export type CloseDialog<T> = (result?: T) => void;
export type DialogBuilder<T> = (close: CloseDialog<T>) => ReactNode;

interface Entry {
  id: number;
  build: DialogBuilder<unknown>;
  close: CloseDialog<unknown>;
  closing: boolean;
  dismissible: boolean;
}

interface HostHandle {
  push(entry: Entry): void;
  markClosing(id: number): void;
  remove(id: number): void;
}

let host: HostHandle | undefined;
let nextId = 1;

/**
 * Shows a modal dialog over the whole app, faded and scaled in over a 54 % black barrier
 * that closes it when tapped. Settles with the value it was closed with, or undefined when
 * it was dismissed; settles at once (undefined) when no `DialogHost` is mounted.
 */
export function showFadeDialog<T>(build: DialogBuilder<T>, { dismissible = true } = {}): Promise<T | undefined> {
  const target = host;
  if (!target) {
    logLine('showFadeDialog', 'no DialogHost is mounted');
    return Promise.resolve(undefined);
  }
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: CloseDialog<unknown> = (result) => {
      if (done) return;
      done = true;
      // The result is given as the dialog starts to leave, not when its fade ends.
      resolve(result as T | undefined);
      target.markClosing(id);
      setTimeout(() => target.remove(id), FADE_OUT_MS);
    };
    target.push({ id, build: build as DialogBuilder<unknown>, close, closing: false, dismissible });
  });
}

function DialogLayer({ entry, index }: { entry: Entry; index: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: entry.closing ? 0 : 1,
      duration: entry.closing ? FADE_OUT_MS : FADE_IN_MS,
      useNativeDriver: false,
    }).start();
  }, [entry.closing, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [START_SCALE, 1] });
  const testID = `dialog_host.dialog_${index}`;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: progress }]}
      pointerEvents={entry.closing ? 'none' : 'auto'}
      testID={testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.dismissible ? () => entry.close(undefined) : undefined}
        accessibilityLabel={BARRIER_LABEL}
        testID={`${testID}.barrier`}
      />
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View style={{ transform: [{ scale }] }}>{entry.build(entry.close)}</Animated.View>
      </View>
    </Animated.View>
  );
}

/** Where dialogs appear: mounted once, above the app's pages and inside its theme and texts. */
export function DialogHost() {
  const [entries, setEntries] = useState<Entry[]>([]);
  const entriesRef = useRef(entries);
  useEffect(() => {
    entriesRef.current = entries;
  }, [entries]);

  useEffect(() => {
    const handle: HostHandle = {
      push: (entry) => setEntries((list) => [...list, entry]),
      markClosing: (id) => setEntries((list) => list.map((e) => (e.id === id ? { ...e, closing: true } : e))),
      remove: (id) => setEntries((list) => list.filter((e) => e.id !== id)),
    };
    host = handle;
    return () => {
      if (host === handle) host = undefined;
      // Dialogs of a host that leaves count as dismissed.
      for (const entry of entriesRef.current) entry.close(undefined);
    };
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = [...entriesRef.current].reverse().find((e) => !e.closing);
      if (!top) return false;
      if (top.dismissible) top.close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, []);

  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog_host">
      {entries.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
});
