import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader's focus to the view; the reader keeps no place to give it back to. */
export function takeFocus(view: View | null): (() => void) | undefined {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  return undefined;
}
