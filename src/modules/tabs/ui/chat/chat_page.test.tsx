/*
 * Runs the chat through the account page against a local API harness, from opening it to closing
 * it and from a failed history to a delivered message. The hardware back is simulated: listeners
 * are collected in an array by a mock, and a helper asks them as the platform would. The harness
 * is started before each test and closed after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { Session } from '../../../../global/session/session';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { renderInStack } from '../../../../test_support/stack_harness';
import { ProfilePage } from '../profile_page';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** The chat as a guest opens it from the account tab: in a sheet over the tab. */
describe('ChatPage', () => {
  let harness: ApiHarness;
  const backListeners: BackListener[] = [];
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Keeps registration order, which pressSystemBack depends on, and returns a subscription whose
    // `remove` takes the listener out again, as the real one does.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    harness = await startApiHarness();
    await Modular.get(AppBloc).ready;
    Modular.get(Session).setClientToken('');
  });
  afterEach(async () => {
    // Unmounting comes first so that no mounted screen is still using the harness when it closes.
    cleanup();
    await harness.close();
    jest.restoreAllMocks();
  });

  const pressSystemBack = () =>
    act(() => {
      // The newest listener is asked first and the first true ends the search: with a shell and
      // then a page registered, a page that answers true keeps the shell from being asked. The
      // copy is needed because `reverse` works in place and a listener may be removed during the
      // call.
      [...backListeners].reverse().some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
    });

  // Resolves once the bottom row has its text, so the history is on screen before a test goes on.
  async function openFromAccountTab() {
    fireEvent.press(await screen.findByText('Trò chuyện với Vemlo', {}, { timeout: 10_000 }));
    return screen.findByTestId('chat_page.list.row_0.message.text', {}, { timeout: 10_000 });
  }

  test('fills its sheet, whatever it holds; its back arrow and the system back close it', async () => {
    const { pageNames } = renderInStack(<ProfilePage />);
    // Asked before the navigator: the tab shell, which refuses the back while a tab shows a page.
    backListeners.push(() => true);
    await openFromAccountTab();
    // Its list scrolls inside it: the sheet is as tall as the screen allows, not as the list.
    expect(StyleSheet.flatten(screen.getByTestId('router.sheet.frame').props.style)).toMatchObject({ flex: 1 });
    expect(pageNames()).toEqual(['/', 'page']);

    await act(async () => fireEvent.press(screen.getByTestId('chat_page.app_bar.back')));
    await waitFor(() => expect(pageNames()).toEqual(['/']));
    expect(screen.queryByTestId('chat_page')).toBeNull();

    // Opening it a second time also proves that the first close left the tab usable.
    await openFromAccountTab();
    await pressSystemBack();
    await waitFor(() => expect(pageNames()).toEqual(['/']));
    expect(screen.queryByTestId('chat_page')).toBeNull();
  });

  test("a failed history shows the service's text with a retry; what is written meanwhile goes out once it is in", async () => {
    // Fails a single history request; the retry further down then gets the harness's ordinary
    // answer.
    harness.standin.override('POST', '/api/v2/chat/lich-su-chat', {
      body: { maLoi: 7, thongDiep: 'Hệ thống chat đang bảo trì' },
      times: 1,
    });
    renderInStack(<ProfilePage />);
    fireEvent.press(await screen.findByText('Trò chuyện với Vemlo', {}, { timeout: 10_000 }));
    const message = await screen.findByTestId('chat_page.error.message', {}, { timeout: 10_000 });
    expect(message).toHaveTextContent('Hệ thống chat đang bảo trì');

    fireEvent.changeText(screen.getByTestId('chat_page.input.field'), 'Nhà hàng mở cửa lúc mấy giờ?');
    await act(async () => fireEvent.press(screen.getByTestId('chat_page.input.send')));
    expect(screen.getByTestId('chat_page.list.row_0.message.text')).toHaveTextContent('Nhà hàng mở cửa lúc mấy giờ?');
    expect(screen.getByTestId('chat_page.list.row_0.message.mark.local')).toBeTruthy();
    // The row is already drawn with its local mark, yet nothing has reached the server.
    expect(harness.standin.chat.received).toBe(0);

    await act(async () => fireEvent.press(screen.getByTestId('chat_page.error.retry')));
    // The same bottom row changes its mark from local to sent, with no further press of the send
    // button.
    await screen.findByTestId('chat_page.list.row_0.message.mark.sent', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('chat_page.error')).toBeNull();
    // Exactly one, so the waiting message was neither lost nor sent twice.
    expect(harness.standin.chat.received).toBe(1);
  });
});
