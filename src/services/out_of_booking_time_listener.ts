import { removeFirst } from './count_down_timer_listener';
import type { PageNavigator } from '../global/router/page_registry';

/** A view the booking opened above its form, which must close when an expired booking is left. */
export interface OnOutOfBookingTimeListener {
  /** `navigator` is the expiry notice's; a view closes its own page rather than whatever is on top. */
  onPop(navigator: PageNavigator | undefined): void;
}

/** For a view without a state of its own (the sheet of bookable times): it is given its close. */
export class OnOutOfBookingTimeImp implements OnOutOfBookingTimeListener {
  constructor(private readonly close: () => void = () => {}) {}

  onPop(): void {
    this.close();
  }
}

/** The process-wide list of the booking's open views, in the order they opened. */
export class OutOfBookingTimeListener {
  private static shared: OutOfBookingTimeListener | undefined;

  static get instance(): OutOfBookingTimeListener {
    return (OutOfBookingTimeListener.shared ??= new OutOfBookingTimeListener());
  }

  readonly listeners: OnOutOfBookingTimeListener[] = [];

  add(listener: OnOutOfBookingTimeListener): void {
    this.listeners.push(listener);
  }

  /** Removes the first registration of the view only. */
  removeLister(listener: OnOutOfBookingTimeListener): void {
    removeFirst(this.listeners, listener);
  }

  notify(navigator: PageNavigator | undefined): void {
    // Views leave on disposal, which may come while the walk runs: walk a copy.
    for (const listener of [...this.listeners]) listener.onPop(navigator);
  }
}
