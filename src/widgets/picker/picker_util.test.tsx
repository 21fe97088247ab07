/*
 * Checks the time helper, the two readers of field text and the browser version of the pickers,
 * imported by its explicit .web path. The dialog tests share one order: start the picker inside
 * act without awaiting it, change the field, press a button, then await the stored promise. That
 * promise settles only after the dialog has closed and any callback has run, so awaiting it
 * earlier would hang.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInStack, settleModalPage } from '../../test_support/stack_harness';
import { timeOnDate } from './picker_time';
import { readDateInput, readTimeInput, PickerUtil as WebPickerUtil } from './picker_util.web';

// Months count from 0, so the given day is 29 February 2024. The 42.5 seconds are reset to zero,
// and nothing of the 1999 date or its 11 seconds gets through.
test('a picked time keeps the given day and changes only hour and minute', () => {
  const given = new Date(2024, 1, 29, 8, 15, 42, 500);
  const picked = new Date(1999, 11, 31, 19, 30, 11);
  expect(timeOnDate(given, picked)).toEqual(new Date(2024, 1, 29, 19, 30, 0, 0));
});

// 2023-02-29 matches the pattern but rolls over to 1 March, and month 13 rolls into January 2025;
// both are refused because the date's parts no longer equal the text's. 2024-2-9 fails earlier, on
// the two-digit pattern.
test.each`
  text             | date
  ${'2024-02-29'}  | ${new Date(2024, 1, 29)}
  ${'2023-02-29'}  | ${null}
  ${'2024-13-01'}  | ${null}
  ${''}            | ${null}
  ${'2024-2-9'}    | ${null}
  ${'02/29/2024'}  | ${null}
  ${'2024-02-29x'} | ${null}
`('the date field text $text reads as $date', ({ text, date }) => {
  expect(readDateInput(text)).toEqual(date);
});

// Seconds and fractions are accepted and dropped. 24:00 fits the pattern but fails the limit of 23
// hours, while 9:30 fails the pattern itself.
test.each`
  text              | time
  ${'19:30'}        | ${[19, 30]}
  ${'00:00:15'}     | ${[0, 0]}
  ${'07:05:00.250'} | ${[7, 5]}
  ${'24:00'}        | ${null}
  ${'9:30'}         | ${null}
  ${''}             | ${null}
`('the time field text $text reads as $time', ({ text, time }) => {
  const read = readTimeInput(text);
  // Only hour and minute are compared, since the day of the result is arbitrary; a null passes
  // through unchanged.
  expect(read && [read.getHours(), read.getMinutes()]).toEqual(time);
});

describe('the web pickers, on the browser date and time fields', () => {
  // The field is a plain input element carrying data-testid, not the testID that getByTestId looks
  // for, so it is found by its props.
  const field = (mode: 'date' | 'time') => screen.UNSAFE_getByProps({ 'data-testid': `picker.${mode}.input` });
  // The picker's change handler reads nothing but target.value, so this small object is enough of
  // an event.
  const type = (mode: 'date' | 'time', value: string) =>
    act(() => fireEvent(field(mode), 'change', { target: { value } }));
  const doneDisabled = (mode: 'date' | 'time') =>
    screen.getByTestId(`picker.${mode}.done`).props.accessibilityState?.disabled === true;

  test('showDate opens on the initial day within the range, and hands the chosen day to the callback', async () => {
    const { pageNames } = renderInStack(<Text>page</Text>);
    const callback = jest.fn();
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let done!: Promise<void>;
    act(() => {
      done = WebPickerUtil.showDate(
        new Date(2024, 5, 1, 10, 45),
        new Date(2024, 5, 3, 10, 45),
        new Date(2024, 5, 30),
        callback,
      );
    });
    expect(field('date').props).toMatchObject({
      type: 'date',
      value: '2024-06-03',
      min: '2024-06-01',
      max: '2024-06-30',
    });
    expect(screen.getByTestId('picker.date.title')).toHaveTextContent('Chọn ngày');

    // The text compares greater than the maximum 2024-06-30, so it is not a pick and Done is
    // disabled.
    await type('date', '2024-07-01');
    expect(doneDisabled('date')).toBe(true);
    await type('date', '');
    expect(doneDisabled('date')).toBe(true);
    // The first day counts even though the range starts later in that day.
    await type('date', '2024-06-01');
    expect(doneDisabled('date')).toBe(false);
    fireEvent.press(screen.getByTestId('picker.date.done'));
    await act(() => done);
    // The callback gets midnight of the chosen day; the 10:45 of the initial date is not carried
    // over.
    expect(callback.mock.calls).toEqual([[new Date(2024, 5, 1)]]);
    expect(pageNames()).toEqual(['/']);
  });

  // Both ends are inclusive days compared as text: 2024-05-20 sorts before 2024-06-01, so the
  // field opens on the first day, and 2024-07-20 falls back to the last.
  test.each([
    ['before the range', new Date(2024, 4, 20), '2024-06-01'],
    ['after the range', new Date(2024, 6, 20), '2024-06-30'],
  ])('an initial day %s opens on the nearest end of it', async (_case, initial, shown) => {
    renderInStack(<Text>page</Text>);
    act(() => {
      void WebPickerUtil.showDate(new Date(2024, 5, 1), initial, new Date(2024, 5, 30), () => {});
    });
    expect(field('date').props.value).toBe(shown);
    await settleModalPage();
  });

  test('showTime opens on the hour and minute given; the callback gets that day at the time chosen', async () => {
    renderInStack(<Text>page</Text>, { locale: 'en' });
    const callback = jest.fn();
    let done!: Promise<void>;
    act(() => {
      done = WebPickerUtil.showTime(new Date(2024, 5, 3, 8, 5, 42), callback);
    });
    expect(field('time').props).toMatchObject({ type: 'time', value: '08:05' });
    expect(screen.getByTestId('picker.time.title')).toHaveTextContent('Choose a time');
    await type('time', '19:30');
    fireEvent.press(screen.getByTestId('picker.time.done'));
    await act(() => done);
    // The 42 seconds of the given time are not shown in the field and come back as 0.
    expect(callback.mock.calls).toEqual([[new Date(2024, 5, 3, 19, 30, 0, 0)]]);
  });

  test.each([
    ['"Bỏ qua"', 'picker.date.cancel'],
    ['a tap outside', 'dialog_route.barrier'],
  ])('%s closes the picker without calling back', async (_case, testID) => {
    const { pageNames } = renderInStack(<Text>page</Text>);
    const callback = jest.fn();
    let done!: Promise<void>;
    act(() => {
      done = WebPickerUtil.showDate(new Date(2024, 0, 1), new Date(2024, 0, 2), new Date(2024, 11, 31), callback);
    });
    // A valid day is entered first, so Done would have had something to return and the silent
    // callback is due to the way of closing.
    await type('date', '2024-03-14');
    fireEvent.press(screen.getByTestId(testID));
    // Closing without a pick still settles the promise; waiting for it rules out a callback that
    // merely comes late.
    await act(() => done);
    expect(callback).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(['/']);
  });
});
