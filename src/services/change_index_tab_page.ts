import { removeFirst } from './count_down_timer_listener';

/** A view that wants to know which bottom tab (0 to 4) was tapped. */
export interface OnChangeIndexTabPageListener {
  changeTab(index: number): void;
}

/** Tells every registered view of each tap on a bottom tab, also on the tab already shown. */
export class ChangeIndexTabPage {
  private static shared: ChangeIndexTabPage | undefined;

  static get instance(): ChangeIndexTabPage {
    return (ChangeIndexTabPage.shared ??= new ChangeIndexTabPage());
  }

  /** Views append themselves when they start; a view appended twice is called twice. */
  readonly listeners: OnChangeIndexTabPageListener[] = [];

  changeTab(index: number): void {
    for (const listener of [...this.listeners]) listener.changeTab(index);
  }

  /** Removes the first registration of the view only. */
  removeListener(listener: OnChangeIndexTabPageListener): void {
    removeFirst(this.listeners, listener);
  }
}
