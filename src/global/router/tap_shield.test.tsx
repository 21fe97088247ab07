/*
 * Checks the native shield through the touch-capture handler on the view that wraps the app.
 * Touches pass at first, are taken once a dialog has been closed, and pass again when the
 * double-tap time is over. The clock is mocked only after the close, so the test never waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInStack } from '../../test_support/stack_harness';
import { DialogUtil } from '../../widgets/dialog/dialog_util';
import { DOUBLE_TAP_MS } from './tap_shield_common';

/** Whether the app's root takes a touch that starts now, before the views inside it can. */
const rootTakesTouch = (): boolean =>
  (
    screen.getByTestId('tap_shield').props as { onStartShouldSetResponderCapture(): boolean }
  ).onStartShouldSetResponderCapture();

describe('the taps after a dialog closes', () => {
  afterEach(() => jest.restoreAllMocks());

  test("a dialog's close keeps the touches of a double tap's time from the page beneath, then lets them through", async () => {
    renderInStack(<Text>page</Text>);
    expect(rootTakesTouch()).toBe(false);
    let shown!: Promise<void>;
    act(() => {
      shown = DialogUtil.alert('Hai lần chạm');
    });
    // Read before the press, so the shield cannot end earlier than `closedAt` + 300; a touch at
    // +290 must therefore be taken.
    const closedAt = Date.now();
    fireEvent.press(screen.getByText('Ok'));
    await act(() => shown);
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(closedAt + DOUBLE_TAP_MS - 10);
    expect(rootTakesTouch()).toBe(true);
    now.mockReturnValue(closedAt + DOUBLE_TAP_MS + 1_000);
    expect(rootTakesTouch()).toBe(false);
  });
});
