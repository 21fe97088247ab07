/*
 * Drives a real AppBloc through the API harness, with faked connectivity and recorded requests.
 * Each test gets a new harness and waits for the bloc's start-up before it acts. The cases follow
 * stored settings, connection changes, the development switch, log upload and push registration,
 * checking both what the bloc emits and what reaches the preferences or the server.
 */
import { firstValueFrom, Subject, take, toArray } from 'rxjs';
import { AppBloc, SIGN_OUT_FAILED, type NoticeContext } from './app_bloc';
import { dotEnv } from './global/dot_env';
import { Modular } from './global/modular';
import { Session } from './global/session/session';
import { DBLogModel } from './services/database_helper';
import { Repository } from './services/repository';
import { startApiHarness, type ApiHarness } from './test_support/api_harness';
import { FakeConnectivity } from './test_support/fakes';

describe('AppBloc', () => {
  let harness: ApiHarness;
  let bloc: AppBloc;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Starting from 'none' makes the bloc's first connectivity check report a lost connection,
    // which the offline test relies on.
    harness = await startApiHarness({ connectivity: new FakeConnectivity(['none']) });
    bloc = Modular.get(AppBloc);
    // The connectivity listener is installed only at the end of start-up, so a change sent before
    // this settles could go unnoticed.
    await bloc.ready;
  });
  afterEach(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  test('a fresh start publishes the stored settings and writes them back once', async () => {
    expect([bloc.language, bloc.light, bloc.scaleFontSize]).toEqual(['vi', true, 2.0]);
    const stored = harness.keyValueStore.data;
    expect([stored.get('languageCode'), stored.get('keyLight'), stored.get('keyScaleFontSize')]).toEqual([
      'T:vi',
      'F:true',
      'R:2',
    ]);
    // One more change gives one more settings event, with the new value stored.
    const events = firstValueFrom(bloc.settingsChangeStream.pipe(take(1), toArray()));
    // The subscription above has to exist before this call: settings events come from a plain
    // Subject, which replays nothing to late subscribers.
    bloc.changeLanguageSink.next('en');
    expect(await events).toEqual([true]);
    expect(harness.preferences.languageCode).toBe('en');
  });

  test('offline, then Wi-Fi: lost connection, then restored with one reconnection record', async () => {
    const lost: boolean[] = [];
    const reconnections: Date[] = [];
    bloc.ourLostConnect.subscribe((value) => lost.push(value));
    bloc.ourReConnect.subscribe((info) => reconnections.push(info.time));
    // The lost state arrives during subscribe, because its BehaviorSubject replays the latest
    // value. The reconnection stream still holds undefined, which its filter drops, so that list
    // stays empty.
    expect(lost).toEqual([true]);
    expect(reconnections).toEqual([]);
    expect(bloc.isConnected).toBe(false);

    harness.connectivity.change(['wifi']);
    expect(lost).toEqual([true, false]);
    expect(reconnections).toHaveLength(1);
    expect(bloc.isConnected).toBe(true);
    // A repeat of the same state is no change; Wi-Fi to mobile is a reconnection.
    harness.connectivity.change(['wifi']);
    expect(reconnections).toHaveLength(1);
    // The kinds differ from the last report, so this counts as a change although the device was
    // online before and after it.
    harness.connectivity.change(['cellular']);
    expect(reconnections).toHaveLength(2);
  });

  test.each([
    [{ DEV: 'true' }, false, true],
    [{ DEV: 'true' }, true, false],
    [{ DEV: 'false', BETA: 'true' }, false, false],
  ])('environment %j with the release switch %p: development mode %p, recorded', (env, release, dev) => {
    harness.preferences.setIsRelease(release);
    dotEnv.load(env);
    expect(AppBloc.isDevelopmentMode).toBe(dev);
    // Reading isDevelopmentMode above is what records the flag, so this check has to come after
    // it.
    expect(harness.preferences.getFlag('keyIsDev')).toBe(dev);
  });

  test('uploads the log under the guest name in release builds only when asked', async () => {
    await harness.database.insertLog(new DBLogModel({ name: 'n', content: 'c' }));
    // Outside development mode and without the flag, the method resolves before it reaches the
    // database helper.
    await bloc.syncLogToServer();
    expect(harness.standin.requests.filter((r) => r.path === '/api/common/log')).toHaveLength(0);

    await bloc.syncLogToServer({ isLogToRelease: true });
    const upload = harness.standin.requests.find((r) => r.path === '/api/common/log');
    // No user id is stored here, so the name is built from the device id and keeps its closing
    // dash.
    expect((upload?.json as { name: string }).name).toBe(`guest-noname-${harness.preferences.deviceId}-`);
  });

  describe('setRegisterPush', () => {
    test('with no subscription id runs the callback at once and stores nothing', async () => {
      const onSuccess = jest.fn();
      // A missing id takes the early return, ahead of storing the player id and of asking for a
      // token, yet still counts as success.
      expect(await bloc.setRegisterPush('', Modular.get(Repository), Modular.get(Session), { onSuccess })).toBe(true);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(harness.preferences.playerId).toBe('');
    });

    test('registers the subscription for the stored user and device', async () => {
      harness.preferences.setUserId('u-42');
      const onSuccess = jest.fn();
      // No userId option is given, so the registration falls back to the stored 'u-42'.
      await bloc.setRegisterPush('player-1', Modular.get(Repository), Modular.get(Session), { onSuccess });
      const request = harness.standin.requests.find((r) => r.path === '/api/common/registry_push_notification');
      expect(request?.json).toEqual({
        deviceId: harness.preferences.deviceId,
        registrationId: 'player-1',
        deviceType: 0,
        nguoiDungId: 'u-42',
      });
      expect(onSuccess).toHaveBeenCalled();
      expect(harness.preferences.playerId).toBe('player-1');
    });

    test('a failed sign-out registration tells the screen and keeps the user signed in', async () => {
      harness.standin.override('POST', '/api/common/registry_push_notification', { status: 500, body: {} });
      // This stored value is what the failure path sends to the output, hence the closing true in
      // the expected list.
      harness.preferences.setIsLogin(true);
      const output = new Subject<boolean | undefined>();
      const seen: (boolean | undefined)[] = [];
      output.subscribe((value) => seen.push(value));
      const context: NoticeContext = { showNotice: jest.fn() };
      const onSuccess = jest.fn();
      // The notice and the output value are both sent on failure only when context and output are
      // given together.
      const done = await bloc.setRegisterPush('player-1', Modular.get(Repository), Modular.get(Session), {
        context,
        output,
        onSuccess,
        userId: '',
      });
      expect(done).toBe(false);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(seen).toEqual([undefined, true]);
      expect(context.showNotice).toHaveBeenCalledWith(SIGN_OUT_FAILED, { durationMs: 2000 });
    });
  });
});
