import * as http from 'node:http';
import * as net from 'node:net';
import { nodeFetch as fetch } from '../src/test_support/node_fetch';
import { startChildStandin, type ChildStandin } from './child_standin';
import { startStandin, type Standin } from './server';

describe('stand-in service', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  // The server is shared by the cases of this block, so an override left behind would answer in
  // the next one.
  afterEach(() => standin.resetOverrides());

  test('registers a device and answers a token envelope; the token then refreshes once', async () => {
    const answer = await fetch(`${standin.url}/api/common/registry_token_default`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'd-1' }),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await answer.json();
    expect(body).toMatchObject({ maLoi: 0, item: { vL_Token: expect.stringMatching(/^vl-/) } });
    expect(standin.requests.at(-1)?.json).toEqual({ deviceId: 'd-1' });

    // The body is empty because the token to renew is read from the query.
    const refresh = (token: string) =>
      fetch(`${standin.url}/api/common/refresh_token?VL_Token=${token}`, { method: 'POST', body: '{}' }).then((r) =>
        r.json(),
      );
    const renewed = await refresh(body.item.vL_Token);
    expect(renewed.item.vL_Token).not.toBe(body.item.vL_Token);
    // The first refresh removed the old token, so a second try with it is refused like an unknown
    // one.
    expect(await refresh(body.item.vL_Token)).toEqual({ maLoi: 101, thongDiep: 'Phiên đăng nhập đã hết hạn' });
  });

  test('answers as a test tells it: status, raw bytes in another charset, a limited number of times', async () => {
    // With times at 1, the first request uses the override up and deletes it; the second reaches
    // the sample route and gets 200.
    standin.override('POST', '/api/common/registry_token_default', { status: 500, body: { error: 'down' }, times: 1 });
    const url = `${standin.url}/api/common/registry_token_default`;
    expect((await fetch(url, { method: 'POST' })).status).toBe(500);
    expect((await fetch(url, { method: 'POST' })).status).toBe(200);

    standin.override('GET', '/api/latin', {
      raw: Buffer.from('{"thongDiep":"café"}', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    const latin = await fetch(`${standin.url}/api/latin`);
    // The comparison is on bytes, since the point is that they pass through unchanged: 'é' is one
    // byte in Latin-1 and two in UTF-8.
    expect(Buffer.from(await latin.arrayBuffer())).toEqual(Buffer.from('{"thongDiep":"café"}', 'latin1'));
  });

  test('can hold a request without answering, and answers unknown paths with 404', async () => {
    standin.override('GET', '/api/slow', { hang: true });
    const controller = new AbortController();
    const pending = fetch(`${standin.url}/api/slow`, { signal: controller.signal });
    // The server never answers this request, so the client has to give up itself for the promise
    // to settle.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toThrow();
    expect((await fetch(`${standin.url}/api/nothing-here`)).status).toBe(404);
  });
});

describe('a stand-in under bad requests', () => {
  test('refuses a body over the limit with 413 and goes on answering', async () => {
    const small = await startStandin({ maxBodyBytes: 1024 });
    try {
      const url = `${small.url}/api/common/log`;
      // The JSON around the text adds 14 bytes, so this body has 2062 against a limit of 1024, and
      // the next one has 526.
      const big = await fetch(url, { method: 'POST', body: JSON.stringify({ content: 'x'.repeat(2048) }) });
      expect(big.status).toBe(413);
      const fits = await fetch(url, { method: 'POST', body: JSON.stringify({ content: 'x'.repeat(512) }) });
      expect(fits.status).toBe(200);
      // The size is checked before a request is recorded, so the refused one leaves no entry and
      // just the 526 bytes remain.
      expect(small.requests.map((r) => r.body.length)).toEqual([526]);
    } finally {
      await small.close();
    }
  });

  test('keeps a bounded record of the latest requests', async () => {
    const bounded = await startStandin({ maxRecorded: 3 });
    try {
      // Requests that end in 404 are recorded too. Five requests against a limit of three push out
      // the two oldest.
      for (let i = 1; i <= 5; i++) await fetch(`${bounded.url}/api/nothing-${i}`);
      expect(bounded.requests.map((r) => r.path)).toEqual(['/api/nothing-3', '/api/nothing-4', '/api/nothing-5']);
    } finally {
      await bounded.close();
    }
  });

  describe('run as its own process', () => {
    let running: ChildStandin;
    let url: string;
    beforeAll(async () => {
      running = await startChildStandin();
      url = running.url;
    }, 30_000);
    afterAll(() => running.stop());

    /** Writes raw bytes to the stand-in and gives what it answered before the socket closed. */
    function raw(bytes: string, { abort = false } = {}): Promise<string> {
      // An error also resolves, with whatever had arrived by then, because a connection cut short
      // is an expected result here. The close event that follows an error has no further effect on
      // the promise.
      return new Promise((resolve) => {
        const { port, hostname } = new URL(url);
        const socket = net.connect(Number(port), hostname, () => {
          socket.write(bytes);
          // The short wait gives the server time to receive the start of the request before the
          // socket is dropped.
          if (abort) setTimeout(() => socket.destroy(), 50);
        });
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
        socket.on('close', () => resolve(answer));
        socket.on('error', () => resolve(answer));
      });
    }

    test('an aborted body, a malformed percent-encoding or a garbled request never stop it', async () => {
      // The header promises 1000 bytes and far fewer follow, so the server is still waiting for
      // the rest when the connection is cut.
      await raw('POST /api/common/log HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"name":"cut', {
        abort: true,
      });
      // The last escape lacks a digit. The path has as many parts as the layout route, so its
      // parameter is decoded, and the failed decoding becomes a 400.
      const malformed = await fetch(`${url}/api/v1/TrangChu/giaodien/%E0%A4%A?version=2`);
      expect(malformed.status).toBe(400);
      // This fails in Node's HTTP parser before a request exists, so the 400 comes from the
      // server's clientError handler and not from a route.
      expect(await raw('NOT A REQUEST\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
      // A crash could come slightly after the answers, so the process gets a moment before it is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 100));

      // The exit code stays null for as long as the child is running.
      expect(running.child.exitCode).toBeNull();
      const ordinary = await fetch(`${url}/api/common/registry_token_default`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: 'd-1' }),
      });
      expect(ordinary.status).toBe(200);
      expect(await ordinary.json()).toMatchObject({ maLoi: 0, item: { vL_Token: expect.stringMatching(/^vl-/) } });
    });
  });
});

/**
 * The text ends in an empty line, which completes the request; silentSocket relies on that ending
 * to know that an answer is due.
 */
const UPGRADE = (path: string) =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
  'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n';

/** Connections a stand-in may hold when it is told to stop; none of them ever says goodbye. */
const OPEN_CONNECTIONS: [string, (standin: { url: string; port: number }) => Promise<void>][] = [
  [
    'a keep-alive connection after an answer',
    async ({ url }) => {
      // The agent keeps the socket open for reuse after the answer. The body has to be drained
      // with resume, or the end event would not come.
      const agent = new http.Agent({ keepAlive: true });
      await new Promise<void>((resolve) =>
        http.get(`${url}/api/nothing`, { agent }, (answer) => answer.resume().on('end', resolve)),
      );
    },
  ],
  // It reads nothing, so it never answers the closing frame of a chat server going down.
  [
    'a chat socket whose peer is silent',
    ({ port }) => silentSocket(port, UPGRADE('/socket.io/?EIO=4&transport=websocket')),
  ],
  ['an upgrade to a path nothing serves', ({ port }) => silentSocket(port, UPGRADE('/elsewhere'))],
  ['half a request', ({ port }) => silentSocket(port, 'GET /api/nothing HTTP/1.1\r\nHost: x\r\n')],
];

const opened: net.Socket[] = [];
afterEach(() => {
  // Taking everything out with splice empties the list as it is walked, so the next test starts
  // with no old sockets.
  for (const socket of opened.splice(0)) socket.destroy();
});

/** Sends the bytes and then reads nothing more. */
async function silentSocket(port: number, bytes: string): Promise<void> {
  const socket = net.connect(port, '127.0.0.1');
  opened.push(socket);
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(bytes);
  // The stand-in has the connection (and took the upgrade) once it has answered anything or nothing is due.
  await new Promise((resolve) => (bytes.endsWith('\r\n\r\n') ? socket.once('data', resolve) : setImmediate(resolve)));
  // A paused socket stays connected but no longer delivers data, which makes it the peer that
  // never replies to a closing frame.
  socket.pause();
}

/** Nobody listens on the port any more. */
function portIsFree(port: number): Promise<boolean> {
  // Tries to listen on the port itself: an error means it is still taken. On success the probe
  // closes before the promise resolves, so the check does not hold the port.
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('a stand-in told to stop', () => {
  test.each(OPEN_CONNECTIONS)('closes with %s open, and frees its port', async (_name, open) => {
    const standin = await startStandin();
    await open(standin);
    // This must settle although the peer has not closed its side; a close that waited for the peer
    // would run into the test's time limit.
    await standin.close();
    expect(await portIsFree(standin.port)).toBe(true);
  });

  test.each(['SIGTERM', 'SIGINT'] as const)(
    'as a process, ends on %s with connections open',
    async (signal) => {
      const running = await startChildStandin();
      try {
        // All the kinds of connection are open on one process together, so the signal has to end
        // them in a single shutdown.
        for (const [, open] of OPEN_CONNECTIONS) await open(running);
        running.child.kill(signal);
        // Exit code 0 shows that the child shut itself down; a Node process killed by an unhandled
        // signal does not end with it.
        expect(await running.exited).toBe(0);
        expect(await portIsFree(running.port)).toBe(true);
      } finally {
        // Runs after a failed check as well, so no child process outlives the test.
        await running.stop();
      }
    },
    30_000,
  );
});
