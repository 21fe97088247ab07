import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { renderInStack } from '../../../../test_support/stack_harness';
import { MessagePage } from './message_page';

/** The inbox as the "/message" route shows it, and the chat screen it opens. */
describe('MessagePage and ChatPage', () => {
  let harness: ApiHarness;
  beforeEach(async () => {
    // A fresh harness per test keeps overrides and chat hours from leaking into the next one. The
    // app's bloc must be ready before a page is rendered.
    harness = await startApiHarness();
    await Modular.get(AppBloc).ready;
  });
  afterEach(async () => {
    // The pages are unmounted first, while the server they talk to is still up.
    cleanup();
    await harness.close();
  });

  // Opens the chat the way a user does, through the inbox's chat row, so the inbox stays below it
  // in the stack. Anything the chat should meet on opening has to be set up before this call.
  async function openChat() {
    const view = renderInStack(<MessagePage />);
    fireEvent.press(await screen.findByTestId('message_page.chat_row.open', {}, { timeout: 10_000 }));
    await screen.findByTestId('chat_page');
    return view;
  }

  test('the send button comes with the first page, and sends only when something is typed', async () => {
    // The first page comes late, so that the page is seen without it.
    harness.standin.override('POST', '/api/v2/chat/lich-su-chat', { delayMs: 1000, times: 1 });
    await openChat();
    expect(screen.queryByTestId('chat_page.input')).toBeNull();
    const send = await screen.findByTestId('chat_page.input.send', {}, { timeout: 10_000 });
    expect(send).toBeDisabled();
    // Row 0 is the newest message: here it is one of support's, with an avatar, and the message
    // sent below takes its place.
    await screen.findByTestId('chat_page.list.row_0.avatar', {}, { timeout: 10_000 });

    // A single space is enough to count as typed and enables the button.
    fireEvent.changeText(screen.getByTestId('chat_page.input.field'), ' ');
    expect(screen.getByTestId('chat_page.input.send')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('chat_page.input.send')));
    expect(screen.getByTestId('chat_page.input.field').props.value).toBe('');
    expect(await screen.findByTestId('chat_page.list.row_0.message.mark.sent', {}, { timeout: 10_000 })).toBeTruthy();
    // The customer's own row has no avatar; support's rows do.
    expect(screen.queryByTestId('chat_page.list.row_0.avatar')).toBeNull();
  });

  test('a chat row that fails to load again after the chat closes shows its retry', async () => {
    await openChat();
    // Waits until the chat has its messages, so that its own request cannot use up the single
    // refusal set next.
    await screen.findByTestId('chat_page.list.row_0.message.text', {}, { timeout: 10_000 });
    // The refusal is carried by a non-zero maLoi in the body, and thongDiep is the text the row
    // shows. It holds for one request, the row's reload on closing the chat, so the retry gets the
    // usual answer.
    harness.standin.override('POST', '/api/v2/chat/lich-su-chat', {
      body: { maLoi: 7, thongDiep: 'Hệ thống chat đang bảo trì' },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('chat_page.app_bar.back'));
    const error = await screen.findByTestId('message_page.chat_row.error.message', {}, { timeout: 10_000 });
    expect(error).toHaveTextContent('Hệ thống chat đang bảo trì');
    fireEvent.press(screen.getByTestId('message_page.chat_row.error.retry'));
    expect(await screen.findByTestId('message_page.chat_row.title', {}, { timeout: 10_000 })).toHaveTextContent(
      'Trò chuyện',
    );
  });

  const NEWS = '/api/khuyen_mai/all_khuyen_mai';

  test('an empty news tab says so', async () => {
    // A maLoi of 0 makes this a successful answer with nothing in it, which shows the empty
    // message and not the error.
    harness.standin.override('POST', NEWS, { body: { maLoi: 0, items: [] } });
    renderInStack(<MessagePage />);
    fireEvent.press(await screen.findByTestId('message_page.tabs.tab_1', {}, { timeout: 10_000 }));
    expect(
      await screen.findByTestId('message_page.promotions.empty.message', {}, { timeout: 10_000 }),
    ).toHaveTextContent('Rất tiếc! Không có dữ liệu');
  });

  test('news that failed to load show their error with a retry, also after the inbox retried', async () => {
    // Without a times limit the refusal lasts until the overrides are reset, so it reaches both
    // the inbox's summary and the news list.
    harness.standin.override('POST', NEWS, { body: { maLoi: 9, thongDiep: 'Không tải được tin khuyến mại' } });
    renderInStack(<MessagePage />);
    // The inbox's own summary failed too: its retry comes first.
    const retry = await screen.findByTestId('message_page.loading_screen.retry', {}, { timeout: 10_000 });
    // From here the server answers normally. The error still found on the news tab is therefore
    // the one kept from the earlier failure: neither the inbox's retry nor opening the tab loads
    // the news again, only the tab's own retry does.
    harness.standin.resetOverrides();
    fireEvent.press(retry);
    fireEvent.press(await screen.findByTestId('message_page.tabs.tab_1', {}, { timeout: 10_000 }));
    expect(await screen.findByTestId('message_page.promotions.error.message')).toHaveTextContent(
      'Không tải được tin khuyến mại',
    );
    fireEvent.press(screen.getByTestId('message_page.promotions.error.retry'));
    expect(await screen.findByTestId('message_page.promotions.row_0.title', {}, { timeout: 10_000 })).toBeTruthy();
  });

  test('leaving the contact form without sending it closes the chat as well', async () => {
    // Set before the chat opens, since outside its hours the chat brings up the contact form.
    harness.standin.chat.setHours('closed');
    const { navigation } = await openChat();
    await screen.findByTestId('chat_form_page.form', {}, { timeout: 10_000 });
    expect(screen.getByTestId('chat_form_page.form.submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('chat_form_page.app_bar.back'));
    // One press on back has to remove two pages, the form and the chat under it, which leaves the
    // inbox at the stack's root.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('/'));
    expect(screen.queryByTestId('chat_page')).toBeNull();
    // The inbox reloads its chat row once the chat has closed.
    expect(await screen.findByTestId('message_page.chat_row.title', {}, { timeout: 10_000 })).toHaveTextContent(
      'Trò chuyện',
    );
  });
});
