import { fireEvent, render, screen } from '@testing-library/react-native';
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

  describe('with the development checks that a phone build runs', () => {
    const testEnv = process.env.NODE_ENV;
    beforeEach(() => {
      // The gesture library skips its checks under a test environment.
      process.env.NODE_ENV = 'development';
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      process.env.NODE_ENV = testEnv;
      jest.restoreAllMocks();
    });
    const card = <Text>Nhà hàng Sen</Text>;

    test('renders inside the app root view', () => {
      renderInApp(<SliderDelete item={card} />);
      expect(screen.getByTestId('slider_delete')).toHaveTextContent('Nhà hàng Sen', { exact: true });
    });

    test('outside it the gesture library refuses, so the check is really on', () => {
      expect(() => render(<SliderDelete item={card} />)).toThrow(/GestureHandlerRootView/);
    });
  });
});
