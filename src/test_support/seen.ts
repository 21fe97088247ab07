import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The opacity an element is drawn with: its own times that of every view around it. */
export function drawnOpacity(element: ReactTestInstance): number {
  let opacity = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: unknown } | undefined;
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

/**
 * Waits until the element is seen: present and drawn fully opaque, so that a view left transparent
 * by a transition that never finished fails. Gives the element.
 */
export async function findSeen(find: () => ReactTestInstance, timeout = 3000): Promise<ReactTestInstance> {
  let found: ReactTestInstance | undefined;
  await waitFor(
    () => {
      found = find();
      // A flag, not the element: a failing check would print the whole tree on every poll.
      expect(drawnOpacity(found) === 1).toBe(true);
    },
    { timeout },
  );
  return found!;
}

export const findSeenByTestId = (testID: string, timeout?: number) =>
  findSeen(() => screen.getByTestId(testID), timeout);
export const findSeenByText = (text: string, timeout?: number) => findSeen(() => screen.getByText(text), timeout);
