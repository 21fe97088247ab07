import { logLine } from '../../global/redact';
import { isJsonMap } from './base_response';

/** The access token that every request of the service's API carries as "VL_Token". */
export class Token {
  constructor(readonly token: string = '') {}

  /**
   * Reads the token operations' answer, or the stored JSON of a token: "item"."vL_Token", empty
   * when either is missing. Not an envelope check, so a refusal reads as an empty token.
   */
  static fromJsonMap(json: unknown): Token {
    if (!isJsonMap(json)) throw new TypeError('The token answer is not a JSON object');
    let text = '';
    const item = json.item;
    if (item !== undefined && item !== null) {
      if (!isJsonMap(item)) throw new TypeError('"item" is not a JSON object');
      const value = item.vL_Token;
      if (value !== undefined && value !== null) {
        if (typeof value !== 'string') throw new TypeError('"vL_Token" is not a text');
        text = value;
      }
    }
    logLine('=====>TOKEN_RESULT ');
    return new Token(text);
  }

  toJson(): { item: { vL_Token: string } } {
    return { item: { vL_Token: this.token } };
  }
}
