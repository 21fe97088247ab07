import { TimeoutException } from '../../models/global_model/app_exception';
import { startApiHarness, type ApiHarness } from '../../test_support/api_harness';
import { TabRepository } from './index';

const TOKEN = 'vl-guest-token';
const CONDITIONS = '/api/v1/MatHang/dieu-kien-ap-dung-chi-tiet';
const INTRODUCTION = '/api/v2/nha-hang/gioi-thieu';

let harness: ApiHarness;
let api: TabRepository;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  api = new TabRepository();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// `setImmediate`, `nextTick` and microtasks stay real because `untilRequested` polls with
// `setImmediate` and the sockets need the event loop to turn; faked, the wait would never end.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  harness.standin.resetOverrides();
});

/** Lets the real sockets carry the request to the stand-in before fake time moves on. */
async function untilRequested(count: number): Promise<void> {
  while (harness.standin.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
}

/** Settles to the value or the error, so that a pending call can be told apart. */
function settle(promise: Promise<unknown>) {
  // Both handlers are attached at once, so a rejection that arrives while the clock is being
  // advanced counts as handled and is kept in `error`.
  const state: { done: boolean; value?: unknown; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

describe('time-outs', () => {
  test('the offer conditions give up on a silent server after 10 seconds', async () => {
    harness.standin.override('POST', CONDITIONS, { hang: true });
    // Counted before the call, relative to what is already recorded, so requests of earlier tests
    // cannot end the wait.
    const count = harness.standin.requests.length + 1;
    const call = settle(api.getDieuKienApDungChiTiet('110201', TOKEN));
    await untilRequested(count);
    // 9,999 ms leaves the call pending and 1 ms more reaches `OFFER_CONDITIONS_TIMEOUT_MS`, which
    // pins the limit from both sides.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(call.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.resolve();
    expect(call.error).toBeInstanceOf(TimeoutException);
    // A time-out carries no failure text, and makes up no answer.
    expect(String(call.error)).not.toContain('|');
  });

  test('a server that answers after 12 seconds fails the conditions, while another operation still waits', async () => {
    harness.standin.override('POST', CONDITIONS, { delayMs: 12_000, body: { maLoi: 0, item: {} } });
    harness.standin.override('POST', INTRODUCTION, { delayMs: 12_000, body: { maLoi: 0, item: { gioiThieu: 'Phở' } } });
    const count = harness.standin.requests.length + 2;
    const conditions = settle(api.getDieuKienApDungChiTiet('110201', TOKEN));
    const introduction = settle(api.getDetailIntroduce('1101', TOKEN));
    await untilRequested(count);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(conditions.error).toBeInstanceOf(TimeoutException);
    expect(introduction.done).toBe(false);
    // 10,000 + 2,000 ms reaches the 12,000 ms delay. The answer still has to cross the socket,
    // hence the loop on `setImmediate` below.
    await jest.advanceTimersByTimeAsync(2_000);
    jest.useRealTimers();
    while (!introduction.done) await new Promise((resolve) => setImmediate(resolve));
    expect(introduction.error).toBeUndefined();
    expect(introduction.value).toMatchObject({ videoUrl: '' });
  });

  test('the outlet operations wait the usual 30 seconds', async () => {
    harness.standin.override('GET', '/api/v1/GianHang/option/5102', { hang: true });
    const count = harness.standin.requests.length + 1;
    const call = settle(api.getTabsGianHang('5102'));
    await untilRequested(count);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(call.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.resolve();
    expect(call.error).toBeInstanceOf(TimeoutException);
  });
});
