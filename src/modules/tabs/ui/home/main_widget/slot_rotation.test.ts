/*
 * Drives a slot's rotation by hand: each test passes the time to `tick`, and a mock takes the
 * place of the service. The helper records what the slot hands to its `show` callback, so a test
 * compares the whole sequence of changes, while the mock counts how often a new list was asked
 * for.
 */
import { DoiTuong } from '../../../../../models/tab_model/list_sort_widget_new';
import { SlotRotation } from './slot_rotation';

/**
 * A whole second, as the slot compares in whole seconds: T0 + 1,999 ms still counts as second 1.
 */
const T0 = new Date(2026, 0, 10, 12, 0, 0).getTime();
const at = (seconds: number) => new Date(T0 + seconds * 1000);
/**
 * `from` and `to` are seconds counted from T0; a negative `from` has already started.
 */
const creative = (id: string, from: number, to: number) =>
  new DoiTuong({ id, ngayBatDau: at(from), ngayKetThuc: at(to) });

function rotation(creatives: DoiTuong[], fetch = jest.fn(async (): Promise<DoiTuong[]> => [])) {
  const shown: (string | null)[] = [];
  const slot = new SlotRotation(creatives, fetch, (c) => shown.push(c?.id ?? null));
  return { slot, shown, fetch };
}

describe('SlotRotation', () => {
  test('shows the first current creative; one whose window has passed gives way on the next tick', () => {
    const { slot, shown, fetch } = rotation([creative('a', -10, 5), creative('b', 0, 100), creative('c', 0, 200)]);
    slot.tick(T0);
    slot.tick(T0 + 5_000);
    expect(shown).toEqual(['a']);
    slot.tick(T0 + 6_000);
    expect(shown).toEqual(['a', 'b']);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('the window bounds count, to the second', () => {
    const { slot, shown } = rotation([creative('a', 2, 3)]);
    slot.tick(T0 + 1_999);
    slot.tick(T0 + 2_500);
    expect(shown).toEqual(['a']);
  });

  test('once the last creative has ended the slot asks for its creatives once, and shows a current one from the answer', async () => {
    let answer!: (list: DoiTuong[]) => void;
    const fetch = jest.fn(() => new Promise<DoiTuong[]>((resolve) => (answer = resolve)));
    const { slot, shown } = rotation([creative('a', -10, 1)], fetch);
    slot.tick(T0);
    slot.tick(T0 + 2_000);
    slot.tick(T0 + 3_000);
    slot.tick(T0 + 4_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    answer([creative('n', 0, 100)]);
    // The slot stores the answer after its own await, so pending promise callbacks must run before
    // the next tick can show 'n'.
    await Promise.resolve();
    await Promise.resolve();
    slot.tick(T0 + 5_000);
    expect(shown).toEqual(['a', null, 'n']);
  });

  test('an answer that has only ended creatives, or a failure, is not asked for again every second', async () => {
    const fetch = jest.fn(async () => [creative('a', -10, 1)]);
    const { slot, shown } = rotation([creative('a', -10, 1)], fetch);
    slot.tick(T0 + 2_000);
    await new Promise(process.nextTick);
    // The answer ends at the same second 1 that was already asked about, so no later tick asks
    // again.
    for (let s = 3; s < 10; s++) slot.tick(T0 + s * 1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);

    // A rejected request leaves the slot with an empty list, and a tick on an empty list returns
    // before asking.
    const failing = rotation(
      [creative('x', -10, 1)],
      jest.fn(() => Promise.reject(new Error('down'))),
    );
    failing.slot.tick(T0 + 2_000);
    await new Promise(process.nextTick);
    failing.slot.tick(T0 + 3_000);
    expect(failing.fetch).toHaveBeenCalledTimes(1);
  });

  test('an empty slot shows nothing and never asks', () => {
    const { slot, shown, fetch } = rotation([]);
    slot.tick(T0);
    expect(shown).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });
});
