/** A view that wants the shell's one-second tick. */
export interface OnCountDownTimerListener {
  onTick(): void;
}

/** Hands the shell's one-second tick to every registered view, in the order they registered. */
export class CountDownTimerListener {
  private static shared: CountDownTimerListener | undefined;

  static get instance(): CountDownTimerListener {
    return (CountDownTimerListener.shared ??= new CountDownTimerListener());
  }

  /** Views append themselves when they start; a view appended twice is called twice. */
  readonly listeners: OnCountDownTimerListener[] = [];

  notify(): void {
    // A copy, so that a view leaving inside its own tick does not make the next one miss it.
    for (const listener of [...this.listeners]) listener.onTick();
  }

  /** Removes the first registration of the view only. */
  removeListener(listener: OnCountDownTimerListener): void {
    removeFirst(this.listeners, listener);
  }
}

export function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
