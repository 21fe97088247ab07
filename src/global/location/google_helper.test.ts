/*
 * Exercises the location helper through the API harness, with a FakeLocation in place of the
 * device, and covers position requests, permission checks and distances. Each test calls start
 * first, which fills the shared harness and location variables; afterEach releases held fixes and
 * closes that harness. Because initHelper resolves without waiting for the device, tests that look
 * at the outcome of a fix call settle or advance fake timers before they compare.
 */
import { ControllerServices } from '../../controller_services';
import { DatabaseHelper } from '../../services/database_helper';
import { startApiHarness, type ApiHarness } from '../../test_support/api_harness';
import { FakeLocation } from '../../test_support/fake_location';
import { Modular } from '../modular';
import { Preferences } from '../preferences';
import { LOCATION_TIMEOUT_MS } from './google_helper';

const HOAN_KIEM = { latitude: 21.0287747, longitude: 105.8524221 };
const DA_NANG = { viDo: 16.0544068, kinhDo: 108.2021667 };

let harness: ApiHarness;
let location: FakeLocation;

async function start(env: Record<string, string> = { DEV: 'false', BETA: 'false' }) {
  // The fake is kept in a shared variable and also given to the harness, so a test can change its
  // answers after the module has started.
  location = new FakeLocation();
  location.position = HOAN_KIEM;
  harness = await startApiHarness({ env, location });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // Real timers come back before the awaited close, since the timeout test replaces setTimeout.
  jest.useRealTimers();
  // Answers held fixes, so that no 30-second limit outlives the test.
  location.deliver();
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the pending promise callbacks have run, so the handlers of an answered
 * fix are done when this resolves. Under fake timers it would not resolve by itself, which is why
 * the timeout test advances the clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initHelper', () => {
  test('a fresh fix is stored with its date and becomes the helper position; onSuccess runs once', async () => {
    await start({ DEV: 'true', BETA: 'false' });
    const helper = Modular.get(ControllerServices).newGoogleHelper();
    const calls: string[] = [];
    await helper.initHelper({ onSuccess: () => calls.push('success'), onError: () => calls.push('error') });
    await settle();

    const p = harness.preferences;
    expect(p.getReal(Preferences.currentLatKey)).toBe(HOAN_KIEM.latitude);
    expect(p.getReal(Preferences.currentLongKey)).toBe(HOAN_KIEM.longitude);
    // The date comes from the real clock, so its shape is compared and not its value.
    expect(p.getText(Preferences.lastLocationDateKey)).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect([helper.currentLatitude, helper.currentLongitude]).toEqual([HOAN_KIEM.latitude, HOAN_KIEM.longitude]);
    expect(calls).toEqual(['success']);
    // insertLog returns nothing to await, so another turn is given before the rows are read back.
    await settle();
    const logs = await DatabaseHelper.instance.getAllLogs();
    // The elapsed time differs between runs; replacing the trailing digits makes 'elapsed : 12'
    // compare as 'elapsed : N'.
    expect(logs.map((row) => [row.name, (row.content ?? '').replace(/\d+$/, 'N')])).toContainEqual([
      'googleHelper!.initHelper()',
      'elapsed : N',
    ]);
  });

  test.each([
    ['the chosen province', { viDo: DA_NANG.viDo, kinhDo: DA_NANG.kinhDo }, [DA_NANG.viDo, DA_NANG.kinhDo]],
    ['the default point', undefined, [21.0277644, 105.8341598]],
  ])('before the device answers, a helper with nothing stored stands at %s', async (_name, province, expected) => {
    await start();
    if (province) {
      harness.preferences.setViDo(province.viDo);
      harness.preferences.setKinhDo(province.kinhDo);
    }
    // Held, so that the position seen after initHelper is the stored one and not a fix.
    location.hold = true;
    const helper = Modular.get(ControllerServices).newGoogleHelper();
    // Construction does not read the preferences: both fields stay 0 until initHelper copies the
    // stored position.
    expect([helper.currentLatitude, helper.currentLongitude]).toEqual([0, 0]);
    await helper.initHelper();
    expect([helper.currentLatitude, helper.currentLongitude]).toEqual(expected);
  });

  test('isMustAccurate false: onSuccess at once on the stored position, again on the fix, never onError', async () => {
    await start();
    location.hold = true;
    const helper = Modular.get(ControllerServices).newGoogleHelper();
    const calls: string[] = [];
    const options = {
      isMustAccurate: false,
      onSuccess: () => calls.push('success'),
      onError: () => calls.push('error'),
    };

    await helper.initHelper(options);
    expect(calls).toEqual(['success']);
    location.deliver();
    await settle();
    expect(calls).toEqual(['success', 'success']);

    location.failWith = new Error('Location services are disabled');
    await helper.initHelper(options);
    await settle();
    // The second run adds just the immediate call on the stored position, so two become three.
    // With isMustAccurate false a failure is logged but does not reach onError.
    expect(calls).toEqual(['success', 'success', 'success']);
  });

  // The two cases take different paths to the same handler: a rejected request arrives through the
  // second argument of then, while a synchronous throw lands in the catch around it. Both runs go
  // on to read the stored position.
  test.each([
    [
      'the request fails',
      (l: FakeLocation) => void (l.failWith = new Error('Not authorized to use location services')),
    ],
    [
      'starting it throws',
      (l: FakeLocation) =>
        void (l.getCurrentPosition = () => {
          throw new Error('native module missing');
        }),
    ],
  ])('when %s: onError, and the stored position stays', async (_name, breakIt) => {
    await start();
    harness.preferences.setCurrentLatitude(10.7724589);
    harness.preferences.setCurrentLongitude(106.6980311);
    breakIt(location);
    const helper = Modular.get(ControllerServices).newGoogleHelper();
    const calls: string[] = [];
    await helper.initHelper({ onSuccess: () => calls.push('success'), onError: () => calls.push('error') });
    await settle();
    expect(calls).toEqual(['error']);
    expect([helper.currentLatitude, helper.currentLongitude]).toEqual([10.7724589, 106.6980311]);
    // The date is written together with a fix, so a failed request leaves it unset even though a
    // position is stored.
    expect(harness.preferences.getText(Preferences.lastLocationDateKey)).toBeUndefined();
  });

  test('a fix that takes 30 s fails, and a late answer changes nothing', async () => {
    await start();
    location.hold = true;
    // Installed before initHelper so that its time limit is created on the fake clock. nextTick
    // and setImmediate stay real, which lets asynchronous work that relies on them go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const helper = Modular.get(ControllerServices).newGoogleHelper();
    const calls: string[] = [];
    await helper.initHelper({ onSuccess: () => calls.push('success'), onError: () => calls.push('error') });

    // After 29,999 ms neither callback has run; one more millisecond reaches the limit and brings
    // the error.
    await jest.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['error']);

    // The time limit has already settled the race, so the late position is dropped: no success
    // call follows and no latitude is stored.
    location.deliver();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['error']);
    expect(harness.preferences.getReal(Preferences.currentLatKey)).toBeUndefined();
  });

  test('helpers made by controllers share the module location service', async () => {
    await start();
    expect(Modular.get(ControllerServices).newGoogleHelper().location).toBe(location);
  });
});

describe('getLocationEnabled', () => {
  // The last column counts permission prompts. With the service off the answer is false before the
  // permission is requested, hence 0. An undetermined permission gives true, because just the two
  // denied states count as a refusal.
  test.each([
    ['service off', false, 'granted', false, 0],
    ['permission denied', true, 'denied', false, 1],
    ['permission denied forever', true, 'deniedForever', false, 1],
    ['permission granted', true, 'granted', true, 1],
    ['permission not decided yet', true, 'undetermined', true, 1],
  ] as const)('%s', async (_name, serviceEnabled, permission, expected, prompts) => {
    await start();
    location.serviceEnabled = serviceEnabled;
    location.permission = permission;
    await expect(Modular.get(ControllerServices).newGoogleHelper().getLocationEnabled()).resolves.toBe(expected);
    expect(location.permissionRequests).toBe(prompts);
  });

  test('an error of the location service fails the answer', async () => {
    await start();
    location.isServiceEnabled = () => Promise.reject(new Error('location service unavailable'));
    await expect(Modular.get(ControllerServices).newGoogleHelper().getLocationEnabled()).rejects.toThrow('unavailable');
  });
});

describe('distances', () => {
  // Results keep one decimal. A hundredth of a degree of longitude is 1.113 km at the equator;
  // times the cosine of 21.03 degrees, about 0.933, it is 1.04 km and rounds to 1.0. The short
  // northward step is about 37 m and rounds to 0.0.
  test.each([
    ['a point to itself', [21.0277644, 105.8341598, 21.0277644, 105.8341598], 0.0],
    ['0.01 degree of longitude in Hà Nội (1.04 km)', [21.0277644, 105.8341598, 21.0277644, 105.8441598], 1.0],
    ['Hồ Hoàn Kiếm to Văn Miếu', [21.0287747, 105.8524221, 21.0293447, 105.8355234], 1.8],
    ['a few metres round down to 0.0', [21.0277644, 105.8341598, 21.0281, 105.8341598], 0.0],
    ['Hà Nội to Hồ Chí Minh', [21.0277644, 105.8341598, 10.7724589, 106.6980311], 1145.3],
  ])('getDistanceFrom: %s', async (_name, [lat1, long1, lat2, long2], km) => {
    await start();
    expect(Modular.get(ControllerServices).newGoogleHelper().getDistanceFrom(lat1, long1, lat2, long2)).toBe(km);
  });

  test('getDistanceWith measures from the helper position, 0.0, 0.0 until it is started', async () => {
    await start();
    harness.preferences.setCurrentLatitude(21.0277644);
    harness.preferences.setCurrentLongitude(105.8341598);
    // A delivered fix would move the helper to HOAN_KIEM and change the second distance.
    location.hold = true;
    const helper = Modular.get(ControllerServices).newGoogleHelper();
    // Measured from 0, 0 although a position is stored, because initHelper has not run: 0.01
    // degree along the equator is 1.113 km, rounded to 1.1.
    expect(helper.getDistanceWith(0, 0.01)).toBe(1.1);
    await helper.initHelper();
    expect(helper.getDistanceWith(21.0277644, 105.8441598)).toBe(1.0);
  });
});
