/*
 * Checks how history rows and live messages become `MessageModel` objects: who owns a message, how
 * its time is kept, and which malformed content is refused.
 */
import { MalformedContentError, MessageModel } from './message_model';

const ROOM = 'kh_b3f1c2a4';
/**
 * The spread comes last, so a test can override the default receiver or text as well as add keys.
 */
const content = (fields: Record<string, unknown>) =>
  JSON.stringify({ receiver: 'cskh_vemlo', message: 'Xin chào', ...fields });

describe('MessageModel.fromJsonMap', () => {
  // The third sender has a trailing space, which proves that names are compared exactly and not
  // trimmed.
  test.each([
    ['the room name is the user', ROOM, true],
    ['support staff', 'cskh_vemlo', false],
    ['a near miss is not the user', `${ROOM} `, false],
  ])('ownership: %s', (_name, sender, isMine) => {
    expect(MessageModel.fromJsonMap({ noiDung: content({ sender }) }, ROOM).isMine).toBe(isMine);
  });

  test('reads the time and keeps its text', () => {
    const message = MessageModel.fromJsonMap(
      { ngayTao: '2024/05/01 08:30:00.123', noiDung: content({ sender: ROOM }) },
      ROOM,
    );
    // Months count from 0 in the `Date` constructor, so 4 is May, and the expected time is local.
    expect(message).toMatchObject({
      time: new Date(2024, 4, 1, 8, 30, 0, 123),
      timeText: '2024/05/01 08:30:00.123',
      text: 'Xin chào',
    });
    expect(MessageModel.fromJsonMap({ noiDung: content({}) }, ROOM)).toMatchObject({
      time: undefined,
      timeText: undefined,
    });
  });

  test.each([
    ['missing', undefined],
    ['not JSON', '{sender: kh}'],
    ['a JSON list', '[]'],
    ['content with a number for "time"', content({ time: 1714527000 })],
  ])('"noiDung" %s fails as malformed content', (_name, noiDung) => {
    // The number under `time` fails even though that key is checked without being kept.
    expect(() => MessageModel.fromJsonMap({ noiDung }, ROOM)).toThrow(MalformedContentError);
  });

  test('"loaitinnhan" that is no number still reads', () => {
    expect(MessageModel.fromJsonMap({ noiDung: content({ loaitinnhan: 'ảnh' }) }, ROOM).text).toBe('Xin chào');
  });
});

// Without a `chatUserId` the same message counts as someone else's.
test("a live message is the user's only with a matching chat user id", () => {
  const live = { sender: ROOM, message: 'Alo', time: '2024/05/01 08:30:00.000' };
  expect(MessageModel.fromJsonNewMap(live, { chatUserId: ROOM }).isMine).toBe(true);
  expect(MessageModel.fromJsonNewMap(live).isMine).toBe(false);
});
