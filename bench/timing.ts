/** How many timed rounds each benchmark takes the best of. */
export const ROUNDS = 15;

/**
 * The fastest round of each of two measurements, in milliseconds, after one warm-up round each.
 * Their rounds alternate, and so does which goes first, so that both see the same load of the
 * machine and neither gains from its place.
 */
export function bestOfEach(app: () => void, bare: () => void): { app: number; bare: number } {
  app();
  bare();
  const fastest = { app: Infinity, bare: Infinity };
  for (let i = 0; i < ROUNDS; i++) {
    const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const side of order) {
      const round = side === 'app' ? app : bare;
      const started = performance.now();
      round();
      fastest[side] = Math.min(fastest[side], performance.now() - started);
    }
  }
  return fastest;
}
