/**
 * Runs work that nothing on screen waits for once the frames being drawn are done: when the
 * platform next reports itself idle, at the latest after `timeoutMs`; on a platform without idle
 * callbacks, after the current task. Gives the function that calls it off.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
