/**
 * A refused or failed call. `text` is what a screen may show of it (empty when nothing), `code` the
 * service's envelope code when it gave one; `message` is the failure text that logs keep. Its text
 * form starts with "Exception: ", which the alerts strip.
 */
export class AppException extends Error {
  constructor(
    message: string,
    readonly text = '',
    readonly code?: number,
  ) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The service refused the call in its envelope. The message keeps the service's form, the text,
 * "|" and the code ("null" when it gave none); an answer without a code shows no text, since its
 * message (often "Thành công") does not describe a failure.
 */
export class ApiFailure extends AppException {
  constructor(text: string, code: number | undefined) {
    super(`${text}|${code ?? 'null'}`, code === undefined ? '' : text, code);
  }
}

/** An HTTP status other than 200, 201 or 202. The body stays out of the message, so no screen shows it. */
export class HttpStatusException extends AppException {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(status === 401 ? '401' : `HTTP: ${status}`);
  }
}

/** A request that outlasted its time-out; it carries no failure text. */
export class TimeoutException extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

// Kept beside the failure, never on it, so that no printing of the error can show the token.
const requestTokens = new WeakMap<object, string>();

/** Remembers the token the failed request was sent with; the token recovery refreshes only that one. */
export function noteRequestToken(failure: unknown, token: string): void {
  if (typeof failure === 'object' && failure !== null) requestTokens.set(failure, token);
}

export function requestTokenOf(failure: unknown): string | undefined {
  return typeof failure === 'object' && failure !== null ? requestTokens.get(failure) : undefined;
}

/** What a screen may show of a failure: the service's text, never a body, a code or an "Error: " prefix. */
export function shownFailureText(failure: unknown): string {
  if (failure instanceof AppException) return failure.text;
  // Other failures show only a text they mark as one with a "|" part, as the envelope does.
  const text = failure instanceof Error ? failure.message : String(failure);
  const parts = text.split('|');
  return parts.length >= 2 && parts.at(-1) !== '' ? parts[0] : '';
}
