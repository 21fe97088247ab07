/** A refused or failed call. Its text form starts with "Exception: ", which the alerts strip. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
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
