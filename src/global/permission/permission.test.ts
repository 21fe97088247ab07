/*
 * Runs checkPermission and snackBar against FakePermissions, which is built from the state held
 * now and the state after a request. Callbacks push names into arrays, so one comparison shows
 * which of them ran and how often. Console lines are collected in a list that is emptied before
 * each test.
 */
import { FakePermissions } from '../../test_support/fake_platform_actions';
import { checkPermission, snackBar, type SnackBarRequest } from './permission';

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

const GRANTED = { granted: true, canAskAgain: true };
const DENIED = { granted: false, canAskAgain: true };
const DENIED_FOR_GOOD = { granted: false, canAskAgain: false };

describe('checkPermission', () => {
  // A permission already held ends the check before a request. The last row is still asked:
  // canAskAgain in the first status is not consulted, just the one in the answer.
  test.each`
    label                              | current            | afterRequest       | asked    | outcome
    ${'already granted'}               | ${GRANTED}         | ${GRANTED}         | ${false} | ${'granted'}
    ${'granted when asked'}            | ${DENIED}          | ${GRANTED}         | ${true}  | ${'granted'}
    ${'denied, may be asked again'}    | ${DENIED}          | ${DENIED}          | ${true}  | ${'none'}
    ${'denied for good'}               | ${DENIED}          | ${DENIED_FOR_GOOD} | ${true}  | ${'neverAllowed'}
    ${'denied for good before, again'} | ${DENIED_FOR_GOOD} | ${DENIED_FOR_GOOD} | ${true}  | ${'neverAllowed'}
  `('$label', async ({ current, afterRequest, asked, outcome }) => {
    const permissions = new FakePermissions(current, afterRequest);
    const calls: string[] = [];
    await checkPermission(
      'camera',
      () => calls.push('granted'),
      () => calls.push('neverAllowed'),
      permissions,
    );
    // 'none' stands for a refusal that may be asked again, where neither callback runs and the
    // list stays empty.
    expect(calls).toEqual(outcome === 'none' ? [] : [outcome]);
    expect(permissions.requested).toEqual(asked ? ['camera'] : []);
  });

  test('an error of the platform is logged and swallowed', async () => {
    const permissions = new FakePermissions();
    permissions.failWith = new Error('no activity');
    const calls: string[] = [];
    await expect(
      checkPermission(
        'photos',
        () => calls.push('granted'),
        () => calls.push('never'),
        permissions,
      ),
    ).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(logs.join('\n')).toContain('no activity');
  });

  test('denied for good leads through the snack bar to the settings page', async () => {
    const permissions = new FakePermissions(DENIED, DENIED_FOR_GOOD);
    const shown: SnackBarRequest[] = [];
    // The host records the request instead of drawing it, so the test can press the action itself.
    const host = { show: (request: SnackBarRequest) => void shown.push(request) };

    await checkPermission(
      'camera',
      () => {},
      () => snackBar(host, 'camera_permission', permissions),
      permissions,
    );
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      text: 'Tin nhắn',
      durationMs: 5000,
      action: { label: 'setting', color: '#FF9800' },
    });

    shown[0].action.onPress();
    // onPress starts the settings call without handing back its promise, so the test waits a turn
    // for the page to be opened and the result logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(permissions.settingsOpened).toBe(1);
    expect(logs).toContain('openAppSettings true');
  });
});
