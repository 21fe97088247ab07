import { removeFirst } from './count_down_timer_listener';
import type { AppLifecycleState } from '../platform/app_lifecycle';

/** A view that wants each change of the app's lifecycle. */
export interface OnShouldRefreshTabListener {
  onUpdateState(state: AppLifecycleState): void;
}

/** Tells every registered view of each lifecycle change; the shell calls it before its own reaction. */
export class ShouldRefreshTabListener {
  private static shared: ShouldRefreshTabListener | undefined;
  private static list: OnShouldRefreshTabListener[] | undefined;

  static get instance(): ShouldRefreshTabListener {
    return (ShouldRefreshTabListener.shared ??= new ShouldRefreshTabListener());
  }

  /** One list for the whole process; views append themselves when they start. */
  static get listeners(): OnShouldRefreshTabListener[] {
    return (ShouldRefreshTabListener.list ??= []);
  }

  updateState(state: AppLifecycleState): void {
    for (const listener of [...ShouldRefreshTabListener.listeners]) listener.onUpdateState(state);
  }

  /** Removes the first registration of the view only. */
  removeListener(listener: OnShouldRefreshTabListener): void {
    removeFirst(ShouldRefreshTabListener.listeners, listener);
  }
}
