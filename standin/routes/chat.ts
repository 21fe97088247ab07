import { CHAT_OPENING, MESSAGES, SUPPORT_CHAT_USER } from '../data/booking';
import { okItems, refused } from '../envelope';
import { bodyOf } from './listing_helpers';
import type { Route } from '../routes';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The pattern the app writes chat times in: "yyyy/MM/dd HH:mm:ss.SSS", local time. */
function chatTime(date: Date): string {
  return (
    `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A room's conversation, newest first: it began yesterday evening, a few minutes between lines. */
function history(roomName: string, now: Date) {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 20, 5, 0, 0);
  return CHAT_OPENING.map(([fromUser, message], index) => {
    const time = chatTime(new Date(start.getTime() + index * 3 * 60_000 + index * 137));
    const sender = fromUser ? roomName : SUPPORT_CHAT_USER;
    const receiver = fromUser ? SUPPORT_CHAT_USER : roomName;
    return {
      id: `${roomName}-${index + 1}`,
      roomName,
      ngayTao: time,
      noiDung: JSON.stringify({
        sender,
        receiver,
        message,
        usertype: fromUser ? 'customer' : 'support',
        time,
        makhachhang: fromUser ? roomName : '',
        displayName: fromUser ? '' : 'CSKH Vemlo',
        displayColor: fromUser ? '' : '#E5322D',
        loaitinnhan: 1,
      }),
    };
  }).reverse();
}

export const chatRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v2/chat/lich-su-chat',
    handle: (context) => {
      if (!context.request.query.has('VL_Token')) return refused(106, MESSAGES.noToken);
      const request = bodyOf(context);
      const roomName = typeof request.roomName === 'string' ? request.roomName.trim() : '';
      if (!roomName) return refused(1, 'Thiếu tên phòng chat');
      const offset = typeof request.offset === 'number' ? Math.max(0, request.offset) : 0;
      const pageSize = typeof request.pageSize === 'number' ? Math.max(1, request.pageSize) : 20;
      return okItems(history(roomName, new Date()).slice(offset, offset + pageSize));
    },
  },
];
