import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderInApp } from '../../test_support/picture_fakes';
import { SliderDelete } from './swipe_wrapper';

describe('SliderDelete', () => {
  test('wraps the card without adding anything, and the card still takes its taps', () => {
    const open = jest.fn();
    renderInApp(
      <SliderDelete
        item={
          <Pressable testID="card" onPress={open}>
            <Text>Nhà hàng Sen</Text>
          </Pressable>
        }
      />,
    );
    const row = screen.getByTestId('slider_delete');
    expect(row).toHaveTextContent('Nhà hàng Sen', { exact: true });
    fireEvent.press(screen.getByTestId('card'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
