import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test_support/render_app';
import { timeOnDate } from './picker_time';
import { PickerUtil as WebPickerUtil } from './picker_util.web';

test('a picked time keeps the given day and changes only hour and minute', () => {
  const given = new Date(2024, 1, 29, 8, 15, 42, 500);
  const picked = new Date(1999, 11, 31, 19, 30, 11);
  expect(timeOnDate(given, picked)).toEqual(new Date(2024, 1, 29, 19, 30, 0, 0));
});

test('on the web the picker says plainly that it is not there, and the callback never runs', async () => {
  renderWithApp(<Text>page</Text>);
  const callback = jest.fn();
  let done!: Promise<void>;
  act(() => {
    done = WebPickerUtil.showDate(new Date(2024, 0, 1), new Date(2024, 0, 2), new Date(2024, 11, 31), callback);
  });
  expect(screen.getByTestId('picker.unavailable.message')).toHaveTextContent(
    'Bản web không có bộ chọn ngày giờ. Hãy dùng ứng dụng trên điện thoại để chọn.',
  );
  fireEvent.press(screen.getByTestId('picker.unavailable.ok'));
  await act(() => done);
  expect(callback).not.toHaveBeenCalled();
  // The closing fade runs on real timers; wait it out in steps rather than one fixed guess.
  for (let i = 0; i < 60 && screen.queryByTestId('picker.unavailable') !== null; i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('picker.unavailable')).toBeNull();
});
