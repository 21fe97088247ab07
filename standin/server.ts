import { randomUUID } from 'node:crypto';
import * as http from 'node:http';
import { AMQP_RELAY_PATH, attachAmqpRelay } from './amqp_relay';
import { CHAT_PATH, ChatServer } from './chat/chat_server';
import { ChatStore, type SupportHours } from './chat/chat_store';
import { RawAnswer } from './envelope';
import { LiveBanners } from './live_banners';
import { brokerFromEnv, type BrokerAddress } from './rabbitmq';
import { routes, type IssuedToken, type NewToken, type Route, type RouteContext, type StandinState } from './routes';
import { chatIdentityOf } from './routes/chat';
import { siteAnswer } from './site';
import type { AddressInfo, Socket } from 'node:net';

/** What a test can make the stand-in answer in place of the sample data. */
export interface Override {
  status?: number;
  /** JSON to send; ignored when `raw` is given. */
  body?: unknown;
  /** Bytes to send as they are (malformed JSON, other charsets). */
  raw?: Buffer | string;
  contentType?: string;
  /** Wait this long before answering; given alone, the sample data answers after it. */
  delayMs?: number;
  /** Never answer (time-out tests). */
  hang?: boolean;
  /** Take the request as the sample data does, then close the connection without answering. */
  loseAnswer?: boolean;
  /** Answer this many requests, then go back to the sample data; forever when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON, when it is JSON. */
  json?: unknown;
}

export interface StandinOptions {
  /** Port 0 (the default) takes a free one. */
  port?: number;
  /** Bodies over this many bytes are refused with 413. */
  maxBodyBytes?: number;
  /** How many of the latest requests `requests` keeps. */
  maxRecorded?: number;
  /** The broker of live banners; the one named by `VEMLO_BROKER_*` by default, read when needed. */
  broker?: BrokerAddress;
  /** Support hours of the chat; always open unless asked, so runs do not depend on the clock. */
  chatHours?: SupportHours;
}

/** Large enough for an avatar picture; a log upload is far smaller. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;
export const MAX_RECORDED = 500;

export interface Standin {
  readonly url: string;
  readonly port: number;
  /** The latest requests, oldest first; a bounded record, not the whole run. */
  readonly requests: RecordedRequest[];
  /** Live banners on the broker: registrations, subscriptions, and publishing blocks. */
  readonly liveBanners: LiveBanners;
  /** Makes requests to METHOD and PATH (without query) answer as given. */
  override(method: string, path: string, answer: Override): void;
  resetOverrides(): void;
  /** The chat service on the same port: its Socket.IO side and what it keeps. */
  readonly chat: ChatServer;
  close(): Promise<void>;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, accept-language, x-rapidapi-key, x-rapidapi-host',
};

function jsonAnswer(status: number, body: unknown): Answer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: Buffer.from(JSON.stringify(body), 'utf8'),
  };
}

function overrideAnswer(o: Override): Answer {
  const contentType = o.contentType ?? 'application/json; charset=utf-8';
  const body = o.raw !== undefined ? Buffer.from(o.raw) : Buffer.from(JSON.stringify(o.body ?? {}), 'utf8');
  return { status: o.status ?? 200, headers: { 'content-type': contentType }, body };
}

function match(route: Route, method: string, path: string): Record<string, string> | undefined {
  if (route.method !== method) return undefined;
  const want = route.path.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodePart(got[i]);
    else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

/** The whole body, or `tooLarge` once it passes the limit (the rest is read and dropped). */
function readBody(req: http.IncomingMessage, limit: number): Promise<{ body: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve({ body: Buffer.concat(chunks), tooLarge: size > limit }));
    req.on('error', reject);
    req.on('aborted', () => reject(new Error('The request was aborted')));
  });
}

function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** A request the stand-in cannot read: a malformed address or percent-encoding. */
class BadRequest extends Error {}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new BadRequest(`Malformed percent-encoding in ${part}`);
  }
}

/** Starts the stand-in on 127.0.0.1, with the chat service on the same port. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const maxRecorded = options.maxRecorded ?? MAX_RECORDED;
  const overrides = new Map<string, Override>();
  const requests: RecordedRequest[] = [];
  const hanging = new Set<http.ServerResponse>();
  const liveBanners = new LiveBanners(() => options.broker ?? brokerFromEnv());
  const chat = new ChatServer(new ChatStore({ hours: options.chatHours ?? 'open' }), (token) =>
    chatIdentityOf(state, token),
  );
  const state: StandinState = { tokens: new Map(), liveBanners, chat };

  function record(request: RecordedRequest) {
    requests.push(request);
    if (requests.length > maxRecorded) requests.splice(0, requests.length - maxRecorded);
  }

  async function answer(req: http.IncomingMessage, res: http.ServerResponse) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const { body, tooLarge } = await readBody(req, maxBodyBytes);
    const method = req.method ?? 'GET';
    if (tooLarge) {
      send(res, jsonAnswer(413, { message: `The body is larger than ${maxBodyBytes} bytes` }));
      return;
    }
    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      json: parseJson(body),
    };
    record(recorded);

    const key = `${method} ${url.pathname}`;
    const override = overrides.get(key);
    if (override) {
      if (override.times !== undefined && --override.times <= 0) overrides.delete(key);
      if (override.hang) {
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
      // A delay alone: the sample data answers, late.
      const lateOnly = override.status === undefined && override.body === undefined && override.raw === undefined;
      if (!lateOnly) {
        send(res, overrideAnswer(override));
        return;
      }
    }

    for (const route of routes) {
      const params = match(route, method, url.pathname);
      if (!params) continue;
      const context: RouteContext = {
        request: recorded,
        params,
        state,
        newToken: (user) => issueToken(state, user),
        issued: () => state.tokens.get(url.searchParams.get('VL_Token') ?? ''),
      };
      const result = await route.handle(context);
      if (override?.loseAnswer) {
        res.destroy();
        return;
      }
      send(res, result instanceof RawAnswer ? result : jsonAnswer(200, result));
      return;
    }
    const page = siteAnswer(method, url);
    if (page) {
      send(res, page);
      return;
    }
    send(res, jsonAnswer(404, { message: `No sample answer for ${key}` }));
  }

  // No request may stop the stand-in: what it cannot read answers 400, anything else 500.
  const server = http.createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      const status = error instanceof BadRequest || error instanceof URIError ? 400 : 500;
      if (res.headersSent || res.destroyed) res.destroy();
      else send(res, jsonAnswer(status, { message: String(error) }));
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });
  // Every connection, upgraded ones too, so that closing ends them all: the server's own close
  // waits for each, and a WebSocket whose peer never answers its closing frame would hold it.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  // An upgrade to a path no service of ours takes would otherwise wait for ever.
  server.on('upgrade', (req: http.IncomingMessage, socket: Socket) => {
    const path = req.url ?? '';
    if (path.startsWith(CHAT_PATH) || path.split('?')[0] === AMQP_RELAY_PATH) return;
    socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\n\r\n');
  });

  function send(res: http.ServerResponse, answer: Answer) {
    res.writeHead(answer.status, { ...CORS, ...answer.headers });
    res.end(answer.body);
  }

  const relay = attachAmqpRelay(server, () => options.broker ?? brokerFromEnv());
  chat.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // A running stand-in reports what goes wrong instead of stopping.
  server.on('error', (error) => console.error('Stand-in:', error));
  const port = (server.address() as AddressInfo).port;
  liveBanners.baseUrl = `http://127.0.0.1:${port}`;
  let closing: Promise<void> | undefined;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    liveBanners,
    override(method, path, answer) {
      overrides.set(`${method} ${path}`, { ...answer });
    },
    resetOverrides() {
      overrides.clear();
      chat.resetOverrides();
    },
    chat,
    close() {
      closing ??= (async () => {
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        relay.close();
        for (const res of hanging) res.destroy();
        await Promise.all([liveBanners.close(), chat.close()]);
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
        await closed;
      })();
      return closing;
    },
  };
}

function issueToken(state: StandinState, user?: NewToken): string {
  const token = `vl-${randomUUID()}`;
  let issued: IssuedToken;
  if (user === undefined) issued = { owner: `guest:${randomUUID()}`, userId: null, codeChecked: false };
  else if ('deviceId' in user) {
    issued = { owner: `guest:${randomUUID()}`, userId: null, codeChecked: false, deviceId: user.deviceId };
  } else if ('renews' in user) issued = { ...user.renews, codeChecked: false };
  else issued = { owner: user.userId, userId: user.userId, codeChecked: user.codeChecked ?? false };
  state.tokens.set(token, issued);
  return token;
}
