/*
 * Drives the chat service through raw Socket.IO clients and the HTTP API together, checking who
 * gets which chat name, who hears a room and who may read its history. A token obtained over HTTP
 * is exchanged for a name on the socket, the socket connects under that name, and messages sent
 * there are then read back over HTTP. Each test starts its own server, so rooms, names and
 * contacts never carry over.
 */
import { emitWithAck, rawChatClient } from '../../src/test_support/chat_harness';
import { eventually } from '../../src/test_support/eventually';
import { postJson } from '../../src/test_support/node_fetch';
import { CHAT_OPENING } from '../data/booking';
import { SAMPLE_USERS } from '../data/users';
import { startStandin, type Standin } from '../server';
import type { Socket } from 'socket.io-client';

/**
 * The service takes only this form of time: year first, slashes, and exactly three digits of
 * milliseconds.
 */
const TIME = '2025/06/12 19:30:00.123';
const [HA, MINH] = SAMPLE_USERS;

describe('chat stand-in', () => {
  let standin: Standin;
  const sockets: Socket[] = [];
  beforeEach(async () => {
    standin = await startStandin();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its sockets, so the next test does
    // not disconnect them again.
    for (const socket of sockets.splice(0)) socket.disconnect();
    await standin.close();
  });

  const post = (path: string, body: unknown, token = '') => postJson(standin.url, path, body, token);

  async function guestToken(deviceId: string): Promise<string> {
    const answer = await post('/api/common/registry_token_default', { deviceId });
    return (answer.item as { vL_Token: string }).vL_Token;
  }

  async function customerToken(user: (typeof SAMPLE_USERS)[number]): Promise<string> {
    const answer = await post('/api/nguoi_dung/dang_nhap', { sdt: user.sdt, matKhau: user.matKhau }, 'login');
    return (answer.item as { tokenApi: string }).tokenApi;
  }

  function history(roomName: string, token: string) {
    return post('/api/v2/chat/lich-su-chat', { roomName, offset: 0, pageSize: 20 }, token);
  }

  // The order matters: `sc-get-username` ties the token's identity to the connection, and
  // `sc-connect` is refused without it. The name returned is the one the service chose, which may
  // differ from `asked`; `customerCode` is merely a claim.
  async function loggedIn(token: string, { customerCode = '', asked = null as string | null } = {}) {
    const socket = await rawChatClient(standin.url);
    sockets.push(socket);
    const answer = (await emitWithAck(socket, 'sc-get-username', {
      makhachhang: customerCode,
      username: asked,
      token,
    })) as { username: string };
    const { username } = answer;
    expect(await emitWithAck(socket, 'sc-connect', { makhachhang: customerCode, username })).toMatchObject({
      errorcode: 0,
    });
    return { socket, username };
  }

  test('takes a message only under the name its connection announced, and echoes it to that room', async () => {
    const token = await guestToken('may-1');
    const { socket, username } = await loggedIn(token);
    const echoes: unknown[] = [];
    socket.on('sc-message', (payload) => echoes.push(payload));
    const line = { sender: username, receiver: username, message: 'Chào Vemlo', usertype: 'KHACH_HANG', time: TIME };
    // A foreign sender and a malformed time are each acknowledged with null. The exact comparisons
    // below also show that neither was echoed or stored.
    expect(await emitWithAck(socket, 'sc-message', { ...line, sender: 'kh_vl000127' })).toBeNull();
    expect(await emitWithAck(socket, 'sc-message', { ...line, time: '12/06/2025' })).toBeNull();
    expect(await emitWithAck(socket, 'sc-message', line)).toEqual({ errorcode: 0 });
    await eventually(() => expect(echoes).toEqual([line]));
    // `noiDung` is compared as a JSON string, so the stored message must keep the key order of
    // `line` as well as its values.
    expect((await history(username, token)).items).toEqual([
      expect.objectContaining({ ngayTao: TIME, noiDung: JSON.stringify(line) }),
    ]);
  });

  test('a guest keeps the name of its device; another device asking for it gets a name of its own', async () => {
    const first = await loggedIn(await guestToken('may-1'));
    // A new token of the same device: a reload, or a sign-out that gave the guest name back.
    expect((await loggedIn(await guestToken('may-1'), { asked: first.username })).username).toBe(first.username);
    const other = await loggedIn(await guestToken('may-2'), { asked: first.username });
    expect(other.username).not.toBe(first.username);
    expect(other.username).toMatch(/^khach_/);
  });

  describe('whom the socket names', () => {
    test.each([
      ['no token', undefined],
      ['a token never issued', 'vl-made-up'],
    ])('%s gets no name, whatever customer the payload claims', async (_case, token) => {
      // Connects by hand because `loggedIn` expects `sc-connect` to succeed.
      const socket = await rawChatClient(standin.url);
      sockets.push(socket);
      const answer = await emitWithAck(socket, 'sc-get-username', {
        makhachhang: HA.maNguoiDung,
        username: null,
        token,
      });
      expect(answer).toEqual({ errorcode: 106, message: 'Phiên đăng nhập không hợp lệ, vui lòng thử lại' });
      // No identity was recorded for this connection, so even a well-formed customer name is
      // refused.
      expect(await emitWithAck(socket, 'sc-connect', { username: 'kh_vl000127' })).toBeNull();
    });

    test("the customer is the token's: a guest claiming a customer code is a guest", async () => {
      const guest = await loggedIn(await guestToken('may-1'), { customerCode: HA.maNguoiDung });
      expect(guest.username).toMatch(/^khach_/);
      // Ha's token with Minh's customer code still gives Ha's name.
      const ha = await loggedIn(await customerToken(HA), { customerCode: MINH.maNguoiDung });
      expect(ha.username).toBe('kh_vl000127');
    });

    test('a connection may take only a name its token owns', async () => {
      const socket = await rawChatClient(standin.url);
      sockets.push(socket);
      await emitWithAck(socket, 'sc-get-username', { username: null, token: await guestToken('may-1') });
      expect(await emitWithAck(socket, 'sc-connect', { username: 'kh_vl000127' })).toBeNull();
      // A refused `sc-connect` must leave no name behind, or the guest would count as connected
      // under the customer's.
      expect(standin.chat.connectedNames()).toEqual([]);
    });

    test('signing in on a connection leaves the guest room: support writing there is not heard', async () => {
      const guestDevice = await guestToken('may-1');
      const { socket, username: guestName } = await loggedIn(guestDevice);
      const heard: string[] = [];
      socket.on('sc-message', (payload: { message: string }) => heard.push(payload.message));
      // The new token has another owner, so the service takes the connection out of the guest room
      // at once. Until the next `sc-connect` it is in no chat room, and neither of the following
      // two support messages reaches it.
      await emitWithAck(socket, 'sc-get-username', { username: guestName, token: await customerToken(HA) });
      standin.chat.supportSays(guestName, 'Cho khách chưa đăng nhập');
      standin.chat.supportSays('kh_vl000127', 'Cho chị Hà');
      await emitWithAck(socket, 'sc-connect', { username: 'kh_vl000127' });
      standin.chat.supportSays('kh_vl000127', 'Chị Hà ơi');
      // The last message also acts as a marker: events on one connection arrive in order, so an
      // earlier one that leaked through would be listed before it.
      await eventually(() => expect(heard).toEqual(['Chị Hà ơi']));
    });
  });

  describe('whom a room is read by', () => {
    test("a customer reads the customer's room; no other token does", async () => {
      const ha = await customerToken(HA);
      const room = 'kh_vl000127';
      expect((await history(room, ha)).items).toHaveLength(CHAT_OPENING.length);
      const refused = { maLoi: 10, thongDiep: 'Bạn không có quyền xem cuộc trò chuyện này' };
      expect(await history(room, await customerToken(MINH))).toMatchObject(refused);
      expect(await history(room, await guestToken('may-1'))).toMatchObject(refused);
      const noToken = { maLoi: 106, thongDiep: 'Phiên đăng nhập không hợp lệ, vui lòng thử lại' };
      // A token that speaks for nobody gets 106, unlike a valid token of the wrong person, which
      // gets 10.
      expect(await history(room, 'vl-made-up')).toEqual(noToken);
      expect(await history(room, '')).toEqual(noToken);
    });

    test("a guest's room is read with its device's tokens only", async () => {
      const token = await guestToken('may-1');
      const { username } = await loggedIn(token);
      standin.chat.supportSays(username, 'Vemlo xin chào');
      // Uses a fresh token of the same device, showing that the room belongs to the device and not
      // to the token that opened it.
      expect((await history(username, await guestToken('may-1'))).items).toHaveLength(1);
      expect(await history(username, await guestToken('may-2'))).toMatchObject({ maLoi: 10 });
      expect(await history(username, await customerToken(HA))).toMatchObject({ maLoi: 10 });
    });
  });

  test('typing reaches the customer’s other devices; support hours reach every connection', async () => {
    const phone = await loggedIn(await customerToken(MINH));
    const tablet = await loggedIn(await customerToken(MINH));
    const heard: string[] = [];
    tablet.socket.on('sc-typing', (payload: { sender: string }) => heard.push(`typing ${payload.sender}`));
    // Listening starts after both logins because `sc-connect` itself also sends the current hours
    // to the connection.
    phone.socket.on('sc-support-online', (payload: { overtime: boolean }) =>
      heard.push(`overtime ${payload.overtime}`),
    );
    await emitWithAck(phone.socket, 'sc-typing', { sender: phone.username, receiver: phone.username });
    await post('/__test/chat/hours', { hours: 'closed' });
    // The two events travel over different connections and may arrive in either order; sorting
    // makes the comparison independent of that.
    await eventually(() => expect(heard.sort()).toEqual(['overtime true', 'typing kh_vl000388']));
  });

  test('contact details are taken only in a valid form', async () => {
    const { socket } = await loggedIn(await guestToken('may-1'));
    // The email is valid here, so the refusal comes from the two-digit phone number.
    expect(await emitWithAck(socket, 'sc-client-update-info', { phone: '12', email: 'a@b.vn' })).toMatchObject({
      errorcode: 1,
    });
    // The number passes as an optional plus, the prefix 84, a 9 and eight more digits.
    expect(
      await emitWithAck(socket, 'sc-client-update-info', { phone: '+84912345678', email: 'thu.ha@gmail.com' }),
    ).toMatchObject({ errorcode: 0 });
    // One contact after two submissions: the refused one was not stored.
    expect(standin.chat.store.contacts).toHaveLength(1);
  });
});
