/**
 * A fake clock for controllers that talk to the stand-in: Date and timers are the test's, while
 * sockets still answer between turns and the helpers below measure real time.
 */
export function fakeClockWithSockets(now?: number): void {
  jest.useFakeTimers({ ...(now === undefined ? {} : { now }), doNotFake: ['nextTick', 'setImmediate', 'hrtime'] });
}

const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;

/** One turn for the sockets, then the timers that are due now. */
async function turn(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  jest.advanceTimersByTime(0);
}

/** Lets answers of the stand-in arrive, and the timers that are due run, until `check` passes. */
export async function until(check: () => void, limitMs = 3000): Promise<void> {
  const started = process.hrtime.bigint();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (elapsedMs(started) > limitMs) throw error;
      await turn();
    }
  }
}

/** Lets whatever is on the way arrive for a while of real time. */
export async function settle(ms = 150): Promise<void> {
  const started = process.hrtime.bigint();
  while (elapsedMs(started) < ms) await turn();
}
