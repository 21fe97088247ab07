/*
 * Feeds the page dots from a subject, as a pager would, and checks their width, colour, taps and
 * what screen readers are told. Width and selection change as soon as the subject emits, while
 * colour runs through an animation, so colour checks first play the timers to the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { renderWithApp } from '../../test_support/render_app';
import { DotsIndicator } from './dots_indicator';

/**
 * Reads the inner dot, not the pressable around it, whose size is fixed.
 */
const dotStyles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    StyleSheet.flatten(screen.getByTestId(`dots_indicator.page_${i}.dot`).props.style),
  );
const widths = (count: number) => dotStyles(count).map((style) => style.width);
const colours = (count: number) => dotStyles(count).map((style) => style.backgroundColor);

// The dots change colour over a few frames; the tests play them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one page shows nothing', () => {
  renderWithApp(<DotsIndicator itemCount={1} currentPage={new BehaviorSubject(0)} color="#ccc" selectedColor="#f00" />);
  expect(screen.queryByTestId('dots_indicator')).toBeNull();
});

test('exactly the current dot is 9.6 wide and takes the selected colour, and a tap selects its page', () => {
  const current = new BehaviorSubject(1);
  const selected = jest.fn();
  renderWithApp(
    <DotsIndicator itemCount={3} currentPage={current} onPageSelected={selected} color="#ccc" selectedColor="#f00" />,
  );
  // The current dot is 8 × (1 + 0.2) = 9.6 wide. Rounding to six places keeps floating-point noise
  // from the easing out of the comparison.
  expect(widths(3).map((w) => Number(w.toFixed(6)))).toEqual([8, 9.6, 8]);
  act(() => current.next(2));
  expect(widths(3).map((w) => Number(w.toFixed(6)))).toEqual([8, 8, 9.6]);
  act(() => jest.runAllTimers());
  // Interpolated colours come back in rgba form, so #ccc reads as 204, 204, 204 and #f00 as 255,
  // 0, 0.
  expect(colours(3)).toEqual(['rgba(204, 204, 204, 1)', 'rgba(204, 204, 204, 1)', 'rgba(255, 0, 0, 1)']);
  fireEvent.press(screen.getByTestId('dots_indicator.page_0'));
  // Pages count from 0 in the callback, though the spoken names start at 1.
  expect(selected).toHaveBeenCalledWith(0);
});

test('a reader meets the dots as a tab list, one tab a page named by its place, the current one selected', () => {
  const current = new BehaviorSubject(1);
  renderWithApp(<DotsIndicator itemCount={3} currentPage={current} color="#ccc" selectedColor="#f00" />);
  expect(screen.getByTestId('dots_indicator')).toHaveProp('role', 'tablist');
  expect(screen.getAllByRole('tab')).toEqual(['1/3', '2/3', '3/3'].map((name) => screen.getByRole('tab', { name })));
  expect(screen.getByRole('tab', { name: '2/3' })).toBeSelected();
  act(() => current.next(2));
  expect(screen.getByRole('tab', { name: '3/3' })).toBeSelected();
  expect(screen.getByRole('tab', { name: '2/3' })).not.toBeSelected();
  // Finishes the colour change inside act before the real timers return.
  act(() => jest.runAllTimers());
});
