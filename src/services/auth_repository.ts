import { logLine } from '../global/redact';
import { Token } from '../models/global_model/token';
import {
  buildUrl,
  DEFAULT_TIMEOUT_MS,
  getHttpHeader,
  handleJsonResponse,
  sendRequest,
  toJsonString,
} from './http_utils';
import { ServerSetting } from './server_setting';
import type { Preferences } from '../global/preferences';

export interface AuthRepositoryOptions {
  timeoutMs?: number;
}

/** The client of the service's three token operations; only `Session` calls it. */
export class AuthRepository {
  private readonly timeoutMs: number;

  constructor(
    readonly preferences: Preferences,
    options: AuthRepositoryOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** Registers the device and gets its guest token. */
  loginGuest(): Promise<Token> {
    return this.register(this.preferences.deviceId ?? null);
  }

  /** The signed-in user's token: the same registration, with the user's id sent as "deviceId". */
  tokenUser(): Promise<Token> {
    return this.register(this.preferences.userId);
  }

  /** Renews `oldToken`; a refusal reads as a token with an empty text. */
  async getToken(oldToken: string): Promise<Token> {
    logLine('=====>getRefreshToken');
    // The host is asked at every request so that a change of the release switch applies at once.
    const url = buildUrl(`${ServerSetting.getBaseUrl()}/api/common/refresh_token`, oldToken);
    const answer = await sendRequest(url, { method: 'POST', body: toJsonString({}), timeoutMs: this.timeoutMs });
    return Token.fromJsonMap(handleJsonResponse(answer));
  }

  private async register(deviceId: string | null): Promise<Token> {
    const url = buildUrl(`${ServerSetting.getBaseUrl()}/api/common/registry_token_default`, null);
    const answer = await sendRequest(url, {
      method: 'POST',
      headers: getHttpHeader(),
      body: toJsonString({ deviceId }),
      timeoutMs: this.timeoutMs,
    });
    return Token.fromJsonMap(handleJsonResponse(answer));
  }
}
