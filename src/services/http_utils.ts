import { getBuildSettings } from '../global/build_settings';
import { logLine, redactSecrets } from '../global/redact';
import { AppException, HttpStatusException, TimeoutException } from '../models/global_model/app_exception';
import { MyHttpOverrides } from './my_certificate';
import { decodeBody } from './text_decoding';

/** Every request's time-out unless its operation names another. */
export const DEFAULT_TIMEOUT_MS = 30_000;

let headerLanguage: string | undefined;

/** The language requests announce; the tab shell sets it to the locale it shows. */
export function setHeaderLanguageCode(code: string | undefined): void {
  headerLanguage = code;
}

export function headerLanguageCode(): string | undefined {
  return headerLanguage;
}

export type QueryParams = Record<string, unknown> | readonly (readonly [string, unknown])[];

/**
 * The address of a request: the token first as "VL_Token", then the parameters in order. Each
 * token, key and value is percent-encoded on its own so that typed text cannot change the query;
 * `isEncode` encodes the caller's own address as a whole, keeping its separators.
 */
export function buildUrl(
  url: string,
  token?: string | null,
  options: { params?: QueryParams; isEncode?: boolean } = {},
): string {
  let text = options.isEncode ? encodeURI(url) : url;
  let first = true;
  if (token !== undefined && token !== null) {
    text += `?VL_Token=${encodeURIComponent(token)}`;
    first = false;
  }
  const pairs =
    options.params === undefined ? [] : Array.isArray(options.params) ? options.params : Object.entries(options.params);
  for (const [key, value] of pairs) {
    text += `${first ? '?' : '&'}${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
    first = false;
  }
  const address = new URL(text).toString();
  logLine(address);
  return address;
}

export function getHttpHeader(): Record<string, string> {
  return { 'content-type': 'application/json', 'accept-language': headerLanguage ?? 'vi' };
}

export function getRapidHeader(): Record<string, string> {
  const settings = getBuildSettings();
  return { 'x-rapidapi-key': settings.rapidApiKey, 'x-rapidapi-host': settings.rapidApiHost };
}

export function toJsonString(body: unknown): string {
  const text = JSON.stringify(body);
  logLine(`encoded = ${text}`);
  return text;
}

/** An answer read whole as bytes; `requestPath` is absent for answers made up locally. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  requestPath?: string;
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData;
  timeoutMs?: number;
}

/** Only http and https addresses are sent; an address from an answer could name anything else. */
function assertWebAddress(url: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') throw new AppException('Unsupported address');
}

/** Sends one request with a time-out and reads its whole body as bytes. */
export async function sendRequest(url: string, options: RequestOptions): Promise<HttpAnswer> {
  assertWebAddress(url);
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await MyHttpOverrides.createHttpClient()(url, {
      method: options.method,
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body,
      requestPath: new URL(url).pathname,
    };
  } catch (error) {
    if (timedOut) throw new TimeoutException(redactSecrets(url), timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The decoded JSON of a successful answer (200, 201, 202). Any other status writes an "Error"
 * row (with the body) and fails with the status: "401" alone, else "HTTP: " and the status.
 */
export function handleJsonResponse(answer: HttpAnswer): unknown {
  if (answer.requestPath === undefined && !isSuccess(answer.status)) {
    throw new Error(`No answer (${answer.status})`);
  }
  const text = decodeBody(answer.body, answer.contentType);
  // Whole answers flood the console and cost time on every request: only when asked for.
  if (getBuildSettings().debugHttp) logLine(`handleJsonResponse: ${text}`);
  else logLine(`handleJsonResponse: ${answer.status} ${answer.requestPath}, ${text.length} characters`);
  if (isSuccess(answer.status)) return JSON.parse(text);
  // Written whatever the log mode, and not awaited: the caller's failure must not wait on disk.
  writeErrorRow(`${answer.requestPath} - ${answer.status} - ${text}`);
  throw new HttpStatusException(answer.status, text);
}

/** The log store uploads itself through these utilities, so it is loaded on use, not imported. */
function writeErrorRow(content: string): void {
  import('./database_helper')
    .then(({ DatabaseHelper, DBLogModel }) =>
      DatabaseHelper.instance.insertLog(new DBLogModel({ name: 'Error', content })),
    )
    .catch((error: unknown) => logLine('insertLog failed:', error));
}

function isSuccess(status: number): boolean {
  return status === 200 || status === 201 || status === 202;
}
