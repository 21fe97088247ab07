/*
 * Drives ChatBloc through a harness that joins a chat server, the device's preferences and the
 * socket, and checks what the customer would see as well as what the server received. A usual test
 * logs the chat in, opens a chat, makes one side act, and compares the list, the queue of
 * unconfirmed messages or the recorded socket events. Server answers arrive asynchronously, so
 * their effects are polled for with `eventually`, while a check placed directly after a call pins
 * what must happen synchronously. Failure paths come from stopping or restarting the server,
 * preparing a refusal, or having it swallow a message. The harness holds live connections, so it
 * is closed after each test.
 */
import { firstValueFrom } from 'rxjs';
import {
  chatTime,
  customerChatName,
  supportContent,
  WELCOME_TEXT,
  type ChatContent,
} from '../../../../standin/chat/chat_store';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { formatDate, formatYMD_HM_SSS } from '../../../global/common/dilly';
import { Modular } from '../../../global/modular';
import { DeliveryStatus, MessageType } from '../../../models/tab_model/message_model';
import { ownRoom, sent, startChatHarness, type ChatHarness, type OpenChat } from '../../../test_support/chat_harness';
import { eventually } from '../../../test_support/eventually';
import { signInAs } from '../../../test_support/signed_in';
import { CHAT_PAGE_SIZE, TYPING_IDLE_MS, type ChatBloc } from './chat_bloc';
import { ProfileBloc } from './profile_bloc';

/**
 * The paging tests put this name into the preferences before the module starts, so that the
 * history seeded under it is the one the opened chat reads.
 */
const ROOM = 'khach_seed01';

/** The conversation as the list shows it, newest first. */
function rows(chatBloc: ChatBloc): string[] {
  // A text row becomes side, delivery status and text, such as `me local Chà`; a date row becomes
  // `-- 12-06-2025`. One array comparison thus checks order, confirmation and separators together,
  // with index 0 as the newest row.
  return chatBloc.messageList.map((row) =>
    row.kind === MessageType.time
      ? `-- ${row.time ? formatDate(row.time) : ''}`
      : `${row.isMine ? 'me' : 'support'} ${row.deliveryStatus} ${row.text}`,
  );
}

/**
 * Sender and receiver are both the room, just as `sendMessage` fills them for a customer. A test
 * whose chat has another name must override both, as the one with messages from another device
 * does.
 */
function customerLine(message: string, at: Date): ChatContent {
  return { sender: ROOM, receiver: ROOM, message, usertype: 'KHACH_HANG', time: chatTime(at) };
}

/** Types and sends, as the screen's input does. */
function say(chatBloc: ChatBloc, text: string): void {
  // The text has to be set first: `sendMessage` takes it from the input and then clears it. One
  // call therefore causes a typing event at once and a second after the server has answered, if
  // the chat is still open then.
  chatBloc.setTextMessage(text);
  chatBloc.sendMessage();
}

/**
 * Resolves when the history flag is up and the rows are in the list. The flag alone is not enough,
 * since the controller also raises it after a failed load so that the input stays usable.
 */
async function openLoaded(harness: ChatHarness, options?: { formResult?: boolean }): Promise<OpenChat> {
  const chat = harness.openChat(options);
  // The stream replays its last value, so every poll reads the current state instead of waiting
  // for the next change.
  await eventually(async () => expect((await firstValueFrom(chat.chatBloc.historyLoadedStream)).data).toBe(true));
  // An empty room gets support's welcome: wait until the list holds all the room has.
  const room = harness.preferences.userChatId ?? '';
  await eventually(() => {
    const stored = harness.standin.chat.store.history(room).length;
    expect(stored).toBeGreaterThan(0);
    const shown = chat.chatBloc.messageList.filter((row) => row.kind === MessageType.text).length;
    // Opening loads one page: with 25 messages stored the wait is for 20. Date rows were filtered
    // out above because the server does not store them.
    expect(shown).toBe(Math.min(stored, CHAT_PAGE_SIZE));
  });
  return chat;
}

describe('ChatBloc: history', () => {
  let harness: ChatHarness;
  afterEach(() => harness.close());

  test('an empty conversation asks for the welcome message and shows the input once the page is in', async () => {
    harness = await startChatHarness();
    const name = await harness.connectAndLogIn();
    // Starts from a count other than zero, so that the reset done by the page load can be seen
    // below.
    harness.preferences.setChatNewNumber(1);
    const before = Date.now();
    const chat = await openLoaded(harness);
    // This stream has no initial value, so an empty text here proves that the input was shown, not
    // merely that nothing was typed.
    expect((await firstValueFrom(chat.chatBloc.inputStream)).data).toBe('');
    await eventually(() => expect(rows(chat.chatBloc)).toEqual([`support sent ${WELCOME_TEXT}`]));
    // The request goes out when the list is still empty after a page was handled; exactly one is
    // expected, carrying the name the log-in gave.
    expect(sent(harness.outgoing, 'sc-welcome-message')).toEqual([{ roomname: name }]);
    // A page that read no rows ends the paging.
    expect(chat.chatBloc.canLoadMore).toBe(false);
    expect(harness.preferences.chatNewNumber).toBe(0);
    expect(harness.preferences.getLastChatDate().getTime()).toBeGreaterThanOrEqual(before - 1);
  });

  test('pages of 20 from the newest, with a date row above each day once an older day shows up', async () => {
    harness = await startChatHarness({
      beforeModule: (preferences) => {
        preferences.setUserChatId(ROOM);
        preferences.setGuestChatId(ROOM);
      },
    });
    // Months count from zero, so 5 is June. The days run from oldest to newest, as the seeded
    // history does.
    const days = [new Date(2025, 5, 10, 19), new Date(2025, 5, 11, 12), new Date(2025, 5, 12, 8)];
    // 25 messages in all. The first page of 20 takes the 15 of day 3 and numbers 7 to 3 of day 2;
    // the second takes the other 2 of day 2 and the 3 of day 1.
    const counts = [3, 7, 15];
    const contents: ChatContent[] = [];
    days.forEach((day, d) => {
      for (let i = 0; i < counts[d]; i++) {
        const at = new Date(day.getTime() + i * 60_000);
        const text = `ngày ${d + 1} tin ${i + 1}`;
        // An even index is the customer's, so odd-numbered texts read `me` and even-numbered ones
        // `support` in the expected rows.
        contents.push(i % 2 === 0 ? customerLine(text, at) : supportContent(ROOM, text, at));
      }
    });
    harness.standin.chat.store.seed(ROOM, contents, ownRoom(harness));
    await harness.connectAndLogIn();
    const chat = await openLoaded(harness);
    const shown = rows(chat.chatBloc);
    // 20 messages and one date row, since the page crosses from day 3 into day 2 once.
    expect(shown).toHaveLength(21);
    // In a list kept newest first, a date row follows the oldest message of the day it names:
    // index 14 is day 3's first message, 15 its date, 16 the last message of day 2.
    expect(shown.slice(14, 17)).toEqual(['me sent ngày 3 tin 1', '-- 12-06-2025', 'me sent ngày 2 tin 7']);
    // Date rows are not counted, hence 20 and not 21.
    expect(chat.chatBloc.loadedCount).toBe(20);

    // Scrolled to the top of the reversed list: the oldest rows.
    chat.chatBloc.scrollController?.update({ offset: 900, maxScrollExtent: 900 });
    // The 21 rows grow by 5 messages and one date row. The day change is found although day 2 is
    // split over two pages, because the controller keeps the last message of the previous page as
    // its reference.
    await eventually(() => expect(rows(chat.chatBloc)).toHaveLength(27));
    expect(rows(chat.chatBloc).slice(20)).toEqual([
      'me sent ngày 2 tin 3',
      'support sent ngày 2 tin 2',
      'me sent ngày 2 tin 1',
      '-- 11-06-2025',
      'me sent ngày 1 tin 3',
      'support sent ngày 1 tin 2',
      'me sent ngày 1 tin 1',
    ]);
    // The oldest day gets its row only if a still older page ever brings another day.
    chat.chatBloc.scrollController?.update({ offset: 1200, maxScrollExtent: 1200 });
    // This request finds nothing older: it reads no rows, which stops the paging and leaves the
    // list as it was.
    await eventually(() => expect(chat.chatBloc.canLoadMore).toBe(false));
    expect(rows(chat.chatBloc)).toHaveLength(27);
  });
  test('a page that only repeats rows on screen is not asked for again: the older rows still come', async () => {
    harness = await startChatHarness({
      beforeModule: (preferences) => {
        preferences.setUserChatId(ROOM);
        preferences.setGuestChatId(ROOM);
      },
    });
    const start = new Date(2025, 5, 12, 8);
    // Oldest first and one minute apart, so opening the chat loads `cũ 25` down to `cũ 6` and
    // leaves five behind.
    harness.standin.chat.store.seed(
      ROOM,
      Array.from({ length: 25 }, (_, i) => customerLine(`cũ ${i + 1}`, new Date(start.getTime() + i * 60_000))),
      ownRoom(harness),
    );
    await harness.connectAndLogIn();
    const chat = await openLoaded(harness);
    // Twenty new messages push the loaded ones twenty rows down the history.
    for (let i = 1; i <= 20; i++) harness.standin.chat.supportSays(ROOM, `mới ${i}`);
    const texts = () => chat.chatBloc.messageList.filter((row) => row.kind === MessageType.text);
    // The 20 loaded ones and the 20 pushed ones. Pushes do not move the history offset, which is
    // still 20.
    await eventually(() => expect(texts()).toHaveLength(40));
    const scroll = chat.chatBloc.scrollController;
    scroll?.update({ offset: 900, maxScrollExtent: 900 });
    // The page from offset 20 holds `cũ 25` to `cũ 6` once more, so all of it is dropped as
    // already shown. The offset must still advance to 40; if it followed the rows added, the same
    // page would be requested again and the last five would stay out of reach.
    await eventually(() => expect(chat.chatBloc.historyOffset).toBe(40));
    expect(texts()).toHaveLength(40);
    // The running load is left to finish before the next scroll asks for another page.
    await eventually(() => expect(chat.chatBloc.isLoadingMore).toBe(false));
    scroll?.update({ offset: 1800, maxScrollExtent: 1800 });
    // The page from offset 40 brings `cũ 5` to `cũ 1`: 25 old and 20 new messages make 45.
    await eventually(() => expect(texts()).toHaveLength(45));
    expect(texts().at(-1)?.text).toBe('cũ 1');
  });
});

describe('ChatBloc: sending', () => {
  let harness: ChatHarness;
  let name: string;
  beforeEach(async () => {
    harness = await startChatHarness();
    name = await harness.connectAndLogIn();
  });
  afterEach(async () => {
    // One test below fakes the timers. They are restored here, before closing, so that the harness
    // shuts down on the real clock even when that test fails halfway.
    jest.useRealTimers();
    await harness.close();
  });

  test('a message shows as local at once and as sent when its echo arrives; the server has it once', async () => {
    const chat = await openLoaded(harness);
    say(chat.chatBloc, 'Cho mình đặt bàn 4 người tối nay');
    // Checked without waiting: the row is inserted, and the input cleared, before `sendMessage`
    // returns.
    expect(rows(chat.chatBloc)[0]).toBe('me local Cho mình đặt bàn 4 người tối nay');
    expect(chat.chatBloc.inputText).toBe('');
    // The echo finds its row by the time text and replaces it, so the list gains no second row.
    await eventually(() => expect(rows(chat.chatBloc)[0]).toBe('me sent Cho mình đặt bàn 4 người tối nay'));
    const stored = harness.standin.chat.store.contents(name).filter((c) => c.sender === name);
    expect(stored).toHaveLength(1);
    // Array equality also compares order, so this pins both the fields of the payload and the
    // sequence in which `sendMessage` writes them. A field added, renamed or moved there has to be
    // changed here too.
    expect(Object.keys(stored[0])).toEqual([
      'sender',
      'receiver',
      'message',
      'usertype',
      'time',
      'makhachhang',
      'loaitinnhan',
      'url',
      'isOverMessage',
    ]);
    expect(stored[0]).toMatchObject({
      receiver: name,
      url: 'App-iOS: Trang chủ',
      loaitinnhan: 1,
      isOverMessage: false,
    });
    expect(chat.chatBloc.errorMessages).toEqual([]);
  });

  test('messages written while the server restarts are sent once each, one after the echo of the other', async () => {
    const chat = await openLoaded(harness);
    await harness.standin.chat.stop();
    // The flag must be up before writing, because it decides whether a message is put in the queue
    // or handed to the socket.
    await eventually(() => expect(chat.chatBloc.isOffline).toBe(true));
    say(chat.chatBloc, 'Tin thứ nhất');
    say(chat.chatBloc, 'Tin thứ hai');
    expect(rows(chat.chatBloc).slice(0, 2)).toEqual(['me local Tin thứ hai', 'me local Tin thứ nhất']);
    // The queue runs oldest first, the reverse of the list checked above, since it is the order of
    // sending.
    expect(chat.chatBloc.errorMessages.map((m) => m.text)).toEqual(['Tin thứ nhất', 'Tin thứ hai']);

    harness.standin.chat.start();
    // Reconnecting sends just the head of the queue; its echo confirms it and releases the next.
    // The longer limit leaves time for the socket to reconnect.
    await eventually(
      () => expect(rows(chat.chatBloc).slice(0, 2)).toEqual(['me sent Tin thứ hai', 'me sent Tin thứ nhất']),
      8000,
    );
    const own = harness.standin.chat.store.contents(name).filter((c) => c.sender === name);
    expect(own.map((c) => c.message)).toEqual(['Tin thứ nhất', 'Tin thứ hai']);
    expect(chat.chatBloc.errorMessages).toEqual([]);
  });

  // In both cases the customer sees the same thing. The flag says whether the server stored the
  // message before its echo was lost, and with it whether a second send is needed.
  test.each([
    ['the server kept it: no resend', true],
    ['the server lost it: one resend', false],
  ])('a message whose echo the restart cut off: %s', async (_case, keep) => {
    const chat = await openLoaded(harness);
    harness.standin.chat.swallowNextMessage({ keep });
    say(chat.chatBloc, 'Có chỗ đỗ xe không ạ?');
    await eventually(() => expect(harness.standin.chat.received).toBe(1));
    // `received` counts arrivals and `accepted` the messages kept, so the two differ when the
    // message is lost.
    expect(harness.standin.chat.accepted).toBe(keep ? 1 : 0);
    // After reconnecting, the controller reads the newest history before it resumes the queue. A
    // message found there is confirmed and leaves the queue; one not found is sent again. Resuming
    // first would store the kept message twice.
    await harness.standin.chat.restart(50);
    await eventually(() => expect(rows(chat.chatBloc)[0]).toBe('me sent Có chỗ đỗ xe không ạ?'), 8000);
    const own = harness.standin.chat.store.contents(name).filter((c) => c.sender === name);
    expect(own.map((c) => c.message)).toEqual(['Có chỗ đỗ xe không ạ?']);
    expect(chat.chatBloc.errorMessages).toEqual([]);
  });

  test('a refused message waits in the queue once, and goes out with the next refresh', async () => {
    const chat = await openLoaded(harness);
    // A null answer to the message stands for a refusal here: no echo follows, and the message
    // moves into the queue.
    harness.standin.chat.answerNext('sc-message', null);
    say(chat.chatBloc, 'Mình muốn đổi giờ');
    await eventually(() => expect(chat.chatBloc.errorMessages).toHaveLength(1));
    // Prepared before the refresh, since the refresh resumes the queue and its resend would
    // otherwise be accepted.
    harness.standin.chat.answerNext('sc-message', null);
    await chat.chatBloc.getNewMessage();
    await eventually(() => expect(sent(harness.outgoing, 'sc-message')).toHaveLength(2));
    // The second refusal should change nothing, so there is no new state to poll for; the pause
    // gives its answer time to arrive before the queue is checked for a duplicate.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(chat.chatBloc.errorMessages.map((m) => m.text)).toEqual(['Mình muốn đổi giờ']);
    expect(rows(chat.chatBloc)[0]).toBe('me local Mình muốn đổi giờ');

    // No refusal is prepared this time, so the third send is echoed and empties the queue.
    await chat.chatBloc.getNewMessage();
    await eventually(() => expect(rows(chat.chatBloc)[0]).toBe('me sent Mình muốn đổi giờ'));
    expect(chat.chatBloc.errorMessages).toEqual([]);
  });

  test("support's messages and typing arrive at the newest end while the chat is open", async () => {
    const chat = await openLoaded(harness);
    harness.standin.chat.supportTyping(name, true);
    await eventually(async () => expect((await firstValueFrom(chat.chatBloc.typingStream)).data).toBe(true));
    harness.standin.chat.supportSays(name, 'Dạ anh/chị chờ Vemlo một chút ạ');
    harness.standin.chat.supportTyping(name, false);
    await eventually(async () => expect((await firstValueFrom(chat.chatBloc.typingStream)).data).toBe(false));
    expect(rows(chat.chatBloc)[0]).toBe('support sent Dạ anh/chị chờ Vemlo một chút ạ');
    // Seen as it came, so the inbox will not call it unread.
    const newest = chat.chatBloc.messageList[0].time as Date;
    // The controller stores the message's own time if that is ahead of the device clock and the
    // current time otherwise, so in both cases the stored date is not before the message.
    expect(harness.preferences.getLastChatDate().getTime()).toBeGreaterThanOrEqual(newest.getTime());
  });

  test('typing goes out on every change and after a send, and stops two seconds after the last one', async () => {
    const chat = await openLoaded(harness);
    // Listens for the event rather than polling, because `setTimeout` is faked below and a poll
    // built on it would stand still. The fourth typing event is the awaited one: three come from
    // the typed texts, one from the cleared input.
    const typingSent = new Promise<void>((resolve) =>
      harness.socketBloc.socket.onAnyOutgoing((event: string) => {
        if (event === 'sc-typing' && sent(harness.outgoing, 'sc-typing').length === 4) resolve();
      }),
    );
    // The sockets keep their own clock; the typing timer runs on the test's.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
    for (const text of ['C', 'Ch', 'Chà']) {
      chat.chatBloc.setTextMessage(text);
      // Stops 1 ms short of the limit each time. Nearly 6 seconds pass in all without a stop
      // event, because every change restarts the timer.
      jest.advanceTimersByTime(TYPING_IDLE_MS - 1);
    }
    expect(sent(harness.outgoing, 'sc-typing')).toEqual([
      { sender: name, receiver: name },
      { sender: name, receiver: name },
      { sender: name, receiver: name },
    ]);
    expect(sent(harness.outgoing, 'sc-typing-remove')).toHaveLength(0);
    chat.chatBloc.sendMessage();
    // The fourth typing event waits for the server's answer to the message, which travels over the
    // real socket; only then is the idle timer running that the steps below advance.
    await typingSent;
    const order = harness.outgoing.map(([event]) => event).filter((event) => event.startsWith('sc-'));
    // The message goes before the typing of the cleared input. In the other order the typing event
    // would delay the echo that confirms the message.
    expect(order.slice(-2)).toEqual(['sc-message', 'sc-typing']);
    jest.advanceTimersByTime(TYPING_IDLE_MS - 1);
    expect(sent(harness.outgoing, 'sc-typing-remove')).toHaveLength(0);
    // 1999 ms were not enough; this last millisecond completes the 2000 and fires the timer once.
    jest.advanceTimersByTime(1);
    expect(sent(harness.outgoing, 'sc-typing-remove')).toHaveLength(1);
  });

  // The number is the total of typing events: one for the typed text, plus one for the cleared
  // input if the chat is still there when the send settles.
  test.each([
    ['the chat still open: it goes out once the connection is lost', 2],
    ['the chat closed meanwhile: none goes out', 1],
  ])("the cleared input's typing waits for the server's answer; %s", async (_case, typings) => {
    const chat = await openLoaded(harness);
    harness.standin.chat.swallowNextMessage({ keep: true });
    say(chat.chatBloc, 'Quán có phòng riêng không ạ?');
    await eventually(() => expect(harness.standin.chat.received).toBe(1));
    // Only the typed text's: no answer came.
    expect(sent(harness.outgoing, 'sc-typing')).toHaveLength(1);
    // Closing marks the controller disposed, and the callback that runs when the send settles then
    // skips its typing event.
    if (typings === 1) chat.close();
    await harness.standin.chat.restart(50);
    // What the socket held while offline goes out as it connects, before its log-in.
    await eventually(() => expect(harness.standin.chat.connectedNames()).toContain(name), 8000);
    expect(sent(harness.outgoing, 'sc-typing')).toHaveLength(typings);
  });

  // Waits for the controller's own flag, not just for the server to stop: a message written in
  // between would take the path to the socket instead of the queue.
  async function goOffline(chat: OpenChat): Promise<void> {
    await harness.standin.chat.stop();
    await eventually(() => expect(chat.chatBloc.isOffline).toBe(true));
  }

  test.each([
    ['with no chat open when the connection returns', false],
    ['in a chat opened again before the connection returns, marked unsent until then', true],
  ])('a message written offline outlives its closed chat: it goes out once, %s', async (_case, reopen) => {
    const chat = await openLoaded(harness);
    await goOffline(chat);
    say(chat.chatBloc, 'Mình cần thêm 2 ghế nữa');
    // Closing disposes the controller but not the queue, which belongs to the owner of the socket.
    // That is why the message can go out with no chat open.
    chat.close();
    const again = reopen ? harness.openChat() : undefined;
    // Read directly after opening, with the server still down: the row comes from the shared
    // queue, put into the list as the new controller is given the socket.
    if (again) expect(rows(again.chatBloc)).toEqual(['me local Mình cần thêm 2 ghế nữa']);

    harness.standin.chat.start();
    await eventually(() => expect(harness.ownMessages(name)).toEqual(['Mình cần thêm 2 ghế nữa']), 8000);
    const later = again ?? (await openLoaded(harness));
    await eventually(() => expect(rows(later.chatBloc)[0]).toBe('me sent Mình cần thêm 2 ghế nữa'));
    expect(harness.socketBloc.outbox.pending).toEqual([]);
    // Counts arrivals, so a second send would show here even if the history held the message once.
    expect(harness.standin.chat.received).toBe(1);
  });

  test('messages that came while the chat was away show in time order among those written meanwhile', async () => {
    // A message from the day before keeps the room from being empty, so no welcome message is
    // asked for and the first rows stay predictable.
    const yesterday = new Date(Date.now() - 86_400_000);
    const earlier = supportContent(name, 'Dạ Vemlo đã giữ bàn cho anh/chị', yesterday);
    harness.standin.chat.store.seed(name, [earlier], ownRoom(harness));
    const chat = await openLoaded(harness);
    await goOffline(chat);
    say(chat.chatBloc, 'Mình đến muộn 15 phút');
    const written = chat.chatBloc.messageList[0].time as Date;
    const store = harness.standin.chat.store;
    // Written into the store while the server is down, so nothing is pushed and the chat learns of
    // both from the refresh after reconnecting. One lies a second after the customer's message and
    // one a second before, so adding both on top would give the wrong order.
    store.append(name, supportContent(name, 'Dạ Vemlo đã báo nhà hàng', new Date(written.getTime() + 1000)));
    store.append(name, supportContent(name, 'Anh/chị còn ở đó không ạ?', new Date(written.getTime() - 1000)));

    harness.standin.chat.start();
    await eventually(
      () =>
        expect(rows(chat.chatBloc).slice(0, 3)).toEqual([
          'support sent Dạ Vemlo đã báo nhà hàng',
          'me sent Mình đến muộn 15 phút',
          'support sent Anh/chị còn ở đó không ạ?',
        ]),
      8000,
    );
  });

  test('a queued message awaiting its echo is sent once, however many refreshes or echoes resume the queue', async () => {
    const chat = await openLoaded(harness);
    await goOffline(chat);
    say(chat.chatBloc, 'Cho mình đổi sang 20:00');
    // Its echo never comes: the message stays queued and awaited.
    harness.standin.chat.swallowNextMessage({ keep: false });
    harness.standin.chat.start();
    await eventually(() => expect(harness.standin.chat.received).toBe(1), 8000);

    // Each refresh ends by resuming the queue with the same head, which is still waiting for its
    // echo; the outbox must not emit it again on this connection.
    for (let i = 0; i < 3; i++) await chat.chatBloc.getNewMessage();
    // The sender is this chat's own name, so the controller treats these as echoes: it finds no
    // row to update, adds none, and resumes the queue. The index keeps their times apart.
    const fromOtherDevice = (i: number) => ({
      ...customerLine(`Từ máy khác ${i}`, new Date(Date.now() + 1000 + i)),
      sender: name,
      receiver: name,
    });
    harness.standin.chat.pushRaw(name, 'sc-message', fromOtherDevice(1));
    harness.standin.chat.pushRaw(name, 'sc-message', fromOtherDevice(2));
    // Pushes arrive in order: once this one shows, the echoes before it have been handled.
    harness.standin.chat.supportSays(name, 'Dạ vâng ạ');
    await eventually(() => expect(rows(chat.chatBloc)[0]).toBe('support sent Dạ vâng ạ'));

    // The log also holds whatever else went out, so the sends are narrowed to this text before
    // counting.
    const sends = sent(harness.outgoing, 'sc-message') as { message: string }[];
    expect(sends.filter((payload) => payload.message === 'Cho mình đổi sang 20:00')).toHaveLength(1);
    expect(harness.standin.chat.received).toBe(1);
    expect(chat.chatBloc.errorMessages.map((message) => message.text)).toEqual(['Cho mình đổi sang 20:00']);
  });
});

describe('ChatBloc: a message written under a chat name the device no longer has', () => {
  const [USER] = SAMPLE_USERS;
  const userRoom = customerChatName(USER.maNguoiDung);
  let harness: ChatHarness;
  afterEach(() => harness.close());

  // Leaves the server stopped. The caller changes who is signed in and then reconnects, so that
  // the message meets a different chat name on its way out.
  async function writeOffline(chat: OpenChat, text: string): Promise<void> {
    await harness.standin.chat.stop();
    await eventually(() => expect(chat.chatBloc.isOffline).toBe(true));
    say(chat.chatBloc, text);
  }

  /** The chat connects again; its log-in names the device's chat user anew. */
  async function reconnectAs(room: string): Promise<void> {
    harness.standin.chat.start();
    // The name is awaited before the connection, so a test goes on with the log-in completed under
    // the expected room.
    await eventually(() => expect(harness.preferences.userChatId).toBe(room), 8000);
    await eventually(() => expect(harness.socketBloc.connectedValue).toBe(true));
  }

  /** A sign-in while connected: the chat logs in again under the user's name. */
  async function signAgainAs(user: (typeof SAMPLE_USERS)[number]): Promise<void> {
    // The session has to change before the chat logs in again, since that log-in is what gives the
    // device its new chat name.
    await signInAs(user);
    harness.socketBloc.loginSuccess();
    await eventually(() => expect(harness.preferences.userChatId).toBe(userRoom));
    await eventually(() => expect(harness.socketBloc.connectedValue).toBe(true));
  }

  // Waits for the flag alone. The row count used by `openLoaded` would not fit, because these
  // lists can also hold a message the server never stored.
  async function historyIn(chat: OpenChat): Promise<void> {
    await eventually(async () => expect((await firstValueFrom(chat.chatBloc.historyLoadedStream)).data).toBe(true));
  }

  test.each([
    ['the next chat shows it', false],
    ['the chat left open shows it', true],
  ])("a guest's message from before a sign-in is marked not sent and never sent again: %s", async (_case, open) => {
    harness = await startChatHarness();
    await harness.connectAndLogIn();
    const written = await openLoaded(harness);
    await writeOffline(written, 'Cho mình hỏi giờ mở cửa');
    if (!open) written.close();
    // Signing in while offline makes the coming reconnection log in as the user, with the guest's
    // message still held under the old name.
    await signInAs(USER);
    await reconnectAs(userRoom);

    const chat = open ? written : harness.openChat();
    await historyIn(chat);
    await eventually(() => expect(rows(chat.chatBloc)).toContain('me error Cho mình hỏi giờ mở cửa'));
    // Two refreshes, because each resumes the queue: had the message stayed in it, one of them
    // would send it under the wrong name.
    await chat.chatBloc.getNewMessage();
    await chat.chatBloc.getNewMessage();
    expect(harness.socketBloc.outbox.pending).toEqual([]);
    expect(sent(harness.outgoing, 'sc-message')).toEqual([]);
    expect(rows(chat.chatBloc)).toContain('me error Cho mình hỏi giờ mở cửa');
  });

  test("a user's message from before a sign-out is not shown to the guest, and shows not sent when the user is back", async () => {
    harness = await startChatHarness();
    const guestRoom = await harness.connectAndLogIn();
    // The user signs in before writing, so the message carries the user's room as its sender and
    // not the guest's.
    await signAgainAs(USER);
    const written = await openLoaded(harness);
    await writeOffline(written, 'Tin nhắn của tài khoản');
    written.close();
    const profile = Modular.get(ProfileBloc);
    await profile.setLogOutAccount(undefined, () => undefined);
    profile.dispose();
    await reconnectAs(guestRoom);

    const asGuest = harness.openChat();
    await historyIn(asGuest);
    // The sender is neither the current room nor the guest's, so the message is held back. Joining
    // the rows makes the check independent of the delivery status.
    expect(rows(asGuest.chatBloc).join('\n')).not.toContain('Tin nhắn của tài khoản');
    asGuest.close();

    await signAgainAs(USER);
    const back = harness.openChat();
    await historyIn(back);
    // The current room equals the message's sender again, which is what lets it show.
    await eventually(() => expect(rows(back.chatBloc)).toContain('me error Tin nhắn của tài khoản'));
    expect(sent(harness.outgoing, 'sc-message')).toEqual([]);
  });
});

describe('ChatBloc: what support pushes', () => {
  let harness: ChatHarness;
  let name: string;
  afterEach(() => harness.close());

  test('a message pushed twice shows once, and pushes out of time order show in time order', async () => {
    harness = await startChatHarness();
    name = await harness.connectAndLogIn();
    const chat = await openLoaded(harness);
    // A minute ahead, so the pushed messages stay newer than both the welcome message and the one
    // support writes at the end.
    const soon = Date.now() + 60_000;
    const line = (text: string, at: number) => supportContent(name, text, new Date(at));
    const second = line('Bàn số 12 ạ', soon + 2000);
    const first = line('Dạ Vemlo kiểm tra ngay', soon + 1000);
    const server = harness.standin.chat;
    // The later message is pushed first and repeated after the earlier one, which tests placing by
    // time and recognising a repeat together.
    server.pushRaw(name, 'sc-message', second);
    server.pushRaw(name, 'sc-message', first);
    server.pushRaw(name, 'sc-message', second);
    // The same time written the other way, with the same text: the same message.
    server.pushRaw(name, 'sc-message', { ...first, time: first.time.replaceAll('/', '-') });
    // Written now, before the others' times; once it shows, every push before it has been handled.
    server.supportSays(name, 'Hẹn gặp anh/chị');

    await eventually(() => expect(rows(chat.chatBloc)).toContain('support sent Hẹn gặp anh/chị'));
    // Five pushes leave three rows above the welcome message: one repeat has the same time text,
    // the other the same moment and text.
    expect(rows(chat.chatBloc)).toEqual([
      'support sent Bàn số 12 ạ',
      'support sent Dạ Vemlo kiểm tra ngay',
      'support sent Hẹn gặp anh/chị',
      `support sent ${WELCOME_TEXT}`,
    ]);
  });
});

describe('ChatBloc: a chat log-in that does not complete', () => {
  let harness: ChatHarness;
  afterEach(() => harness.close());

  // The text also selects the case: with one, the server answers the log-in with an error; with an
  // empty one, the server is stopped and the time limit has to report the failure.
  test.each([
    ['the server names nobody', 'Hệ thống chat đang bận'],
    ['the chat server does not answer', ''],
  ])('%s: the error with its text, and the retry logs in again', async (_case, text) => {
    harness = await startChatHarness();
    if (text) harness.standin.chat.answerNext('sc-get-username', { errorcode: 3, message: text });
    else await harness.standin.chat.stop();
    // Shortens the wait from 15 seconds to 100 ms for the case in which no answer comes.
    const chat = harness.openChat({ loginTimeoutMs: 100 });
    // An empty text and null differ here: empty is a failure for which the server gave no words,
    // null is no failure.
    await eventually(async () => expect(await firstValueFrom(chat.chatBloc.failureStream)).toBe(text));
    // The input stays: what is written now waits for the history.
    expect((await firstValueFrom(chat.chatBloc.inputStream)).data).toBe('');

    if (!text) harness.standin.chat.start();
    chat.retry();
    await eventually(() => expect(rows(chat.chatBloc)).toEqual([`support sent ${WELCOME_TEXT}`]), 8000);
    // The page that came in after the retry resets the failure, so the error does not stay on
    // screen.
    expect(await firstValueFrom(chat.chatBloc.failureStream)).toBeNull();
  });
});

describe('ChatBloc: out of support hours', () => {
  let harness: ChatHarness;
  afterEach(() => harness.close());

  // The second value is what the form returns, the third whether the chat must then be closed.
  test.each([
    ['left without a result closes the chat', undefined, true],
    ['submitted keeps the chat open', true, false],
  ])('the contact form opens once; %s', async (_case, formResult, closed) => {
    harness = await startChatHarness();
    harness.standin.chat.setHours('closed');
    await harness.connectAndLogIn();
    const chat = await openLoaded(harness, { formResult });
    await eventually(() => expect(chat.formOpenings).toBe(1));
    harness.standin.chat.setHours('closed');
    // Loading a page offers the form again; the controller refuses because it has already asked
    // for it once on this screen.
    await chat.chatBloc.getMessage();
    // A second opening that must not happen cannot be polled for, so it is given a moment to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(chat.formOpenings).toBe(1);
    expect(chat.closedByForm).toBe(closed);
  });

  test('the form does not open once contact details were taken from this device', async () => {
    harness = await startChatHarness({ beforeModule: (preferences) => preferences.setIsUpdateUserInfo() });
    harness.standin.chat.setHours('closed');
    await harness.connectAndLogIn();
    const chat = await openLoaded(harness);
    // Without this wait the check below could pass merely because the closed hours were not yet
    // known.
    await eventually(() => expect(chat.chatBloc.isOvertime).toBe(true));
    expect(chat.formOpenings).toBe(0);
  });

  // The boundary is a whole hour, rounded down: 59 minutes give 0 and keep the period going, 60
  // give 1 and start a new one.
  test.each([
    ['nothing stored', undefined, true],
    ['the last flagged 59 minutes ago', 59, false],
    ['the last flagged 60 minutes ago', 60, true],
  ])('the first message of a period is flagged: %s', async (_case, minutesAgo, flagged) => {
    // Contact details count as already left, which keeps the form from opening over the message
    // under test.
    harness = await startChatHarness({ beforeModule: (preferences) => preferences.setIsUpdateUserInfo() });
    harness.standin.chat.setHours('closed');
    const name = await harness.connectAndLogIn();
    const chat = await openLoaded(harness);
    await eventually(() => expect(chat.chatBloc.isOvertime).toBe(true));
    // Half a second is added to the age, so the 60-minute case is surely past the hour, while the
    // 59-minute case stays well below it.
    const earlier =
      minutesAgo === undefined
        ? ''
        : JSON.stringify({ sender: name, time: formatYMD_HM_SSS(new Date(Date.now() - minutesAgo * 60_000 - 500)) });
    harness.preferences.setLastOverMessage(earlier);
    say(chat.chatBloc, 'Còn mở cửa không ạ?');
    // Read before anything is awaited, while the customer's row is still the newest; later the
    // out-of-hours note may stand above it.
    const content = chat.chatBloc.messageList[0].payload;
    expect(content?.isOverMessage).toBe(flagged);
    // The stored message is replaced just when a new period starts. Replacing it on an unflagged
    // message would push the end of the period back with every message.
    expect(harness.preferences.lastOverMessage === earlier).toBe(!flagged);
    // The flag is set before the payload is stored, so the stored copy equals the one sent, flag
    // included.
    if (flagged) expect(JSON.parse(harness.preferences.lastOverMessage)).toEqual(content);
    // Searches the whole list because the service's note may already be above the message.
    await eventually(() => expect(rows(chat.chatBloc)).toContain('me sent Còn mở cửa không ạ?'));
    // The service answers a flagged message with its out-of-hours note.
    expect(rows(chat.chatBloc)[0].startsWith('support sent Hiện đã ngoài giờ')).toBe(flagged);
  });

  test('within hours nothing is flagged and nothing stored', async () => {
    harness = await startChatHarness();
    await harness.connectAndLogIn();
    const chat = await openLoaded(harness);
    say(chat.chatBloc, 'Chào Vemlo');
    expect(chat.chatBloc.messageList[0].payload?.isOverMessage).toBe(false);
    expect(harness.preferences.lastOverMessage).toBe('');
    // Nothing was awaited since sending, so the echo cannot have been handled yet and the row is
    // still local.
    expect(chat.chatBloc.messageList[0].deliveryStatus).toBe(DeliveryStatus.local);
  });
});
