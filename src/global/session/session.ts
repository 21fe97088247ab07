import { Token } from '../../models/global_model/token';
import { logLine } from '../redact';
import type { AuthRepository } from '../../services/auth_repository';
import type { Preferences } from '../preferences';

const RENEWALS_KEPT = 8;

/** A pending result that its opener settles once its request is handled. */
interface Slot<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function openSlot<T>(): Slot<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A failed sign-in that nobody joined must not surface as an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * Owns the current access token. Controllers that ask at the same moment share one sign-in (guest
 * and user sign-in use the same slot) and one refresh, so a burst of requests never registers the
 * device twice or spends an old token twice.
 */
export class Session {
  private refreshInFlight: Promise<Token | undefined> | undefined;
  private signInInFlight: Promise<Token | undefined> | undefined;
  private currentToken: Token | undefined;
  /** Whether the current token came from a guest registration (or a renewal of one). */
  private guestToken = false;
  /** Renewed token -> the service's answer, for failures of requests that were sent with it. */
  private readonly renewed = new Map<string, Token>();
  /** One device sign-out per refused renewal, however many callers waited on it. */
  private readonly signOuts = new WeakMap<Token, Promise<void>>();

  constructor(
    readonly preferences: Preferences,
    readonly authRepository: AuthRepository,
  ) {
    const stored = preferences.clientToken;
    if (stored !== '') {
      // The app only ever stores a token's JSON here; anything unreadable counts as no token,
      // and the next sign-in overwrites it.
      try {
        this.currentToken = Token.fromJsonMap(JSON.parse(stored));
      } catch {
        this.currentToken = undefined;
      }
    }
  }

  /** The token for a request, signing in as a guest first when there is no usable one. */
  async getToken(): Promise<Token | undefined> {
    if (this.hasToken()) return this.currentToken;
    await this.signIn();
    return this.currentToken;
  }

  /** Like `getToken`, but signs the stored user in when there is no usable token. */
  async getTokenUser(): Promise<Token | undefined> {
    if (this.hasToken()) return this.currentToken;
    await this.userSignIn();
    return this.currentToken;
  }

  /**
   * Guest sign-in. The caller that starts it gets none when it fails; callers that joined it
   * fail with the same error.
   */
  async signIn(): Promise<Token | undefined> {
    logLine('signIn:', this.signInInFlight ? 'joining' : 'starting');
    if (this.signInInFlight) return this.signInInFlight;
    const slot = this.openSignInSlot();
    try {
      const token = await this.authRepository.loginGuest();
      logLine('loginGuest: ', token.token === '' ? 'empty token' : 'token received');
      // Stored before the slot settles, so joined callers resume with it already current.
      this.makeCurrent(token);
      this.guestToken = true;
      this.closeSignInSlot(slot);
      slot.resolve(token);
      logLine('signIn: after');
      return token;
    } catch (error) {
      logLine('signInError: ', error);
      this.closeSignInSlot(slot);
      slot.reject(error);
      return undefined;
    }
  }

  /** User sign-in; it gives no token of its own, callers read the current one afterwards. */
  async userSignIn(): Promise<void> {
    if (this.signInInFlight) {
      await this.signInInFlight;
      return;
    }
    const slot = this.openSignInSlot();
    try {
      const token = await this.authRepository.tokenUser();
      logLine('tokenUser: ', token.token === '' ? 'empty token' : 'token received');
      this.makeCurrent(token);
      this.guestToken = false;
    } catch (error) {
      logLine('signInError:', error);
    }
    this.closeSignInSlot(slot);
    slot.resolve(undefined);
  }

  /**
   * Renews the current token; every caller during one renewal gets its result. A refusal comes
   * back as an empty token, which is stored like any other; a failure gives none, and the next call
   * asks again.
   *
   * `expired` is the token the failed request carried. A burst of requests sent with one token
   * makes one renewal, however far apart their answers come: a token renewed already gives the
   * answer it got, and one replaced otherwise (a sign-in) gives the current token to repeat with.
   */
  refreshToken(expired?: string): Promise<Token | undefined> {
    const answer = expired === undefined ? undefined : this.renewed.get(expired);
    if (answer) return Promise.resolve(answer);
    if (this.refreshInFlight) return this.refreshInFlight;
    const current = this.currentToken;
    if (current === undefined || current.token === '') return Promise.resolve(undefined);
    if (expired !== undefined && expired !== current.token) return Promise.resolve(current);
    const slot = openSlot<Token | undefined>();
    const from = current.token;
    this.refreshInFlight = slot.promise;
    this.authRepository.getToken(from).then(
      (token) => {
        this.makeCurrent(token);
        this.remember(from, token);
        this.refreshInFlight = undefined;
        slot.resolve(token);
      },
      (error: unknown) => {
        logLine('signInError:', error);
        this.refreshInFlight = undefined;
        slot.resolve(undefined);
      },
    );
    return slot.promise;
  }

  /**
   * Runs the device sign-out after the service refused a renewal, once for that refusal: callers
   * that got the same refused token wait for the first one's sign-out instead of repeating it.
   */
  signOutOnce(refused: Token, signOut: () => Promise<void>): Promise<void> {
    let running = this.signOuts.get(refused);
    if (!running) {
      running = signOut();
      this.signOuts.set(refused, running);
    }
    return running;
  }

  /**
   * The device sign-out's step for the token: the user's token goes. A guest token registered
   * since (the push detach needs one) is already what a signed-out device holds, so it stays and
   * the device is not registered twice.
   */
  clearUserToken(): void {
    if (this.guestToken && this.hasToken()) return;
    this.setClientToken('');
  }

  /** Hands over the user's token after a login, or clears it (empty text) at a sign-out. */
  setClientToken(text: string): void {
    logLine('setClientToken:', text === '' ? 'cleared' : 'set');
    this.guestToken = false;
    if (text === '') {
      this.currentToken = undefined;
      this.preferences.setClientToken('');
      return;
    }
    this.makeCurrent(new Token(text));
  }

  private hasToken(): boolean {
    const has = this.currentToken !== undefined && this.currentToken.token !== '';
    logLine('hasToken:', has);
    return has;
  }

  private makeCurrent(token: Token): void {
    this.currentToken = token;
    this.preferences.setClientToken(JSON.stringify(token.toJson()));
  }

  private remember(from: string, answer: Token): void {
    this.renewed.set(from, answer);
    // A few recent renewals are enough: answers to requests sent with older tokens came long ago.
    if (this.renewed.size > RENEWALS_KEPT) this.renewed.delete(this.renewed.keys().next().value as string);
  }

  private openSignInSlot(): Slot<Token | undefined> {
    const slot = openSlot<Token | undefined>();
    this.signInInFlight = slot.promise;
    return slot;
  }

  private closeSignInSlot(slot: Slot<Token | undefined>): void {
    if (this.signInInFlight === slot.promise) this.signInInFlight = undefined;
  }
}
