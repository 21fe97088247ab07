import { TimeoutException } from '../../models/global_model/app_exception';
import { AuthRepository } from '../../services/auth_repository';
import { type ApiHarness, startApiHarness } from '../../test_support/api_harness';
import { openPreferences } from '../../test_support/fakes';
import { Session } from './session';

const REGISTER = '/api/common/registry_token_default';
const REFRESH = '/api/common/refresh_token';

describe('Session against the stand-in', () => {
  let harness: ApiHarness;
  const sent = (path: string) => harness.standin.requests.filter((r) => r.path === path);
  const stored = () => harness.preferences.clientToken;
  // The exact text `makeCurrent` stores; comparing with it also fixes the format that a later
  // start has to read.
  const storedJson = (token: string) => JSON.stringify({ item: { vL_Token: token } });
  const newSession = (options?: { timeoutMs?: number }) =>
    new Session(harness.preferences, new AuthRepository(harness.preferences, options));

  beforeAll(async () => {
    harness = await startApiHarness();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await harness.close();
  });
  beforeEach(() => {
    harness.standin.resetOverrides();
    // Emptied in place, since `sent` reads this same array through the harness.
    harness.standin.requests.length = 0;
    harness.preferences.setClientToken('');
  });

  describe('getToken and guest sign-in', () => {
    // The first call opens the sign-in slot before it awaits anything, so the other nine find it
    // and wait for its promise.
    test('ten concurrent calls without a token share one registration and get the same token', async () => {
      const session = newSession();
      const tokens = await Promise.all(Array.from({ length: 10 }, () => session.getToken()));
      expect(sent(REGISTER)).toHaveLength(1);
      expect(sent(REGISTER)[0].json).toEqual({ deviceId: harness.preferences.deviceId });
      const text = tokens[0]!.token;
      expect(text).toMatch(/^vl-/);
      // Compared by identity: callers share one `Token` object, not equal copies.
      expect(tokens.every((t) => t === tokens[0])).toBe(true);
      expect(stored()).toBe(storedJson(text));

      expect(await session.getToken()).toBe(tokens[0]);
      expect(harness.standin.requests).toHaveLength(1);
    });

    // The starter catches the error and returns undefined, while the slot rejects for those who
    // joined. The slot is cleared before that, so a later call can start afresh.
    test('a failed sign-in gives its starter none, fails the joined callers, and the next call tries again', async () => {
      // `times: 1` limits the failure to the first registration, so the retry below gets the
      // normal answer.
      harness.standin.override('POST', REGISTER, { status: 500, body: { error: 'down' }, times: 1 });
      const session = newSession();
      const starter = session.signIn();
      const joinedSignIn = session.signIn();
      const joinedGetToken = session.getToken();
      expect(await starter).toBeUndefined();
      await expect(joinedSignIn).rejects.toThrow('HTTP: 500');
      await expect(joinedGetToken).rejects.toThrow('HTTP: 500');
      expect(sent(REGISTER)).toHaveLength(1);
      expect(stored()).toBe('');

      const token = await session.getToken();
      expect(token?.token).toMatch(/^vl-/);
      expect(sent(REGISTER)).toHaveLength(2);
    });

    test('a sign-in that times out: the starter gets the remaining token, joined callers the time-out', async () => {
      // An empty token is unusable but still current. `getToken` therefore tries to sign in, and
      // when that fails returns this token instead of undefined.
      harness.preferences.setClientToken(storedJson(''));
      harness.standin.override('POST', REGISTER, { hang: true });
      const session = newSession({ timeoutMs: 100 });
      const starter = session.getToken();
      const joined = session.signIn();
      expect(await starter).toEqual(expect.objectContaining({ token: '' }));
      await expect(joined).rejects.toBeInstanceOf(TimeoutException);
      expect(stored()).toBe(storedJson(''));
    });

    // A user sign-in settles the slot with undefined, so the joined `getToken` must read the
    // current token afterwards and not use the slot's value.
    test('getToken during a user sign-in joins it and gives the user token', async () => {
      await harness.preferences.setText('userId', 'user-7');
      try {
        harness.standin.override('POST', REGISTER, {
          body: { maLoi: 0, item: { vL_Token: 'user-token' } },
          delayMs: 50,
          times: 1,
        });
        const session = newSession();
        const signingIn = session.userSignIn();
        const token = await session.getToken();
        await expect(signingIn).resolves.toBeUndefined();
        expect(token?.token).toBe('user-token');
        // The stored `userId` goes out as the device id, and the single entry shows that no guest
        // registration was sent beside it.
        expect(sent(REGISTER).map((r) => r.json)).toEqual([{ deviceId: 'user-7' }]);
        expect(stored()).toBe(storedJson('user-token'));
      } finally {
        await harness.preferences.remove('userId');
      }
    });

    // The error is swallowed by `userSignIn`, which makes a token current only on success;
    // `getTokenUser` then finds the kept one usable.
    test('a failed user sign-in leaves the current token as it was', async () => {
      harness.standin.override('POST', REGISTER, { status: 500, body: {} });
      const session = newSession();
      session.setClientToken('kept');
      await session.userSignIn();
      expect(await session.getTokenUser()).toEqual(expect.objectContaining({ token: 'kept' }));
      expect(stored()).toBe(storedJson('kept'));
    });
  });

  describe('refreshToken', () => {
    // Unlike `signIn`, `refreshToken` is not async: it records its promise before returning, so
    // the nine later calls get that very promise.
    test('ten concurrent refreshes make one request and all get the renewed token', async () => {
      const session = newSession();
      const old = (await session.getToken())!.token;
      const renewed = await Promise.all(Array.from({ length: 10 }, () => session.refreshToken()));
      expect(sent(REFRESH)).toHaveLength(1);
      expect(sent(REFRESH)[0].query.get('VL_Token')).toBe(old);
      expect(renewed[0]!.token).toMatch(/^vl-/);
      expect(renewed[0]!.token).not.toBe(old);
      expect(renewed.every((t) => t === renewed[0])).toBe(true);
      expect(await session.getToken()).toBe(renewed[0]);
      expect(stored()).toBe(storedJson(renewed[0]!.token));
    });

    // A refusal is an answer, not an error, so it replaces the current token. The empty token
    // fails the `hasToken` check, which is why the next call registers.
    test('a refusal stores an empty token, and the next getToken registers again', async () => {
      const session = newSession();
      session.setClientToken('never-issued');
      const refused = await session.refreshToken();
      expect(refused?.token).toBe('');
      expect(stored()).toBe(storedJson(''));

      const token = await session.getToken();
      expect(token?.token).toMatch(/^vl-/);
      expect(sent(REGISTER)).toHaveLength(1);
    });

    // The refresh slot resolves with undefined on an error and never rejects, so no caller has to
    // catch, and the current token is not touched.
    test('a failed refresh gives every caller none and keeps the token', async () => {
      harness.standin.override('POST', REFRESH, { status: 500, body: {} });
      const session = newSession();
      session.setClientToken('kept');
      expect(await Promise.all([session.refreshToken(), session.refreshToken()])).toEqual([undefined, undefined]);
      expect(sent(REFRESH)).toHaveLength(1);
      expect((await session.getToken())?.token).toBe('kept');
      expect(stored()).toBe(storedJson('kept'));
    });

    // The sessions are built by functions because the harness exists only once `beforeAll` has
    // run, and `beforeEach` would wipe a token stored earlier.
    test.each([
      ['no token', () => newSession()],
      [
        'an empty token',
        () => {
          harness.preferences.setClientToken(storedJson(''));
          return newSession();
        },
      ],
    ])('with %s sends nothing and gives none', async (_name, make) => {
      expect(await make().refreshToken()).toBeUndefined();
      expect(harness.standin.requests).toHaveLength(0);
    });

    // Sign-in and refresh use separate slots, so neither waits for the other. The token that
    // arrives last becomes current: the refresh answers first, then the delayed sign-in replaces
    // its token with "late".
    test('may run while a sign-in is in flight', async () => {
      const session = newSession();
      // Another session registers first, so the token to refresh is one the service has issued;
      // its request is then cleared from the log.
      session.setClientToken((await newSession().getToken())!.token);
      harness.standin.requests.length = 0;
      harness.standin.override('POST', REGISTER, {
        delayMs: 100,
        body: { maLoi: 0, item: { vL_Token: 'late' } },
        times: 1,
      });
      const signingIn = session.userSignIn();
      const renewed = await session.refreshToken();
      expect(renewed?.token).toMatch(/^vl-/);
      await signingIn;
      expect(harness.standin.requests.map((r) => r.path)).toEqual([REGISTER, REFRESH]);
      expect((await session.getToken())?.token).toBe('late');
    });
  });

  describe('stored token', () => {
    test('a restart with a stored token starts with it and sends nothing', async () => {
      const first = (await newSession().getToken())!;
      // Lets a timer turn pass, so work already queued can run before the same stores are opened
      // again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      harness.standin.requests.length = 0;

      const reopened = await openPreferences(harness.keyValueStore, harness.secretStore);
      const restarted = new Session(reopened, new AuthRepository(reopened));
      expect((await restarted.getToken())?.token).toBe(first.token);
      expect(harness.standin.requests).toHaveLength(0);
    });

    // The constructor skips the empty text and catches what cannot be parsed, while an empty token
    // is turned down later by `hasToken`. Each way leads to one registration, whose token
    // overwrites the bad text.
    test.each([
      ['an empty text', ''],
      ['text that is not JSON', '{"item":'],
      ['JSON of the wrong shape', '{"item":{"vL_Token":5}}'],
      ['an empty token', '{"item":{"vL_Token":""}}'],
    ])('%s under "clientToken" counts as no token', async (_name, text) => {
      harness.preferences.setClientToken(text);
      const token = await newSession().getToken();
      expect(token?.token).toMatch(/^vl-/);
      expect(sent(REGISTER)).toHaveLength(1);
      expect(stored()).toBe(storedJson(token!.token));
    });

    test('setClientToken hands a token over, and the empty text signs out to a guest', async () => {
      const session = newSession();
      session.setClientToken('user-token');
      expect(stored()).toBe(storedJson('user-token'));
      expect((await session.getToken())?.token).toBe('user-token');
      expect(harness.standin.requests).toHaveLength(0);

      // Signing out stores the empty text itself, not the JSON of an empty token as a refused
      // refresh does.
      session.setClientToken('');
      expect(stored()).toBe('');
      expect((await session.getToken())?.token).toMatch(/^vl-/);
      expect(sent(REGISTER)).toHaveLength(1);
    });
  });
});
