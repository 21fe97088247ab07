import type { View } from 'react-native';

/**
 * Moves the keyboard and reader focus into the view (a tab stop of -1), and gives it back to
 * the element that had it when the returned function runs.
 */
export function takeFocus(view: View | null): (() => void) | undefined {
  const element = view as unknown as HTMLElement | null;
  if (!element) return undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  element.focus({ preventScroll: true });
  return () => {
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
}
