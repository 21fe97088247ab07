/*
 * Checks the update prompt in two ways: rendered alone with replaceable callbacks, and opened as a
 * dialog page by showUpdateVersion. The keeper passes answers to the real keepUpdateAnswer over
 * preferences opened for each test, so the checks read stored values and not calls. In the first
 * group mocks take the place of opening the store, leaving the app and closing the prompt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { DIALOG_ROUTE } from '../../../../global/router/dialog_route';
import { openPreferences } from '../../../../test_support/fakes';
import { renderWithApp } from '../../../../test_support/render_app';
import { renderInStack } from '../../../../test_support/stack_harness';
import { keepUpdateAnswer } from '../../bloc/home_bloc';
import { showUpdateVersion, storeAddress, UpdateVersionWidget, type UpdatePromptKeeper } from './update_version_widget';
import type { Preferences } from '../../../../global/preferences';

let preferences: Preferences;
let keeper: UpdatePromptKeeper;
let openStore: jest.Mock;
let exitApp: jest.Mock;
let onClose: jest.Mock;

// Puts the real BackHandler back after the last test has replaced its addEventListener.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  preferences = await openPreferences();
  // Uses the controller's own function, so these tests cover both the answer the prompt gives and
  // what is stored from it.
  keeper = { keepUpdateAnswer: (answer) => keepUpdateAnswer(preferences, answer) };
  // Has to return a promise: the widget calls catch on the result, which would throw on undefined.
  openStore = jest.fn(async () => {});
  exitApp = jest.fn();
  onClose = jest.fn();
});

function show(require: boolean, locale: 'vi' | 'en' = 'vi') {
  renderWithApp(
    <UpdateVersionWidget
      require={require}
      message="Vemlo đã có phiên bản mới với nhiều cải tiến."
      keeper={keeper}
      announced={231}
      onClose={onClose}
      openStore={openStore}
      exitApp={exitApp}
    />,
    { locale },
  );
}

describe('UpdateVersionWidget', () => {
  test('an optional update: the texts, and "Not now" with the box ticked stores the version and the flag', () => {
    show(false);
    expect(screen.getByTestId('update_version.title')).toHaveTextContent('Đã có phiên bản mới!');
    expect(screen.getByTestId('update_version.message')).toHaveTextContent(
      'Vemlo đã có phiên bản mới với nhiều cải tiến.',
    );
    expect(screen.getByText('Cập nhật')).toBeTruthy();
    expect(screen.getByText('Không hiển thị lại')).toBeTruthy();
    // Ticking stores nothing yet; the box's state goes out with the button pressed next.
    fireEvent.press(screen.getByTestId('update_version.dont_show_again'));
    fireEvent.press(screen.getByText('Không phải bây giờ'));
    // 231 is the announced version that show() passes in.
    expect(preferences.getSaveNewVersion).toBe(231);
    expect(preferences.getDontShowAgain).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('"Not now" with the box left clear stores the flag as false', () => {
    show(false);
    // Ticked and then cleared again, so the false below comes from the box's final state. The
    // version is stored either way.
    fireEvent.press(screen.getByTestId('update_version.dont_show_again'));
    fireEvent.press(screen.getByTestId('update_version.dont_show_again'));
    fireEvent.press(screen.getByTestId('update_version.later'));
    expect(preferences.getDontShowAgain).toBe(false);
    expect(preferences.getSaveNewVersion).toBe(231);
  });

  test('"Update" stores the flag only, opens the store page and leaves the prompt open', () => {
    show(false);
    fireEvent.press(screen.getByTestId('update_version.dont_show_again'));
    fireEvent.press(screen.getByTestId('update_version.update'));
    expect(preferences.getDontShowAgain).toBe(true);
    // The version stays at 0 because this answer has later set to false; only "Not now" records
    // it.
    expect(preferences.getSaveNewVersion).toBe(0);
    expect(openStore).toHaveBeenCalledWith(storeAddress());
    // The host ends in a slash and the path begins with one, yet the address has a single slash
    // between them.
    expect(storeAddress('https://store.example.vn/')).toBe(
      'https://store.example.vn/store/apps/details?id=com.tarvex.android.vemlo',
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a forced update offers leaving the app, in English too, and stores nothing', () => {
    show(true, 'en');
    expect(screen.getByTestId('update_version.title')).toHaveTextContent('A new version is available!');
    // The forced prompt swaps "Not now" for the exit button, which has its own test id.
    expect(screen.queryByTestId('update_version.later')).toBeNull();
    fireEvent.press(screen.getByText('Exit the application'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Leaving the app bypasses the keeper.
    expect(preferences.getDontShowAgain).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('showUpdateVersion', () => {
  test('opens as a page over the app that neither the barrier nor the back action closes', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Stands in for the platform's list of back listeners, in the order they were added, so that
    // the test can press back itself.
    const handlers: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As React Native asks them: the last one added first, until one takes the press.
    const pressBack = () =>
      [...handlers].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
    const { pageNames } = renderInStack(<Text>page</Text>);
    // Turns true only if the prompt's promise settles. That promise is not awaited, since the
    // dialog is expected to stay open and the wait would not end.
    let closed = false;
    await act(async () => {
      void showUpdateVersion({ require: true, notification: 'Bắt buộc cập nhật', announced: 300 }, keeper).then(() => {
        closed = true;
      });
      // The prompt adds its back listener from a zero-delay timer; these 10 ms let it fire before
      // back is pressed.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(pageNames()).toEqual(['/', DIALOG_ROUTE]);
    expect(screen.getByTestId('update_version.message')).toHaveTextContent('Bắt buộc cập nhật');
    fireEvent.press(screen.getByTestId('dialog_route.barrier', { includeHiddenElements: true }));
    await act(async () => {
      // true means that a listener took the press. The pause after it gives a wrongly closing
      // dialog time to leave before the page names are read.
      expect(pressBack()).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(pageNames()).toEqual(['/', DIALOG_ROUTE]);
    expect(closed).toBe(false);

    // Going to the store keeps the page open too, since the update button does not call close.
    fireEvent.press(screen.getByTestId('update_version.update'));
    expect(pageNames()).toEqual(['/', DIALOG_ROUTE]);
  });
});
