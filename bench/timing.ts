/** How many timed rounds each benchmark takes the best of. */
export const ROUNDS = 7;

/** The fastest of several rounds, in milliseconds, after one warm-up round. */
export function best(round: () => void): number {
  round();
  let fastest = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const started = performance.now();
    round();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}
