import { ApiFailure, AppException } from './app_exception';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The two codes of an expired token. */
export const TOKEN_EXPIRED_CODES = [101, 106];

/** A refusal that a renewed token mends. */
export function isTokenExpiry(failure: unknown): boolean {
  return failure instanceof AppException && failure.code !== undefined && TOKEN_EXPIRED_CODES.includes(failure.code);
}

function optionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The envelope of every answer of the service: "maLoi" 0 is success. */
export class BaseResponse {
  statusCode?: number;
  message?: string;
  status?: string;
  data?: unknown;
  results?: unknown;

  static fromMap(json: unknown): BaseResponse {
    if (!isJsonMap(json)) throw new TypeError('The answer is not a JSON object');
    const response = new BaseResponse();
    response.statusCode = optionalInt(json, 'maLoi');
    const message = optionalText(json, 'thongDiep');
    response.message =
      response.statusCode !== undefined && TOKEN_EXPIRED_CODES.includes(response.statusCode)
        ? String(response.statusCode)
        : message;
    response.status = optionalText(json, 'status');
    response.data = json;
    response.results = json.results;
    return response;
  }

  /** The map services' shape: only "status" and "results". */
  static fromGoogleMap(json: unknown): BaseResponse {
    if (!isJsonMap(json)) throw new TypeError('The answer is not a JSON object');
    const response = new BaseResponse();
    response.status = optionalText(json, 'status');
    response.results = json.results;
    return response;
  }

  toMap(): JsonMap {
    return {
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      status: this.status ?? null,
      data: this.data ?? null,
      error: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return this.message ?? '';
  }
}

/**
 * The envelope of a successful call, or an `ApiFailure` with the text and the code. A "d" member holds a
 * second envelope whose code and message take precedence.
 */
export function getBaseResponse(json: unknown): BaseResponse {
  const response = BaseResponse.fromMap(json);
  const answer = json as JsonMap;
  if (answer.d !== undefined && answer.d !== null) {
    if (typeof answer.d !== 'string') throw new TypeError('"d" is not a JSON text');
    const inner: unknown = JSON.parse(answer.d);
    if (!isJsonMap(inner)) throw new TypeError('"d" is not a JSON object');
    response.statusCode = optionalInt(inner, 'maLoi');
    response.message = optionalText(inner, 'thongDiep');
  }
  if (response.statusCode === 0) return response;
  const own = typeof answer.thongDiep === 'string' ? answer.thongDiep : undefined;
  throw new ApiFailure(own ?? response.message ?? '', response.statusCode);
}

/** Checks the envelope and gives the answer itself, from which "item" or "items" is read. */
export function toBaseResponse(json: unknown): JsonMap {
  getBaseResponse(json);
  return json as JsonMap;
}

export function toBoolResponse(json: unknown): boolean {
  getBaseResponse(json);
  return true;
}

export function getGoogleResponse(json: unknown): BaseResponse {
  return BaseResponse.fromGoogleMap(json);
}

export function toGoogleResponse(json: unknown): unknown {
  return getGoogleResponse(json).results;
}

/** The envelope's code of a refused call; any other failure (even one whose text ends in "|106") has none. */
export function failureCode(error: unknown): number | undefined {
  return error instanceof AppException ? error.code : undefined;
}
