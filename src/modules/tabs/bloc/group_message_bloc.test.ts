/*
 * Runs the inbox bloc against a local test service and checks the two rows it publishes, the flags
 * it stores and the tab badge. A test first calls withRoom, which starts the harness, fills the
 * preferences and seeds the chat room, and only then looks the bloc up, because its init starts
 * loading at once. The rows helper waits for the whole screen load before it reads the replayed
 * state of both streams. The harness and the bloc are shared through two variables that afterEach
 * tears down, bloc first.
 */
import { firstValueFrom, skip } from 'rxjs';
import { chatTime, supportContent } from '../../../../standin/chat/chat_store';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { LoadingStatus } from '../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { ownRoom } from '../../../test_support/chat_harness';
import { eventually } from '../../../test_support/eventually';
import { CHAT_ROW_TEXT, GroupMessageBloc, PROMOTION_ROW_TEXT } from './group_message_bloc';
import type { GroupMessageModel } from '../../../models/tab_model/group_message_model';

const ROOM = 'khach_inbox01';
const HOUR = 3_600_000;

describe('GroupMessageBloc', () => {
  let harness: ApiHarness;
  // Stays undefined until a test looks the bloc up, so teardown also works when a test fails
  // before that point.
  let inbox: GroupMessageBloc | undefined;
  afterEach(async () => {
    inbox?.dispose();
    inbox = undefined;
    await harness.close();
  });

  async function rows(): Promise<{ chat: GroupMessageModel; promotion: GroupMessageModel }> {
    inbox = Modular.get(GroupMessageBloc);
    const bloc = inbox;
    // Each row stream replays its latest state, which is a loading state without a row until its
    // request ends. Waiting for the screen status first means both reads below find a finished
    // row.
    await eventually(async () => expect((await firstValueFrom(bloc.loadingScreenStream)).status).toBe('success'));
    const chat = (await firstValueFrom(bloc.chatStream)).data as GroupMessageModel;
    const promotion = (await firstValueFrom(bloc.promotionStream)).data as GroupMessageModel;
    return { chat, promotion };
  }

  async function withRoom(newest: 'support' | 'own' | 'none', lastSeen?: Date, readIds = ''): Promise<void> {
    harness = await startApiHarness({
      // The room, the last look and the read ids have to be stored before the bloc exists, since
      // its first load reads them.
      beforeModule: (preferences) => {
        preferences.setUserChatId(ROOM);
        if (lastSeen) preferences.setLastChatDate(lastSeen);
        preferences.setPromotionIds(readIds);
      },
    });
    // The message is one hour old, so a last look two hours ago falls before it and a last look of
    // now falls after it.
    const at = new Date(Date.now() - HOUR);
    const line =
      newest === 'support'
        ? supportContent(ROOM, 'Dạ bàn của anh/chị đã được giữ ạ', at)
        : { sender: ROOM, receiver: ROOM, message: 'Cảm ơn bạn', usertype: 'KHACH_HANG', time: chatTime(at) };
    harness.standin.chat.store.seed(ROOM, newest === 'none' ? [] : [line], ownRoom(harness));
  }

  test.each([
    ['support wrote after the customer last looked', 'support', 2 * HOUR, true],
    ['support wrote before the customer last looked', 'support', 0, false],
    ['the newest is the customer’s own', 'own', 2 * HOUR, false],
  ] as const)('the chat row is unread only when %s', async (_case, newest, seenAgo, unread) => {
    await withRoom(newest, new Date(Date.now() - seenAgo));
    const { chat } = await rows();
    expect(chat).toMatchObject({ initial: 'T', title: 'Trò chuyện', isUnread: unread });
    expect(chat.lastMessage).toBe(newest === 'support' ? 'Dạ bàn của anh/chị đã được giữ ạ' : 'Cảm ơn bạn');
    expect(chat.strLastSend).toMatch(/^\d\d:\d\d$/);
    // The stored number is a flag of 0 or 1 and not a count of messages.
    expect(harness.preferences.chatNewNumber).toBe(unread ? 1 : 0);
  });

  // The seeded message is an hour old and still counts as read, so the date used when none is
  // stored must be later than that.
  test('with nothing stored as seen, only a message from the future would count as unread', async () => {
    await withRoom('support');
    expect((await rows()).chat.isUnread).toBe(false);
  });

  test('an empty conversation keeps the greeting row and clears the flag', async () => {
    await withRoom('none');
    // Starting from a raised flag proves that the load writes 0 itself instead of leaving the
    // value alone.
    harness.preferences.setChatNewNumber(1);
    const { chat } = await rows();
    expect(chat).toMatchObject({ lastMessage: CHAT_ROW_TEXT, isUnread: false });
    expect(harness.preferences.chatNewNumber).toBe(0);
  });

  test('the promotion row takes the first unread news; all read keeps the first news and no flag', async () => {
    // The stand-in's news in list order: 12, 123, 207, 318.
    await withRoom('none', undefined, ',12');
    const badge = Modular.get(AppBloc).tabMessageSink;
    const { promotion } = await rows();
    expect(promotion).toMatchObject({ initial: 'K', title: 'Khuyến mại', isUnread: true });
    // News 12 is already read, so the row shows the second entry, 123.
    expect(promotion.lastMessage).toBe('Cà phê muối mua 2 tặng 1');
    expect(harness.preferences.promotionNewNumber).toBe(1);
    // The chat is empty here, so the promotion flag alone is enough to light the badge.
    expect(badge.getValue()).toBe(true);

    harness.preferences.setPromotionIds(',12,123,207,318');
    // Subscribing before the reload matters: skip(2) drops the replayed first row and the loading
    // state of the reload, which leaves the new row. Subscribed afterwards, it would wait for a
    // value that never comes.
    const next = firstValueFrom((inbox as GroupMessageBloc).promotionStream.pipe(skip(2)));
    (inbox as GroupMessageBloc).reload();
    const again = (await next).data as GroupMessageModel;
    expect(again).toMatchObject({ lastMessage: 'Giảm 20% buffet trưa tại Sen Tây Hồ', isUnread: false });
    expect(harness.preferences.promotionNewNumber).toBe(0);
    expect(badge.getValue()).toBe(false);
  });

  test('a failed chat request ends the screen load in its retry view with the service message', async () => {
    await withRoom('none');
    harness.standin.override('POST', '/api/v2/chat/lich-su-chat', {
      body: { maLoi: 7, thongDiep: 'Hệ thống chat đang bảo trì' },
    });
    // The rows helper is no use here, as it waits for a screen status of success.
    inbox = Modular.get(GroupMessageBloc);
    const bloc = inbox;
    await eventually(async () =>
      expect(await firstValueFrom(bloc.loadingScreenStream)).toMatchObject({
        status: LoadingStatus.error,
        error: 'Hệ thống chat đang bảo trì',
      }),
    );
    expect((await firstValueFrom(bloc.chatStream)).status).toBe(LoadingStatus.error);
    // The promotion request has its own error handling, so its row still loads beside the failed
    // chat.
    expect((await firstValueFrom(bloc.promotionStream)).data?.lastMessage).not.toBe(PROMOTION_ROW_TEXT);
  });
});
