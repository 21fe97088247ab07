import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle states as the shell and its listeners know them. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** Lifecycle changes of the app. */
export interface AppLifecycle {
  /** Calls back on each later change; gives the way to stop listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** The part of React Native's `AppState` this port uses. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
}

/** React Native has no hidden or detached report; its "unknown" and "extension" are not lifecycle changes. */
export function lifecycleStateOf(status: AppStateStatus | null): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

export class ReactNativeAppLifecycle implements AppLifecycle {
  constructor(private readonly source: AppStateSource = AppState) {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    let last = lifecycleStateOf(this.source.currentState);
    const subscription = this.source.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      // A repeated status is not a change.
      if (state === null || state === last) return;
      last = state;
      listener(state);
    });
    return () => subscription.remove();
  }
}
