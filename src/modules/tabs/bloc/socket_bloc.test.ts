import { firstValueFrom } from 'rxjs';
import { WELCOME_TEXT } from '../../../../standin/chat/chat_store';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { Session } from '../../../global/session/session';
import { DatabaseHelper } from '../../../services/database_helper';
import { sent, startChatHarness, type ChatHarness } from '../../../test_support/chat_harness';
import { eventually } from '../../../test_support/eventually';
import { signInAs } from '../../../test_support/signed_in';
import { chatWriterOf } from './socket_bloc';

describe('SocketBloc: the chat log-in', () => {
  let harness: ChatHarness;
  afterEach(() => harness.close());

  test('a first run asks for a name with none, stores it for the guest, then connects under it as iOS', async () => {
    harness = await startChatHarness();
    const name = await harness.connectAndLogIn();
    expect(name).toMatch(/^khach_/);
    expect(harness.preferences.guestChatId).toBe(name);
    // The token tells the server who the customer is.
    const token = (await Modular.get(Session).getToken())?.token;
    expect(sent(harness.outgoing, 'sc-get-username')[0]).toEqual({ makhachhang: '', username: null, token });
    // Comparing the whole list also proves that a single "sc-connect" was sent.
    expect(sent(harness.outgoing, 'sc-connect')).toEqual([
      { makhachhang: '', usertype: 'KHACH_HANG', username: name, deviceType: 'iOS' },
    ]);
    expect(harness.standin.chat.connectedNames()).toEqual([name]);

    // A reconnection logs in again under the stored name, which the server keeps.
    harness.socketBloc.disconnect();
    harness.socketBloc.cleanConnect();
    harness.socketBloc.connect();
    await eventually(() => expect(harness.socketBloc.connectedValue).toBe(true));
    // The second request of the same harness: it carries the stored name where the first one
    // carried null.
    expect(sent(harness.outgoing, 'sc-get-username')[1]).toEqual({ makhachhang: '', username: name, token });
    expect(harness.preferences.userChatId).toBe(name);
  });

  test("a signed-in customer's name changes only the user's chat name, not the guest's", async () => {
    // Both names start out equal, so the checks below show which of them the log-in changed.
    harness = await startChatHarness({
      beforeModule: (preferences) => {
        preferences.setGuestChatId('khach_guest01');
        preferences.setUserChatId('khach_guest01');
      },
    });
    await signInAs(SAMPLE_USERS[0]);
    expect(await harness.connectAndLogIn()).toBe('kh_vl000127');
    expect(harness.preferences.guestChatId).toBe('khach_guest01');
    expect(sent(harness.outgoing, 'sc-connect')[0]).toMatchObject({ makhachhang: 'VL000127', username: 'kh_vl000127' });
  });

  // The last column tells whether the answer is logged: an answer without a name leaves a 'Socket
  // Error' row holding its JSON, a null answer leaves none.
  test.each([
    ['no name in the answer', { errorcode: 3, message: 'Hệ thống bận' }, true],
    ['a null answer', null, false],
  ])('%s leaves the flag unset and the name unstored', async (_case, answer, logged) => {
    harness = await startChatHarness();
    // Set before connecting, because the connection itself leads to this request.
    harness.standin.chat.answerNext('sc-get-username', answer);
    harness.socketBloc.connect();
    await eventually(() => expect(sent(harness.outgoing, 'sc-get-username')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Undefined here, as the log-in never got to "sc-connect"; the next test shows null once that
    // request has been answered with null.
    expect(harness.socketBloc.connectedValue).toBeUndefined();
    expect(harness.preferences.userChatId).toBeUndefined();
    expect(sent(harness.outgoing, 'sc-connect')).toHaveLength(0);
    const rows = await DatabaseHelper.instance.getAllLogs();
    expect(rows.filter((row) => row.name === 'Socket Error').map((row) => row.content)).toEqual(
      logged ? [JSON.stringify(answer)] : [],
    );
  });

  test('a null answer to "sc-connect" keeps the flag null; a later log-in sets it', async () => {
    harness = await startChatHarness();
    // Replaces one answer, so the log-in that loginSuccess starts below gets the usual one.
    harness.standin.chat.answerNext('sc-connect', null);
    harness.socketBloc.connect();
    await eventually(() => expect(sent(harness.outgoing, 'sc-connect')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(harness.socketBloc.connectedValue).toBeNull();
    // Logs in again with no new connect call in between.
    harness.socketBloc.loginSuccess();
    await eventually(() => expect(harness.socketBloc.connectedValue).toBe(true));
  });
});

describe('SocketBloc: routing what the server pushes', () => {
  let harness: ChatHarness;
  let name: string;
  beforeEach(async () => {
    harness = await startChatHarness();
    name = await harness.connectAndLogIn();
  });
  afterEach(() => harness.close());

  test('with no chat open, support marks the chat unread; an echo or another customer does not', async () => {
    const badge = Modular.get(AppBloc).tabMessageSink;
    const customerLine = {
      sender: 'khach_other',
      receiver: 'khach_other',
      message: 'Nhầm phòng',
      time: '2025/06/01 10:00:00.000',
    };
    // Two lines that must not count: one from another customer, and one whose sender is this
    // customer's own name.
    harness.standin.chat.pushRaw(name, 'sc-message', { ...customerLine, usertype: 'KHACH_HANG' });
    harness.standin.chat.pushRaw(name, 'sc-message', { ...customerLine, sender: name, receiver: name });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(harness.preferences.chatNewNumber).toBe(0);
    expect(badge.getValue()).toBe(false);

    // The count was still 0 above, so the 1 below comes from this message alone.
    harness.standin.chat.supportSays(name, 'Dạ Vemlo đã nhận được yêu cầu của anh/chị ạ.');
    await eventually(() => expect(harness.preferences.chatNewNumber).toBe(1));
    expect(await firstValueFrom(badge)).toBe(true);
  });

  test('with a chat open, messages, typing of others and support hours reach its conversation', async () => {
    const chat = harness.openChat();
    // One list for all three handlers, so the order between different kinds of events is checked
    // too.
    const seen: string[] = [];
    const conversation = chat.chatBloc;
    conversation.hasNewMessage = (message) =>
      seen.push(`message ${message.isMine ? 'own' : 'support'} ${message.text}`);
    conversation.hasTyping = (typing) => seen.push(`typing ${typing}`);
    conversation.hasSupportOnline = (payload) => seen.push(`overtime ${JSON.stringify(payload.overtime)}`);
    // The screen's own log-in ends with the server telling the hours; its first history page,
    // empty in a new room, brings the welcome message, in either order.
    await eventually(() => expect(seen.sort()).toEqual(['message support ' + WELCOME_TEXT, 'overtime false']));
    // Emptied in place, because the handlers go on pushing to this same array.
    seen.length = 0;

    const chatServer = harness.standin.chat;
    // The customer's own typing and a null payload are dropped, so the seven pushes leave five
    // entries.
    chatServer.pushRaw(name, 'sc-typing', { sender: name });
    chatServer.pushRaw(name, 'sc-typing', null);
    chatServer.supportTyping(name, true);
    chatServer.supportSays(name, 'Anh/chị cần hỗ trợ gì ạ?');
    chatServer.supportTyping(name, false);
    // With a chat open, a line under the customer's own name is delivered and marked as own; with
    // none open, such a line was ignored.
    chatServer.pushRaw(name, 'sc-message', { sender: name, message: 'Từ máy khác', time: '2025/06/01 10:00:00.000' });
    // The value is passed on unconverted: the string "1" keeps its quotes in the JSON, unlike the
    // false seen at log-in.
    chatServer.pushRaw(name, 'sc-support-online', { overtime: '1' });
    await eventually(() => expect(seen).toHaveLength(5));
    expect(seen).toEqual([
      'typing true',
      'message support Anh/chị cần hỗ trợ gì ạ?',
      'typing false',
      'message own Từ máy khác',
      'overtime "1"',
    ]);
    // A message delivered to an open conversation does not count as unread.
    expect(harness.preferences.chatNewNumber).toBe(0);
  });
});

describe('chatWriterOf', () => {
  // The customer here is khach_1. A matching sender is own; a different sender is support unless
  // its usertype is KHACH_HANG, so a missing usertype still gives support. With no sender the
  // result is other, even for NHAN_VIEN.
  test.each([
    [{ sender: 'khach_1', usertype: 'KHACH_HANG' }, 'own'],
    [{ sender: 'cskh_vemlo', usertype: 'NHAN_VIEN' }, 'support'],
    [{ sender: 'cskh_vemlo' }, 'support'],
    [{ sender: 'khach_2', usertype: 'KHACH_HANG' }, 'other'],
    [{ usertype: 'NHAN_VIEN' }, 'other'],
  ])('%j is %s', (payload, writer) => {
    expect(chatWriterOf(payload, 'khach_1')).toBe(writer);
  });
});
