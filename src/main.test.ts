/*
 * Runs the whole start-up against fake ports and checks its outcome and the order of its steps.
 * The fakes write their calls to a shared journal, which the tests read once `main` has returned.
 * Failures are injected by replacing a port or one of its methods beforehand, which separates the
 * steps that end start-up from those that are only logged.
 */
import { dotEnv } from './global/dot_env';
import { Modular } from './global/modular';
import { main } from './main';
import { MemoryKeyValueStore } from './platform/key_value_store_common';
import { MemorySecretStore } from './platform/secret_store_common';
import { expectConsoleError } from './test_support/console_errors';
import { FakePushClient, testPorts } from './test_support/fakes';

describe('start-up', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('runs its steps in order and starts the module with the opened preferences', async () => {
    const ports = testPorts();
    const outcome = await main(ports);
    // Array equality checks the order as well. The orientation lock is not awaited, yet it comes
    // before Firebase because its call is made synchronously when the step begins.
    expect(ports.journal).toEqual([
      'statusBar.light',
      'env.load',
      'push.logLevels',
      'push.initialize:push-app-id',
      'push.consent:true',
      'push.observer',
      'push.requestPermission:true',
      'orientation.portraitUp',
      'firebase.initialize:vemlo-app',
    ]);
    expect(outcome.kind).toBe('started');
    // Narrows the outcome to the started variant, so that the module and preferences can be read
    // below.
    if (outcome.kind !== 'started') return;
    expect(outcome.preferences.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(outcome.module.preferences).toBe(outcome.preferences);
    expect(() => Modular.get(class Unbound {})).toThrow(/Nothing is bound/);
  });

  test('a token the keychain cannot read does not stop start-up', async () => {
    const secretStore = new MemorySecretStore();
    // Replaces the method on this one instance, so the rejection reaches the preferences while
    // they are being set up.
    secretStore.getItem = () => Promise.reject(new Error('User interaction is not allowed'));
    const outcome = await main(testPorts({ secretStore }));
    expect(outcome.kind).toBe('started');
    if (outcome.kind === 'started') expect(outcome.preferences.clientToken).toBe('');
  });

  test('does not ask for notification permission when the stored setting is off', async () => {
    const store = new MemoryKeyValueStore();
    // The setting has to be stored before `main` runs, since start-up reads it and passes it on to
    // the push set-up.
    store.data.set('isShowNotification', 'F:false');
    const ports = testPorts({ keyValueStore: store });
    await main(ports);
    // Consent is given whatever the setting says; only the permission request depends on it.
    expect(ports.journal).toContain('push.consent:true');
    expect(ports.journal).not.toContain('push.requestPermission:true');
  });

  // Only the exact text "true" switches the flag on; "True" and "1" leave it off.
  test.each([
    ['DEV=true\nBETA=false\n', true],
    ['DEV=True\n', false],
    ['DEV=1\n', false],
    ['BETA=true\n', false],
  ])('the environment %p sets DEV: %p', async (text, dev) => {
    await main(testPorts({}, text));
    expect(dotEnv.isSet('DEV')).toBe(dev);
  });

  test('a push or Firebase failure is logged and the app still starts, steps kept in order', async () => {
    const journal: string[] = [];
    const push = new FakePushClient(journal);
    push.failWith = new Error('push SDK missing');
    const ports = testPorts({
      push,
      firebase: { initialize: () => Promise.reject(new Error('no Firebase options')) },
      orientation: { lockPortraitUp: () => Promise.reject(new Error('rotation locked by the system')) },
    });
    // The expected messages are registered before `main` because the failures are logged while it
    // runs. The `s` flag lets `.*` run across line breaks between the step's name and the error's
    // text.
    const failed = [
      'push set-up failed.*push SDK missing',
      'orientation lock failed',
      'Firebase failed.*no Firebase',
    ].map((text) => expectConsoleError(new RegExp(`^Start-up: ${text}`, 's')));
    const outcome = await main(ports);
    expect(outcome.kind).toBe('started');
    expect(failed.map((step) => step.seen.length)).toEqual([1, 1, 1]);
  });

  test.each([
    ['a missing environment file', null, /missing/],
    ['an empty environment file', '  \n', /empty/],
  ])('%s ends start-up with a failure the root view can show', async (_name, text, message) => {
    expectConsoleError(/^Start-up failed/);
    const ports = testPorts({}, text);
    const outcome = await main(ports);
    expect(outcome.kind).toBe('failed');
    if (outcome.kind === 'failed') expect(String(outcome.error)).toMatch(message);
    // The environment is loaded before the push set-up, so a failure there must leave no push step
    // in the journal.
    expect(ports.journal).not.toContain('push.logLevels');
  });

  test('a failing preferences store ends start-up with a failure', async () => {
    expectConsoleError(/^Start-up failed Error: storage unavailable/);
    const store = new MemoryKeyValueStore();
    store.loadAll = () => Promise.reject(new Error('storage unavailable'));
    const outcome = await main(testPorts({ keyValueStore: store }));
    // `toEqual` compares errors by their message, not by identity, so a newly made error matches.
    expect(outcome).toEqual({ kind: 'failed', error: new Error('storage unavailable') });
  });
});
