/*
 * Drives the shared registry through its public array and its methods, as the booking views do.
 * The registry lives as long as the process, so the cases share one list and the clean-up hook
 * empties it between them.
 */
import { OnOutOfBookingTimeImp, OutOfBookingTimeListener } from './out_of_booking_time_listener';

describe('OutOfBookingTimeListener', () => {
  const registry = OutOfBookingTimeListener.instance;
  afterEach(() => registry.listeners.splice(0));

  it('closes every registered view once, in the order they opened, and nothing when empty', () => {
    registry.notify(undefined);
    const closed: string[] = [];
    const confirm = new OnOutOfBookingTimeImp(() => closed.push('confirm'));
    const reminder = new OnOutOfBookingTimeImp(() => {
      closed.push('reminder');
      // A view leaves as it closes: the walk still reaches the views after it.
      registry.removeLister(reminder);
    });
    const sheet = new OnOutOfBookingTimeImp(() => closed.push('sheet'));
    [confirm, reminder, sheet].forEach((view) => registry.add(view));
    // Walking the live array would skip a view: removing reminder from index 1 moves sheet there,
    // while the iterator goes on to index 2, past the end.
    registry.notify(undefined);
    expect(closed).toEqual(['confirm', 'reminder', 'sheet']);
  });

  it('removes only the first registration, and nothing for a view never registered', () => {
    const view = new OnOutOfBookingTimeImp();
    const other = new OnOutOfBookingTimeImp();
    registry.add(view);
    registry.add(other);
    registry.add(view);
    registry.removeLister(new OnOutOfBookingTimeImp());
    expect(registry.listeners).toEqual([view, other, view]);
    registry.removeLister(view);
    expect(registry.listeners).toEqual([other, view]);
    expect(registry.listeners[1]).toBe(view);
  });
});
