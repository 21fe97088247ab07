import { emitWithAck, rawChatClient } from '../../src/test_support/chat_harness';
import { eventually } from '../../src/test_support/eventually';
import { nodeFetch as fetch } from '../../src/test_support/node_fetch';
import { startStandin, type Standin } from '../server';
import type { Socket } from 'socket.io-client';

const TIME = '2025/06/12 19:30:00.123';

describe('chat stand-in', () => {
  let standin: Standin;
  const sockets: Socket[] = [];
  beforeEach(async () => {
    standin = await startStandin();
  });
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.disconnect();
    await standin.close();
  });

  async function loggedIn(customerCode = '', asked: string | null = null) {
    const socket = await rawChatClient(standin.url);
    sockets.push(socket);
    const { username } = (await emitWithAck(socket, 'sc-get-username', {
      makhachhang: customerCode,
      username: asked,
    })) as { username: string };
    expect(await emitWithAck(socket, 'sc-connect', { makhachhang: customerCode, username })).toMatchObject({
      errorcode: 0,
    });
    return { socket, username };
  }

  test('takes a message only under the name its connection announced, and echoes it to that room', async () => {
    const { socket, username } = await loggedIn();
    const echoes: unknown[] = [];
    socket.on('sc-message', (payload) => echoes.push(payload));
    const line = { sender: username, receiver: username, message: 'Chào Vemlo', usertype: 'KHACH_HANG', time: TIME };
    expect(await emitWithAck(socket, 'sc-message', { ...line, sender: 'kh_vl000127' })).toBeNull();
    expect(await emitWithAck(socket, 'sc-message', { ...line, time: '12/06/2025' })).toBeNull();
    expect(await emitWithAck(socket, 'sc-message', line)).toEqual({ errorcode: 0 });
    await eventually(() => expect(echoes).toEqual([line]));
    const history = await fetch(`${standin.url}/api/v2/chat/lich-su-chat?VL_Token=t`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ roomName: username, offset: 0, pageSize: 20 }),
    }).then((answer) => answer.json());
    expect(history.items).toEqual([expect.objectContaining({ ngayTao: TIME, noiDung: JSON.stringify(line) })]);
  });

  test('a name the service never gave is refused; a guest keeps the name it was given', async () => {
    const socket = await rawChatClient(standin.url);
    sockets.push(socket);
    expect(await emitWithAck(socket, 'sc-connect', { username: 'khach_invented' })).toBeNull();
    const first = await loggedIn();
    const again = await loggedIn('', first.username);
    expect(again.username).toBe(first.username);
    expect((await loggedIn('VL000388')).username).toBe('kh_vl000388');
  });

  test('typing reaches the customer’s other devices; support hours reach every connection', async () => {
    const phone = await loggedIn('VL000541');
    const tablet = await loggedIn('VL000541');
    const heard: string[] = [];
    tablet.socket.on('sc-typing', (payload: { sender: string }) => heard.push(`typing ${payload.sender}`));
    phone.socket.on('sc-support-online', (payload: { overtime: boolean }) =>
      heard.push(`overtime ${payload.overtime}`),
    );
    await emitWithAck(phone.socket, 'sc-typing', { sender: phone.username, receiver: phone.username });
    await fetch(`${standin.url}/__test/chat/hours`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ hours: 'closed' }),
    });
    await eventually(() => expect(heard.sort()).toEqual(['overtime true', 'typing kh_vl000541']));
  });

  test('contact details are taken only in a valid form', async () => {
    const { socket } = await loggedIn();
    expect(await emitWithAck(socket, 'sc-client-update-info', { phone: '12', email: 'a@b.vn' })).toMatchObject({
      errorcode: 1,
    });
    expect(
      await emitWithAck(socket, 'sc-client-update-info', { phone: '+84912345678', email: 'thu.ha@gmail.com' }),
    ).toMatchObject({ errorcode: 0 });
    expect(standin.chat.store.contacts).toHaveLength(1);
  });
});
