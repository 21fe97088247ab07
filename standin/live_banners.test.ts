import { AMQPClient, type AMQPMessage } from '@cloudamqp/amqp-client';
import { AMQPWebSocketClient } from '@cloudamqp/amqp-client/amqp-websocket-client';
import { WebSocket as NodeWebSocket } from 'ws';
import { webAmqpSockets } from '../src/platform/amqp_socket.web';
import { RabbitHelper } from '../src/services/rabbit_helper';
import { nodeAmqpSockets } from '../src/test_support/node_amqp_socket';
import { nodeFetch as fetch } from '../src/test_support/node_fetch';
import { sharedBroker } from '../src/test_support/shared_broker';
import { AMQP_RELAY_PATH } from './amqp_relay';
import { PROVINCE_DA_NANG, PROVINCE_HA_NOI } from './data/outlets';
import { startStandin, type Standin } from './server';
import type { BrokerAddress } from './rabbitmq';

jest.setTimeout(120_000);

let broker: BrokerAddress;
let standin: Standin;
/**
 * Connections opened by the running test, of several client classes that share only close().
 */
const clients: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  broker = await sharedBroker();
  standin = await startStandin();
});
afterAll(async () => {
  await standin.close();
});
afterEach(async () => {
  // splice(0) empties the list as it hands over the clients, so none is closed again after the
  // next test. A failing close is ignored so that the remaining clients still get theirs.
  for (const client of clients.splice(0)) await client.close().catch(() => {});
  standin.liveBanners.autoAnswer = true;
});

async function register(clientId: string, tinhId: number) {
  const answer = await fetch(`${standin.url}/api/v1/TrangChu/dang-ky-rabbitmq`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clientId, tinhId, maViTri: '', ma: 'HOMEPAGE', thoiGian: '05-19-2025 11:30:00' }),
  });
  return (await answer.json()) as {
    maLoi: number;
    thongDiep: string;
    item: { request: string; response: string; url: string; userName: string; password: string; viTris: string };
  };
}

/** A plain Node AMQP client on the registration's own credentials, consuming its response queue. */
async function consumeResponses(item: { response: string; userName: string; password: string }) {
  // The password is encoded because a character such as '@' or '/' would otherwise be read as the
  // end of that part of the URL.
  const client = new AMQPClient(
    `amqp://${item.userName}:${encodeURIComponent(item.password)}@${broker.host}:${broker.port}`,
  );
  await client.connect();
  clients.push(client);
  const channel = await client.channel();
  const messages: unknown[] = [];
  // The response queue is declared autoDelete, so it disappears once this consumer, its last, is
  // gone. With noAck the broker drops a message as soon as it is delivered.
  await channel.basicConsume(item.response, { noAck: true }, (message: AMQPMessage) => {
    messages.push(JSON.parse(message.bodyToString() ?? 'null'));
  });
  // The array goes on filling after the return, so callers poll its length.
  return { channel, messages };
}

/**
 * Checks before it looks at the clock, so a condition that already holds returns at once, and one
 * that turns true during the last pause still passes.
 */
async function until(check: () => boolean, limitMs = 10_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('live banners on the real broker', () => {
  test('a registration names the running broker and its own user, and its response queue exists', async () => {
    const answer = await register('C0FFEE00-0000-5000-8000-000000000001', PROVINCE_HA_NOI);
    expect(answer.maLoi).toBe(0);
    expect(answer.item).toEqual({
      request: standin.liveBanners.requestQueue,
      response: expect.stringMatching(/^vemlo\.banner\.response\.[0-9a-f]{8}\.C0FFEE00-0000-5000-8000-000000000001$/),
      url: `127.0.0.1:${broker.port}`,
      userName: broker.userName,
      password: broker.password,
      viTris: Array.from({ length: 12 }, (_, i) => `HOMEPAGE${i + 1}`).join(','),
    });
    expect(answer.item.request).toMatch(/^vemlo\.banner\.request\.[0-9a-f]{8}$/);
    // By default RabbitMQ accepts guest from the local machine only, so a device elsewhere could
    // not sign in with it.
    expect(answer.item.userName).not.toBe('guest');
    // The device declares passively: the queue must be there already.
    const { channel } = await consumeResponses(answer.item);
    await expect(channel.queueDeclare(answer.item.response, { passive: true })).resolves.toBeDefined();
  });

  test('a subscription is answered with the province blocks on the devices registered for it', async () => {
    // Both devices are registered and listening before the subscription goes out, because publish
    // reaches only the registrations that exist at that moment.
    const hanoi = await register('C0FFEE00-0000-5000-8000-000000000002', PROVINCE_HA_NOI);
    const danang = await register('C0FFEE00-0000-5000-8000-000000000003', PROVINCE_DA_NANG);
    const hanoiInbox = await consumeResponses(hanoi.item);
    const danangInbox = await consumeResponses(danang.item);
    const sender = new RabbitHelper(hanoi.item.url, hanoi.item.userName, hanoi.item.password, {
      sockets: nodeAmqpSockets,
    });
    clients.push(sender);
    const subscription = { BlockId: '', TinhId: PROVINCE_HA_NOI, MaViTri: '', ThoiGian: '05-19-2025 11:30:00' };
    expect(await sender.sendMessage(hanoi.item.request, subscription)).toBe(true);

    await until(() => hanoiInbox.messages.length > 0);
    expect(standin.liveBanners.subscriptions).toContainEqual(subscription);
    const blocks = hanoiInbox.messages[0] as { MaViTri: string; TinhId: number; ListBanner: { Anh: string }[] }[];
    // HOMEPAGE13 is outside the twelve positions named at registration: the province's sample
    // blocks are published whole and in their own order, with no filter by position.
    expect(blocks.map((block) => block.MaViTri)).toEqual(['HOMEPAGE2', 'HOMEPAGE5', 'HOMEPAGE13']);
    expect(blocks.every((block) => block.TinhId === PROVINCE_HA_NOI)).toBe(true);
    expect(blocks[0].ListBanner[0].Anh).toBe(`${standin.url}/static/live/hn-pho-bat-dan.jpg`);
    expect(danangInbox.messages).toEqual([]);
  });

  test('without a broker the registration is refused with the service message', async () => {
    const alone = await startStandin({ broker: { host: '127.0.0.1', port: 1, userName: 'x', password: 'y' } });
    try {
      const answer = await fetch(`${alone.url}/api/v1/TrangChu/dang-ky-rabbitmq`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ clientId: 'C1', tinhId: PROVINCE_HA_NOI }),
      });
      expect(await answer.json()).toEqual({ maLoi: 5, thongDiep: 'Máy chủ tin nhắn chưa sẵn sàng' });
    } finally {
      await alone.close();
    }
  });
});

describe('the WebSocket relay', () => {
  // A function because the body of describe runs before beforeAll, when standin is not yet set.
  // Replacing 'http' turns http into ws, and would turn https into wss.
  const relayUrl = () => `${standin.url.replace('http', 'ws')}${AMQP_RELAY_PATH}`;

  test("the AMQP client's WebSocket mode reaches the broker through it and consumes a published block", async () => {
    const answer = await register('C0FFEE00-0000-5000-8000-000000000004', PROVINCE_DA_NANG);
    const globals = globalThis as { WebSocket?: unknown };
    const saved = globals.WebSocket;
    // The library's browser client opens whatever the global WebSocket is, so the ws class stands
    // there during the test and the finally block puts the old value back.
    globals.WebSocket = NodeWebSocket;
    try {
      const client = new AMQPWebSocketClient({
        url: `${relayUrl()}?host=${broker.host}&port=${broker.port}`,
        vhost: '/',
        username: answer.item.userName,
        password: answer.item.password,
      });
      await client.connect();
      clients.push(client);
      const channel = await client.channel();
      const received: string[] = [];
      await channel.basicConsume(answer.item.response, { noAck: true }, (message) => {
        received.push(message.bodyToString() ?? '');
      });
      const block = { BlockId: 'dn-test', MaViTri: 'HOMEPAGE3', TinhId: PROVINCE_DA_NANG, ListBanner: [] };
      // The count covers registrations left by earlier tests: 2 when the whole file runs, as the
      // subscription test also registered a Đà Nẵng device, but 1 when this test runs alone.
      expect(await standin.liveBanners.publish(PROVINCE_DA_NANG, [block])).toBeGreaterThanOrEqual(1);
      await until(() => received.length > 0);
      expect(JSON.parse(received[0])).toEqual([block]);
    } finally {
      globals.WebSocket = saved;
    }
  });

  test("the web build's socket port carries the home feed's helper through it", async () => {
    const answer = await register('C0FFEE00-0000-5000-8000-000000000005', PROVINCE_HA_NOI);
    const globals = globalThis as { WebSocket?: unknown };
    const saved = globals.WebSocket;
    globals.WebSocket = NodeWebSocket;
    try {
      // The helper gets the broker address from the registration, as in the TCP test. Only the
      // socket port differs, and it leads to the relay.
      const helper = new RabbitHelper(answer.item.url, answer.item.userName, answer.item.password, {
        sockets: webAmqpSockets(relayUrl()),
      });
      clients.push(helper);
      const received: string[] = [];
      expect(await helper.connectListener(answer.item.response, (payload) => received.push(payload))).toBe(true);
      // Blocks passed in are sent as they are. Only the default sample blocks go through
      // bannerMessage, which would add a province and dates and break the exact comparison below.
      await standin.liveBanners.publish(PROVINCE_HA_NOI, [{ BlockId: 'web', MaViTri: 'HOMEPAGE2' }]);
      await until(() => received.length > 0);
      expect(JSON.parse(received[0])).toEqual([{ BlockId: 'web', MaViTri: 'HOMEPAGE2' }]);
    } finally {
      globals.WebSocket = saved;
    }
  });

  test('serves its own broker only', async () => {
    const socket = new NodeWebSocket(`${relayUrl()}?host=10.0.0.1&port=5672`);
    // 1008 is the WebSocket code for a policy violation. It can only arrive in a close frame, so
    // the relay has to accept the handshake first and then close; a refused handshake would not
    // give this code.
    const code = await new Promise<number>((resolve) => socket.on('close', (closeCode) => resolve(closeCode)));
    expect(code).toBe(1008);
  });
});
