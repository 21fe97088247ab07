/*
 * Drives ReactNativeAppLifecycle through a fake AppState that holds one listener and emits
 * statuses by hand. The tests cover which statuses become states and what happens after
 * unsubscribing.
 */
import { ReactNativeAppLifecycle, type AppLifecycleState, type AppStateSource } from './app_lifecycle';
import type { AppStateStatus } from 'react-native';

class FakeAppState implements AppStateSource {
  private listener: ((status: AppStateStatus) => void) | null = null;
  constructor(public currentState: AppStateStatus | null = 'active') {}

  addEventListener(_type: 'change', listener: (status: AppStateStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }

  emit(status: AppStateStatus) {
    // Updated before the listener runs, so the source already shows the new status during the
    // callback.
    this.currentState = status;
    this.listener?.(status);
  }

  get listening() {
    return this.listener !== null;
  }
}

describe('ReactNativeAppLifecycle', () => {
  test('reports the platform statuses as lifecycle states, skipping repeats and non-states', () => {
    const appState = new FakeAppState('active');
    const states: AppLifecycleState[] = [];
    new ReactNativeAppLifecycle(appState).onChange((state) => states.push(state));

    // The second 'background' repeats paused. 'unknown' and 'extension' map to null and leave the
    // remembered state at paused, so the last 'active' counts as a change.
    for (const status of [
      'active',
      'inactive',
      'background',
      'background',
      'unknown',
      'extension',
      'active',
    ] as const) {
      appState.emit(status);
    }
    // The first "active" repeats the state the app started in.
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  test('stops reporting once the listener leaves', () => {
    // Starting in the background makes the first 'active' a real change.
    const appState = new FakeAppState('background');
    const states: AppLifecycleState[] = [];
    const stop = new ReactNativeAppLifecycle(appState).onChange((state) => states.push(state));
    appState.emit('active');
    stop();
    appState.emit('background');
    expect(states).toEqual(['resumed']);
    expect(appState.listening).toBe(false);
  });
});
