import { removeFirst } from './count_down_timer_listener';

/** A view that closes when the booking form's time limit runs out. */
export interface OnOutOfBookingTimeListener {
  /** Closes the view's own page. */
  onPop(): void;
}

/** Tells the booking pages and the conditions reminder, in the order they registered, that time is up. */
export class OutOfBookingTimeListener {
  private static shared: OutOfBookingTimeListener | undefined;

  static get instance(): OutOfBookingTimeListener {
    return (OutOfBookingTimeListener.shared ??= new OutOfBookingTimeListener());
  }

  readonly listeners: OnOutOfBookingTimeListener[] = [];

  notify(): void {
    for (const listener of [...this.listeners]) listener.onPop();
  }

  removeLister(listener: OnOutOfBookingTimeListener): void {
    removeFirst(this.listeners, listener);
  }
}
