import type { AccessibilityActionEvent, ViewProps } from 'react-native';

/**
 * What a counter's value shows to readers: an adjustable value named `label`, which a swipe up or
 * down (the phone's readers) moves by one within its bounds, as its ± buttons do.
 */
export function adjustableProps({
  label,
  value,
  min,
  max,
  onStep,
}: {
  label: string;
  value: number;
  min: number;
  max?: number;
  onStep: (delta: 1 | -1) => void;
}): ViewProps {
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    'aria-label': label,
    'aria-valuenow': value,
    'aria-valuemin': min,
    'aria-valuemax': max,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment' && (max === undefined || value < max)) onStep(1);
      else if (event.nativeEvent.actionName === 'decrement' && value > min) onStep(-1);
    },
  };
}
