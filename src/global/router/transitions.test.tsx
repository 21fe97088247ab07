/*
 * Drives both wrappers through a switch with fake timers and reads the animated styles at chosen
 * moments. A first render only sets the starting child; a rerender with another key starts the
 * switch, after which the `.leaving` and `.current` views exist side by side until the animation
 * ends and the old child is dropped. A rerender with the same type and key must start no switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { FadeThroughWrapper, TransitionAxisWrapper } from './transitions';

type Transform = Record<string, number>[];

/**
 * Flattens the style and merges the transform list into one object, so [{ translateY: -30 }] reads
 * as { translateY: -30 }. A view without a style gives an undefined opacity and an empty
 * transform. Hidden elements are included because the leaving view is hidden from accessibility.
 */
function looksOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) ?? {};
  return {
    opacity: style.opacity as number | undefined,
    transform: Object.assign({}, ...((style.transform ?? []) as Transform)),
  };
}

describe('TransitionAxisWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `enteringFrom` is where the new child starts and `leavingTo` where the old one ends; their
  // other ends are the rest position, 0 for a translation and 1 for a scale. Kind 0 covers the
  // fallback branch, which must look the same as kind 3.
  test.each`
    kind | axis            | enteringFrom | leavingTo
    ${1} | ${'translateY'} | ${-30}       | ${30}
    ${2} | ${'translateX'} | ${-30}       | ${30}
    ${3} | ${'scale'}      | ${1.1}       | ${0.8}
    ${0} | ${'scale'}      | ${1.1}       | ${0.8}
  `('kind $kind switches along $axis, in reverse, over 300 ms', ({ kind, axis, enteringFrom, leavingTo }) => {
    const { rerender } = render(
      <TransitionAxisWrapper kind={kind}>
        <Text key="a">first</Text>
      </TransitionAxisWrapper>,
    );
    rerender(
      <TransitionAxisWrapper kind={kind}>
        <Text key="b">second</Text>
      </TransitionAxisWrapper>,
    );
    const rest = axis === 'scale' ? 1 : 0;
    expect(Object.keys(looksOf('transition_axis.current').transform)).toEqual([axis]);
    expect(looksOf('transition_axis.current').transform[axis]).toBe(enteringFrom);
    expect(looksOf('transition_axis.leaving').transform[axis]).toBe(rest);

    // Half of the 300 ms: the new child must be nearer to rest than at its start, and the old one
    // off rest towards its end. For a scale that means below 1, on the way to 0.8.
    act(() => jest.advanceTimersByTime(150));
    const entering = looksOf('transition_axis.current').transform[axis];
    const leaving = looksOf('transition_axis.leaving').transform[axis];
    expect(Math.abs(entering - rest)).toBeLessThan(Math.abs(enteringFrom - rest));
    expect(Math.abs(leaving - rest)).toBeGreaterThan(0);
    expect(Math.sign(leaving - rest)).toBe(Math.sign(leavingTo - rest));

    // 350 ms in total, past the end, so the animation's callback has cleared the leaving child
    // from the state.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('transition_axis.leaving')).toBeNull();
    expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('FadeThroughWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the old child fades out first and, while it leaves, cannot be found or tapped; the new one then fades in', () => {
    const tapped = jest.fn();
    const { rerender } = render(
      <FadeThroughWrapper>
        <Pressable key="loading" onPress={tapped}>
          <Text>spinner</Text>
        </Pressable>
      </FadeThroughWrapper>,
    );
    rerender(
      <FadeThroughWrapper>
        <Text key="success">content</Text>
      </FadeThroughWrapper>,
    );
    expect(screen.queryByText('spinner')).toBeNull();
    expect(screen.getByTestId('fade_through.leaving', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
    // The press lands inside the old `Pressable`, which is still mounted; `pointerEvents` of the
    // view around it keeps the handler from running.
    fireEvent.press(screen.getByText('spinner', { includeHiddenElements: true }));
    expect(tapped).not.toHaveBeenCalled();

    // The fade-out takes the first 0.3 of 300 ms, which is 90 ms. Here the old child is just gone
    // and the new one has not begun to show.
    act(() => jest.advanceTimersByTime(90));
    expect(looksOf('fade_through.leaving').opacity).toBe(0);
    expect(looksOf('fade_through.current').opacity).toBe(0);
    act(() => jest.advanceTimersByTime(120));
    expect(looksOf('fade_through.current').opacity).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(120));
    expect(screen.queryByTestId('fade_through.leaving')).toBeNull();
    // At rest the current view gets no animated style at all, so the opacity is undefined and not
    // 1.
    expect(looksOf('fade_through.current').opacity).toBeUndefined();
  });

  test('the same child with new content updates in place, without a switch', () => {
    const { rerender } = render(
      <FadeThroughWrapper>
        <Text key="success">one</Text>
      </FadeThroughWrapper>,
    );
    // Type and key match the child before, so the switcher replaces only the node and keeps its id
    // and progress.
    rerender(
      <FadeThroughWrapper>
        <Text key="success">two</Text>
      </FadeThroughWrapper>,
    );
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByTestId('fade_through.leaving')).toBeNull();
    expect(screen.queryByText('one', { includeHiddenElements: true })).toBeNull();
  });
});
