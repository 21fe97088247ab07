/*
 * Mounts the swipeable row around a card to show that it adds no content and lets taps through. A
 * second group switches on the gesture library's development checks, and its last test proves that
 * they are active by mounting without the root view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { expectConsoleError } from '../../test_support/console_errors';
import { renderInApp } from '../../test_support/picture_fakes';
import { SliderDelete } from './swipe_wrapper';

/**
 * Under jest the library's inline gesture callbacks miss the worklet transform that its marked
 * ones get, and its development check reports the mix on every mount.
 */
const expectWorkletMix = () => expectConsoleError(/Some of the callbacks in the gesture are worklets and some are not/);

describe('SliderDelete', () => {
  test('wraps the card without adding anything, and the card still takes its taps', () => {
    // Registered before the render, since the report comes while the row mounts.
    expectWorkletMix();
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
    // Read while the tests are being collected, before any hook changes it, so the true value can
    // be restored.
    const testEnv = process.env.NODE_ENV;
    beforeEach(() => {
      // The gesture library skips its checks under a test environment.
      process.env.NODE_ENV = 'development';
    });
    afterEach(() => {
      // The environment is shared by the whole process, so leaving it changed would affect later
      // tests.
      process.env.NODE_ENV = testEnv;
      jest.restoreAllMocks();
    });
    const card = <Text>Nhà hàng Sen</Text>;

    test('renders inside the app root view', () => {
      expectWorkletMix();
      renderInApp(<SliderDelete item={card} />);
      expect(screen.getByTestId('slider_delete')).toHaveTextContent('Nhà hàng Sen', { exact: true });
    });

    test('outside it the gesture library refuses, so the check is really on', () => {
      // Uses the plain render, which supplies no gesture root; if this stopped throwing, the test
      // above would prove nothing.
      expect(() => render(<SliderDelete item={card} />)).toThrow(/GestureHandlerRootView/);
    });
  });
});
