/*
 * Runs the fade on fake timers and samples the rendered style at three moments: just before the
 * delay ends, halfway through the fade, and after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { FadeAnimation } from './fade_animation';

function looks() {
  const style = StyleSheet.flatten(screen.getByTestId('fade_animation').props.style);
  const translateY = (style.transform as { translateY: number }[])[0].translateY;
  return { opacity: style.opacity as number, translateY };
}

describe('FadeAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [1.5, 750],
    [1, 500],
    [0.3, 150],
  ])('with the factor %p it waits %p ms, then fades in and settles over 500 ms', (delay, waitMs) => {
    render(
      <FadeAnimation delay={delay}>
        <Text>part</Text>
      </FadeAnimation>,
    );
    // For the factor 1.5 the delay is 750 ms, so the clock stops at 730 and both values must still
    // be at their start.
    act(() => jest.advanceTimersByTime(waitMs - 20));
    expect(looks()).toEqual({ opacity: 0, translateY: -30 });

    // The first 20 ms use up the delay and the next 250 are half of the 500 ms fade.
    act(() => jest.advanceTimersByTime(20 + 250));
    const halfway = looks();
    expect(halfway.opacity).toBeGreaterThan(0.4);
    expect(halfway.opacity).toBeLessThan(0.6);
    // Ease-out: the offset covers more than half its way by the midpoint.
    expect(halfway.translateY).toBeGreaterThan(-15);
    expect(halfway.translateY).toBeLessThan(0);

    act(() => jest.advanceTimersByTime(300));
    expect(looks()).toEqual({ opacity: 1, translateY: 0 });
  });
});
