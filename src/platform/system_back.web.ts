/**
 * A browser has no back button of the app's own: Escape stands for it (the browser's back button
 * is the navigator's, through its history). Listeners are asked last-added first until one takes it.
 */
const listeners: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

export function onSystemBack(listener: () => boolean): () => void {
  if (listeners.length === 0) globalThis.addEventListener?.('keydown', onKeyDown);
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) globalThis.removeEventListener?.('keydown', onKeyDown);
  };
}
