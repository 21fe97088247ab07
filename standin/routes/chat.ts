import { customerIdentity, deviceIdentity, type ChatIdentity, type SupportHours } from '../chat/chat_store';
import { MESSAGES } from '../data/booking';
import { ok, okItems, refused } from '../envelope';
import { customerCodeOf } from './account';
import { bodyOf, numberOf, textOf } from './listing_helpers';
import type { Route, StandinState } from '../routes';

const HOURS: readonly SupportHours[] = ['auto', 'open', 'closed'];
const NOT_YOUR_ROOM = refused(10, 'Bạn không có quyền xem cuộc trò chuyện này');

/**
 * Whom a token speaks for in the chat: a signed-in customer by the account's code, a guest by the
 * device its token was registered for (or the token's own owner when it named none).
 */
export function chatIdentityOf(state: StandinState, token: string): ChatIdentity | undefined {
  const issued = state.tokens.get(token);
  if (!issued) return undefined;
  if (issued.userId !== null) {
    const code = customerCodeOf(state, issued.userId);
    return code === undefined ? undefined : customerIdentity(code);
  }
  return issued.deviceId ? deviceIdentity(issued.deviceId) : { owner: issued.owner, customerCode: '' };
}

/** The chat history the chat service keeps, and the hooks that let a test play support. */
export const chatRoutes: Route[] = [
  {
    // A room is read only with its own customer's token, whatever room the body names.
    method: 'POST',
    path: '/api/v2/chat/lich-su-chat',
    handle: (context) => {
      const identity = chatIdentityOf(context.state, context.request.query.get('VL_Token') ?? '');
      if (!identity) return refused(106, MESSAGES.noToken);
      const request = bodyOf(context);
      const roomName = typeof request.roomName === 'string' ? request.roomName.trim() : '';
      if (!roomName) return refused(1, 'Thiếu tên phòng chat');
      const store = context.state.chat.store;
      if (!store.belongsTo(roomName, identity)) return NOT_YOUR_ROOM;
      const offset = typeof request.offset === 'number' ? Math.max(0, request.offset) : 0;
      const pageSize = typeof request.pageSize === 'number' ? Math.max(1, request.pageSize) : 20;
      return okItems(store.history(roomName).slice(offset, offset + pageSize));
    },
  },
  // Test hooks, on the stand-in's loopback port only.
  {
    method: 'POST',
    path: '/__test/chat/support',
    handle: (context) => {
      const body = bodyOf(context);
      const roomName = textOf(body.roomName);
      const message = textOf(body.message);
      if (!roomName || !message) return refused(1, 'Thiếu phòng hoặc nội dung');
      return ok(context.state.chat.supportSays(roomName, message));
    },
  },
  {
    method: 'POST',
    path: '/__test/chat/typing',
    handle: (context) => {
      const body = bodyOf(context);
      const roomName = textOf(body.roomName);
      if (!roomName) return refused(1, 'Thiếu phòng');
      context.state.chat.supportTyping(roomName, body.typing !== false);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/__test/chat/hours',
    handle: (context) => {
      const hours = textOf(bodyOf(context).hours) as SupportHours;
      if (!HOURS.includes(hours)) return refused(1, 'Giờ hỗ trợ là auto, open hoặc closed');
      context.state.chat.setHours(hours);
      return ok({ hours, outOfHours: context.state.chat.store.isOutOfHours() });
    },
  },
  {
    method: 'POST',
    path: '/__test/chat/restart',
    handle: async (context) => {
      await context.state.chat.restart(Math.max(0, numberOf(bodyOf(context).downMs)));
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/__test/chat/rooms/:roomName',
    handle: (context) => okItems(context.state.chat.store.contents(context.params.roomName)),
  },
  {
    method: 'GET',
    path: '/__test/chat/connected',
    handle: (context) => okItems(context.state.chat.connectedNames()),
  },
];
