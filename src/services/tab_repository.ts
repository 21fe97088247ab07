/**
 * The client of the service's HTTP API.
 *
 * Layout: this file holds only the core (the four bases, the request pattern and its variants,
 * the result shapes). Each family of operations lives in its own file under `tab_api/`, which
 * adds its methods to this class by declaration merging:
 *
 *   declare module '../tab_repository' {
 *     interface TabRepository { loginAccount(...): Promise<UserModel> }
 *   }
 *   TabRepository.prototype.loginAccount = async function (this: TabRepository, ...) { ... };
 *
 * `tab_api/index.ts` imports every family file and re-exports the class; the app imports the
 * class from there so that no operation can be missing at run time. The lint refuses an import
 * of this file from anywhere but the family files (and the core's own test).
 */
import { noteRequestToken, TimeoutException } from '../models/global_model/app_exception';
import { toBaseResponse, isJsonMap, type JsonMap } from '../models/global_model/base_response';
import { asJsonMap, type Reader } from '../models/global_model/readers';
import {
  buildUrl,
  DEFAULT_TIMEOUT_MS,
  getHttpHeader,
  handleJsonResponse,
  sendRequest,
  toJsonString,
  type HttpAnswer,
  type QueryParams,
} from './http_utils';
import { ServerSetting } from './server_setting';

export { DEFAULT_TIMEOUT_MS };

/** One request as an operation describes it; everything not given follows the request pattern. */
export interface ApiRequest {
  method: 'GET' | 'POST';
  /** The access token, sent as "VL_Token" first in the query; null or absent sends none. */
  token?: string | null;
  /** Further query parameters, after the token. */
  params?: QueryParams;
  /** A JSON body; a key whose value is undefined is sent as null. */
  json?: unknown;
  /** A multipart body, sent without headers of our own. */
  form?: FormData;
  /** Send "content-type" and "accept-language": by default for POST with a JSON body or none. */
  headers?: boolean;
  /** Defaults to 30 s. */
  timeoutMs?: number;
  /** On time-out, go on with a made-up answer (408 "Error") that fails the status check at once. */
  substituteTimeout?: boolean;
}

/** What an operation may change in the request pattern of `post` and `get`. */
export type CallOptions = Pick<ApiRequest, 'params' | 'headers' | 'timeoutMs' | 'substituteTimeout'>;

const SUBSTITUTE_BODY = new Uint8Array([0x45, 0x72, 0x72, 0x6f, 0x72]); // "Error"

/** JSON.stringify drops undefined members; the service expects them as null. */
function withNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withNulls);
  if (!isJsonMap(value) || value instanceof Date) return value;
  const copy: JsonMap = {};
  for (const [key, member] of Object.entries(value)) copy[key] = member === undefined ? null : withNulls(member);
  return copy;
}

export class TabRepository {
  /** Main API host + "/api". */
  readonly mainBase: string;
  /** Newer API host + "/api/v1". */
  readonly newerBase: string;
  /** Main API host + "/api/v2". */
  readonly v2Base: string;
  /** Main API host + "/api/v3". */
  readonly v3Base: string;

  /** Reads the environment once: a change of the release switch reaches the client at the next start. */
  constructor() {
    const mainHost = ServerSetting.getBaseUrl();
    this.mainBase = `${mainHost}/api`;
    this.newerBase = `${ServerSetting.getNewBaseUrl()}/api/v1`;
    this.v2Base = `${mainHost}/api/v2`;
    this.v3Base = `${mainHost}/api/v3`;
  }

  // The helpers below are public so that the family files can use them; screens and controllers
  // call operations only.

  /** Sends one request and gives the answer as it came, status unchecked. */
  async sendRaw(url: string, request: ApiRequest): Promise<HttpAnswer> {
    const address = buildUrl(url, request.token, { params: request.params });
    const withHeaders = request.headers ?? (request.method === 'POST' && request.form === undefined);
    let body: string | FormData | undefined = request.form;
    if (request.json !== undefined) body = toJsonString(withNulls(request.json));
    try {
      return await sendRequest(address, {
        method: request.method,
        headers: withHeaders ? getHttpHeader() : undefined,
        body,
        timeoutMs: request.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      });
    } catch (error) {
      if (request.substituteTimeout && error instanceof TimeoutException) {
        return { status: 408, contentType: null, body: SUBSTITUTE_BODY };
      }
      throw error;
    }
  }

  /** `sendRaw`, then the status check and decoding: the decoded JSON, envelope unchecked. */
  async sendJson(url: string, request: ApiRequest): Promise<unknown> {
    return handleJsonResponse(await this.sendRaw(url, request));
  }

  /** `sendJson`, then the envelope check: the whole answer, from which the payload is read. */
  async call(url: string, request: ApiRequest): Promise<JsonMap> {
    try {
      return toBaseResponse(await this.sendJson(url, request));
    } catch (error) {
      // An expired-token refusal must renew the token this request carried, not a newer one.
      if (request.token) noteRequestToken(error, request.token);
      throw error;
    }
  }

  /** The request pattern: POST, headers, JSON body, token in the query, envelope checked. */
  post(url: string, token: string | null | undefined, body: unknown, options: CallOptions = {}): Promise<JsonMap> {
    return this.call(url, { method: 'POST', token, json: body, ...options });
  }

  /** GET without body; headers only when `options.headers` is true. */
  get(url: string, token: string | null | undefined, options: CallOptions = {}): Promise<JsonMap> {
    return this.call(url, { method: 'GET', token, headers: false, ...options });
  }
}

// Result shapes, read from an answer whose envelope has been checked.

/** The record under "item"; missing, null or not an object fails. */
export function readItem<T>(answer: JsonMap, reader: Reader<T>): T {
  return reader(asJsonMap(answer.item, '"item"'));
}

/** The record under "item", or undefined when it is missing or null. */
export function readOptionalItem<T>(answer: JsonMap, reader: Reader<T>): T | undefined {
  return answer.item === undefined || answer.item === null ? undefined : readItem(answer, reader);
}

/**
 * The records under "items", in the answer's order. Missing or null fails unless
 * `absentIsEmpty`; a value that is not a list, or an element that is not an object, fails.
 */
export function readItems<T>(answer: JsonMap, reader: Reader<T>, options: { absentIsEmpty?: boolean } = {}): T[] {
  const items = answer.items;
  if (items === undefined || items === null) {
    if (options.absentIsEmpty) return [];
    throw new TypeError('"items" is missing');
  }
  if (!Array.isArray(items)) throw new TypeError('"items" should be a list');
  return items.map((element, index) => reader(asJsonMap(element, `"items"[${index}]`)));
}

/** The "item" object itself; missing, null or not an object fails. */
export function readItemMap(answer: JsonMap): JsonMap {
  return asJsonMap(answer.item, '"item"');
}
