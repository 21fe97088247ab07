import { randomUUID } from 'node:crypto';
import * as http from 'node:http';
import { routes, type Route, type RouteContext } from './routes';
import { siteAnswer } from './site';
import type { AddressInfo } from 'node:net';

/** What a test can make the stand-in answer in place of the sample data. */
export interface Override {
  status?: number;
  /** JSON to send; ignored when `raw` is given. */
  body?: unknown;
  /** Bytes to send as they are (malformed JSON, other charsets). */
  raw?: Buffer | string;
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (time-out tests). */
  hang?: boolean;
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

export interface Standin {
  readonly url: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** Makes requests to METHOD and PATH (without query) answer as given. */
  override(method: string, path: string, answer: Override): void;
  resetOverrides(): void;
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
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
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

/** Starts the stand-in on 127.0.0.1; port 0 takes a free one. */
export async function startStandin(options: { port?: number } = {}): Promise<Standin> {
  const overrides = new Map<string, Override>();
  const requests: RecordedRequest[] = [];
  const hanging = new Set<http.ServerResponse>();
  const state = { tokens: new Set<string>() };

  const server = http.createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const body = await readBody(req);
    const method = req.method ?? 'GET';
    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      json: parseJson(body),
    };
    requests.push(recorded);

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
      send(res, overrideAnswer(override));
      return;
    }

    for (const route of routes) {
      const params = match(route, method, url.pathname);
      if (!params) continue;
      const context: RouteContext = { request: recorded, params, state, newToken: () => issueToken(state) };
      try {
        send(res, jsonAnswer(200, await route.handle(context)));
      } catch (error) {
        send(res, jsonAnswer(500, { message: String(error) }));
      }
      return;
    }
    const page = siteAnswer(method, url);
    if (page) {
      send(res, page);
      return;
    }
    send(res, jsonAnswer(404, { message: `No sample answer for ${key}` }));
  });

  function send(res: http.ServerResponse, answer: Answer) {
    res.writeHead(answer.status, { ...CORS, ...answer.headers });
    res.end(answer.body);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    override(method, path, answer) {
      overrides.set(`${method} ${path}`, { ...answer });
    },
    resetOverrides() {
      overrides.clear();
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function issueToken(state: { tokens: Set<string> }): string {
  const token = `vl-${randomUUID()}`;
  state.tokens.add(token);
  return token;
}
