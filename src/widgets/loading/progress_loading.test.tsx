/*
 * Checks the rounding of the countdown label, then runs a whole countdown on fake timers and reads
 * the label once a second.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { renderWithApp } from '../../test_support/render_app';
import { ProgressLoading, secondsLeft } from './progress_loading';

test.each`
  value | seconds
  ${50} | ${5}
  ${49} | ${4}
  ${10} | ${1}
  ${9}  | ${0}
  ${0}  | ${0}
`('$value tenths left show $seconds whole seconds', ({ value, seconds }) => {
  expect(secondsLeft(value)).toBe(seconds);
});

/** Counts down a tenth of a second per tick, as the booking send does. */
function Countdown() {
  const [tenths, setTenths] = useState(50);
  useEffect(() => {
    // The effect runs once, so a plain `tenths` would stay at 50 here; the updater form reads the
    // current value. Max stops the count at 0.
    const timer = setInterval(() => setTenths((t) => Math.max(t - 1, 0)), 100);
    return () => clearInterval(timer);
  }, []);
  return <ProgressLoading value={tenths} />;
}

test('the label counts down in whole seconds', () => {
  jest.useFakeTimers();
  try {
    renderWithApp(<Countdown />);
    const labels: string[] = [];
    // Each second is ten ticks, 50 to 40 and so on, so 0 is reached after five; the seventh
    // reading shows that it stays there.
    for (let i = 0; i <= 6; i++) {
      labels.push(String(screen.getByTestId('progress_loading.label').props.children));
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(labels).toEqual(['5s', '4s', '3s', '2s', '1s', '0s', '0s']);
    expect(screen.getByTestId('progress_loading.progress').props.strokeDashoffset).toBeGreaterThan(0);
  } finally {
    // Runs even when an expectation fails, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});
