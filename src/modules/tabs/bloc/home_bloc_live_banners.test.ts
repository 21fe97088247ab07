import { PROVINCE_HA_NOI } from '../../../../standin/data/outlets';
import { brokerEnv, startBroker, type RunningBroker } from '../../../../standin/rabbitmq';
import { Modular } from '../../../global/modular';
import { deviceIdFor } from '../../../global/preferences';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { FakeDeviceInfo } from '../../../test_support/fakes';
import { nodeAmqpSockets } from '../../../test_support/node_amqp_socket';
import { sharedBroker } from '../../../test_support/shared_broker';
import { HomeBloc, WATCHDOG_COUNT, type Cancel, type HomeClock } from './home_bloc';
import type { RabbitBannerModel } from '../../../models/tab_model/rabbit_banner_model';
import type { AmqpSocketFactory } from '../../../platform/amqp_socket_common';

// Jest's default of five seconds would end a test long before a single LIVE_WAIT_MS poll could run
// out, and several tests chain such polls.
jest.setTimeout(120_000);

const REGISTER = '/api/v1/TrangChu/dang-ky-rabbitmq';
/** What a round trip through the stand-in and the broker may take on a loaded machine. */
const LIVE_WAIT_MS = 30_000;
const DEVICE = new FakeDeviceInfo('android-7f3e2c1d9a8b');

/** The watchdog's one-second timer by hand; one-off timers are only counted, never run. */
class TestClock implements HomeClock {
  /**
   * Cancelling removes the callback, so the size tells the tests whether a watchdog is running: 0
   * after a message or a close, 1 while it counts.
   */
  readonly periodic = new Set<() => void>();
  readonly pending = new Set<() => void>();
  every(_ms: number, callback: () => void): Cancel {
    this.periodic.add(callback);
    return () => this.periodic.delete(callback);
  }
  after(_ms: number, callback: () => void): Cancel {
    this.pending.add(callback);
    return () => this.pending.delete(callback);
  }
  tick(times = 1): void {
    // The set is copied anew for each tick: a callback that cancels itself gets no further ticks,
    // and one added during a tick first runs on the next. The watchdog relies on the first when it
    // fires partway through a large tick count.
    for (let i = 0; i < times; i++) for (const callback of [...this.periodic]) callback();
  }
}

/**
 * The TCP port with a count of the sockets still open, and a lag to put on the network: what the
 * open sockets write is held for a while, and new sockets connect late.
 */
function countedSockets(): {
  sockets: AmqpSocketFactory;
  open: () => number;
  lag: (holdOpenMs: number, connectLateMs: number) => void;
} {
  let open = 0;
  let connectLateMs = 0;
  const holds = new Set<(ms: number) => void>();
  return {
    open: () => open,
    lag: (holdOpenMs, lateMs) => {
      // The hold applies only to sockets open at this moment, whereas the connect delay stays in
      // force for every later socket of this factory.
      for (const hold of holds) hold(holdOpenMs);
      connectLateMs = lateMs;
    },
    sockets: async (target, handlers) => {
      if (connectLateMs > 0) await new Promise((resolve) => setTimeout(resolve, connectLateMs));
      const socket = await nodeAmqpSockets(target, {
        onData: handlers.onData,
        onClose: (error) => {
          // The count falls when the closure is reported, not when close() is called, so zero
          // means the sockets have really ended.
          open -= 1;
          holds.delete(hold);
          handlers.onClose(error);
        },
      });
      open += 1;
      let closed = false;
      // Writes held keep their order: they leave together when the hold ends.
      let held: (() => void)[] | undefined;
      const hold = (ms: number) => {
        // A hold that starts during another shares its queue, and the timer that fires first
        // releases all of it.
        held ??= [];
        setTimeout(() => {
          const writes = held ?? [];
          // Cleared before the queue is flushed, so later writes go straight to the socket, behind
          // the ones released here.
          held = undefined;
          for (const write of writes) write();
        }, ms);
      };
      holds.add(hold);
      return {
        write: (bytes) => {
          if (!held) return socket.write(bytes);
          const queue = held;
          // The promise settles with the real write, so a caller that awaits it also waits out the
          // hold.
          return new Promise<void>((done, failed) => queue.push(() => void socket.write(bytes).then(done, failed)));
        },
        close: () => {
          if (!closed) {
            closed = true;
            socket.close();
          }
        },
      };
    },
  };
}

let harness: ApiHarness;
let bloc: HomeBloc;
let clock: TestClock;
let counted: ReturnType<typeof countedSockets>;
let refreshes: number;
let extra: (RabbitBannerModel | null)[];

async function setUp(): Promise<void> {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The province is stored before the module is built; the registration and the subscription both
  // read it from the preferences.
  harness = await startApiHarness({ beforeModule: (preferences) => preferences.setTinhId(PROVINCE_HA_NOI) });
  bloc = Modular.get(HomeBloc);
  clock = new TestClock();
  counted = countedSockets();
  // The ports must be in place before the first registration, which takes its device id, sockets
  // and clock from them.
  bloc.ports = { sockets: counted.sockets, deviceInfo: DEVICE, installedVersion: () => '1.0.0', clock };
  refreshes = 0;
  // Replaces the rebuild with a counter. A readable banner message calls it last, after its blocks
  // are placed, so a raised count means the placement can be checked.
  bloc.refreshLayout = () => void (refreshes += 1);
  extra = [];
  bloc.extraBanner.subscribe((block) => extra.push(block));
  bloc.currentTinhId = PROVINCE_HA_NOI;
  // The layout has to be loaded first: a message that finds no stored slot names for the province
  // places nothing.
  await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
}

async function tearDown(): Promise<void> {
  bloc.dispose();
  // Waiting here lets the connections finish closing before the harness goes, so no consumer of
  // this test is left for the next one.
  await eventually(() => expect(counted.open()).toBe(0), LIVE_WAIT_MS);
  await harness.close();
  jest.restoreAllMocks();
}

const registrations = () => harness.standin.requests.filter((request) => request.path === REGISTER);
const live = () => harness.standin.liveBanners;

describe('live banners against the real broker', () => {
  beforeAll(async () => {
    await sharedBroker();
  });
  beforeEach(setUp);
  afterEach(tearDown);

  test('registers without a token, subscribes, and places the pushed blocks by their positions', async () => {
    bloc.registerRabbitMQ();
    await eventually(() => expect(refreshes).toBe(1), LIVE_WAIT_MS);

    const [registration] = registrations();
    expect(registration.query.has('VL_Token')).toBe(false);
    const body = registration.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['clientId', 'tinhId', 'maViTri', 'ma', 'thoiGian']);
    expect(body).toMatchObject({
      clientId: deviceIdFor('android-7f3e2c1d9a8b').toUpperCase(),
      tinhId: PROVINCE_HA_NOI,
      maViTri: '',
      ma: 'HOMEPAGE',
    });
    expect(bloc.clientId).toBe(body.clientId);

    const subscription = live().subscriptions.at(-1)!;
    expect(Object.keys(subscription)).toEqual(['BlockId', 'TinhId', 'MaViTri', 'ThoiGian']);
    expect(subscription).toMatchObject({ BlockId: '', TinhId: PROVINCE_HA_NOI, MaViTri: '' });
    expect(subscription.ThoiGian).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);

    // The sample blocks of Hà Nội: above slots 2 and 5, and one beyond the 12 slots.
    expect(bloc.slotBanners.map((block) => block?.blockId)).toEqual([
      undefined,
      'hn-live-01',
      undefined,
      undefined,
      'hn-live-02',
      ...Array(7).fill(undefined),
    ]);
    // Each message first clears the extra carousel, hence the null; then the block whose position
    // exceeds the 12 stored names goes there.
    expect(extra.map((block) => block?.blockId ?? null)).toEqual([null, 'hn-live-03']);
    expect(bloc.hasRabbitMessage).toBe(true);
    expect(clock.periodic.size).toBe(0);

    // A block the service pushes later: the later of two for one slot shows; unknown positions drop.
    await live().publish(PROVINCE_HA_NOI, [
      { BlockId: 'first', MaViTri: 'HOMEPAGE7' },
      { BlockId: 'second', MaViTri: 'HOMEPAGE7' },
      { BlockId: 'nowhere', MaViTri: 'HOMEPAGE0' },
      { BlockId: 'not-home', MaViTri: 'DETAIL3' },
      { BlockId: 'bad-number', MaViTri: 'HOMEPAGE3a' },
    ]);
    await eventually(() => expect(refreshes).toBe(2), LIVE_WAIT_MS);
    // Both blocks name position 7, which is index 6, and the loop over the message lets the later
    // one overwrite the earlier.
    expect(bloc.slotBanners[6]?.blockId).toBe('second');
    // A message changes only the slots it names, so the two blocks of the first message stay and
    // the total becomes three.
    expect(bloc.slotBanners[1]?.blockId).toBe('hn-live-01');
    expect(bloc.slotBanners.filter((block) => block !== undefined)).toHaveLength(3);
    expect(extra.at(-1)).toBeNull();
  });

  test('without a message the watchdog registers again on its 302nd tick; the first message ends it', async () => {
    live().autoAnswer = false;
    bloc.registerRabbitMQ();
    // The watchdog starts before the subscription is sent, so a recorded subscription guarantees
    // there is a timer to tick.
    await eventually(() => expect(live().subscriptions).toHaveLength(1), LIVE_WAIT_MS);
    // The counter starts at 300 and still decrements at 0: tick 301 takes it to -1, and only tick
    // 302 finds it negative and registers.
    clock.tick(WATCHDOG_COUNT + 1);
    expect(registrations()).toHaveLength(1);
    clock.tick();
    await eventually(() => expect(live().subscriptions).toHaveLength(2), LIVE_WAIT_MS);
    expect(registrations()).toHaveLength(2);

    await live().publish(PROVINCE_HA_NOI, [{ BlockId: 'late', MaViTri: 'HOMEPAGE4' }]);
    await eventually(() => expect(bloc.slotBanners[3]?.blockId).toBe('late'), LIVE_WAIT_MS);
    expect(clock.periodic.size).toBe(0);
    // The message cancelled the timer, so these 600 ticks reach no callback.
    clock.tick(2 * WATCHDOG_COUNT);
    expect(registrations()).toHaveLength(2);
  });

  test('a refused registration waits for the next trigger: no timer asks again', async () => {
    // Only one answer is overridden, so the registration after the reconnection succeeds.
    harness.standin.override('POST', REGISTER, { status: 500, body: {}, times: 1 });
    bloc.registerRabbitMQ();
    // The refusal has been handled once it is logged.
    const log = jest.mocked(console.log);
    await eventually(
      () => expect(log.mock.calls.some(([line]) => String(line).startsWith('registerRabbitMQ:'))).toBe(true),
      LIVE_WAIT_MS,
    );
    expect(registrations()).toHaveLength(1);
    expect([clock.pending.size, clock.periodic.size, counted.open()]).toEqual([0, 0, 0]);
    clock.tick(2 * WATCHDOG_COUNT);
    expect(registrations()).toHaveLength(1);

    // A reconnection of the device is one of the triggers.
    harness.connectivity.change(['none']);
    harness.connectivity.change(['wifi']);
    await eventually(() => expect(bloc.hasRabbitMessage).toBe(true), LIVE_WAIT_MS);
    expect(registrations()).toHaveLength(2);
  });

  test('after a registration again the watchdog counts from its answer, not from the last message before it', async () => {
    bloc.registerRabbitMQ();
    await eventually(() => expect(bloc.hasRabbitMessage).toBe(true), LIVE_WAIT_MS);
    expect(clock.periodic.size).toBe(0);

    live().autoAnswer = false;
    bloc.reconnectRabbit();
    await eventually(() => expect(live().subscriptions).toHaveLength(2), LIVE_WAIT_MS);
    // The new answer resets the flag; left true, it would make the watchdog stop on its first
    // tick.
    expect(bloc.hasRabbitMessage).toBe(false);
    clock.tick(WATCHDOG_COUNT + 1);
    expect(registrations()).toHaveLength(2);
    clock.tick();
    await eventually(() => expect(registrations()).toHaveLength(3), LIVE_WAIT_MS);
  });

  test('a registration again waits until the old consumer has left, so the queue declared anew is the one consumed', async () => {
    bloc.registerRabbitMQ();
    await eventually(() => expect(refreshes).toBe(1), LIVE_WAIT_MS);
    // The old connection's goodbye reaches the broker late, after the service could have
    // declared the queue again; the queue goes with its last consumer.
    counted.lag(300, 600);
    bloc.reconnectRabbit();
    await eventually(() => expect(live().subscriptions).toHaveLength(2), LIVE_WAIT_MS);
    // One refresh from the first message, one from reconnectRabbit itself, and the third from the
    // message that arrives on the new queue.
    await eventually(() => expect(refreshes).toBe(3), LIVE_WAIT_MS);
    expect(bloc.hasRabbitMessage).toBe(true);
    expect(bloc.slotBanners[1]?.blockId).toBe('hn-live-01');
  });

  test('closing on pause ends both connections and the watchdog, and drops a registration still on its way', async () => {
    live().autoAnswer = false;
    bloc.registerRabbitMQ();
    // One connection consumes the response queue and the other publishes the subscription.
    await eventually(() => expect(counted.open()).toBe(2), LIVE_WAIT_MS);
    bloc.closeRabbit();
    await eventually(() => expect(counted.open()).toBe(0), LIVE_WAIT_MS);
    expect(clock.periodic.size).toBe(0);

    harness.standin.override('POST', REGISTER, { delayMs: 300, times: 1 });
    bloc.registerRabbitMQ();
    await eventually(() => expect(registrations()).toHaveLength(2), LIVE_WAIT_MS);
    // The request has arrived but its answer is held back. Closing sets closedBefore to 2, and
    // registration 2 is wanted only if its number is greater, so the answer is dropped.
    bloc.closeRabbit();
    // Well past the 300 ms delay, which gives a wrongly accepted answer time to open sockets and
    // be noticed.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(counted.open()).toBe(0);
    expect(clock.periodic.size).toBe(0);
  });

  test('disposing the controller closes its connections and timers; a late answer connects nothing', async () => {
    bloc.registerRabbitMQ();
    await eventually(() => expect(counted.open()).toBe(2), LIVE_WAIT_MS);
    harness.standin.override('POST', REGISTER, { delayMs: 300, times: 1 });
    bloc.reconnectRabbit();
    await eventually(() => expect(registrations()).toHaveLength(2), LIVE_WAIT_MS);
    bloc.dispose();
    await eventually(() => expect(counted.open()).toBe(0), LIVE_WAIT_MS);
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(counted.open()).toBe(0);
    expect(clock.periodic.size).toBe(0);
  });

  test('overlapping registrations leave the connections of the last answer only', async () => {
    live().autoAnswer = false;
    bloc.registerRabbitMQ();
    bloc.registerRabbitMQ();
    bloc.registerRabbitMQ();
    // No helper exists when the three calls start, so none has anything to close beforehand; each
    // answer closes the helper it replaces.
    await eventually(() => expect(registrations()).toHaveLength(3), LIVE_WAIT_MS);
    await eventually(() => expect(counted.open()).toBe(2), LIVE_WAIT_MS);
    // Connections of the replaced answers would still be coming or going: none are.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(counted.open()).toBe(2);
    // Starting a watchdog stops the previous one, so three answers leave a single timer.
    expect(clock.periodic.size).toBe(1);
  });

  test('a reconnection notice re-registers: the extra carousel clears and the layout rebuilds', async () => {
    bloc.registerRabbitMQ();
    await eventually(() => expect(bloc.hasRabbitMessage).toBe(true), LIVE_WAIT_MS);
    const before = refreshes;
    harness.connectivity.change(['none']);
    harness.connectivity.change(['wifi']);
    await eventually(() => expect(registrations()).toHaveLength(2), LIVE_WAIT_MS);
    expect(refreshes).toBeGreaterThan(before);
    expect(extra).toContain(null);
  });
});

describe('a broker that is stopped and started again', () => {
  let broker: RunningBroker;
  const saved: Record<string, string | undefined> = {};

  beforeAll(async () => {
    broker = await startBroker();
    for (const [name, value] of Object.entries(brokerEnv(broker))) {
      // Remembers an unset variable as undefined, so that afterAll can delete it; assigning
      // undefined to process.env would store the text "undefined".
      saved[name] = process.env[name];
      process.env[name] = value;
    }
  });
  afterAll(async () => {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    // The broker is undefined if it failed to start, and afterAll still runs then.
    await broker?.stop();
  });
  beforeEach(setUp);
  afterEach(tearDown);

  test('the lost consumer sets the watchdog counting; it connects again on new client objects', async () => {
    bloc.registerRabbitMQ();
    await eventually(() => expect(bloc.hasRabbitMessage).toBe(true), LIVE_WAIT_MS);
    const first = bloc.rabbitHelper;
    const messagesBefore = refreshes;

    await broker.restartApp();
    // The first message had stopped the watchdog; losing the consumer clears hasRabbitMessage and
    // starts it again.
    await eventually(() => expect(clock.periodic.size).toBe(1), 60_000);
    // The loss alone does not register; that takes the 302 ticks given next.
    expect(registrations()).toHaveLength(1);
    clock.tick(WATCHDOG_COUNT + 2);
    await eventually(() => expect(refreshes).toBeGreaterThan(messagesBefore), 60_000);
    // Every accepted registration builds a new RabbitHelper from the answer's connection details
    // instead of reviving the old one.
    expect(bloc.rabbitHelper).not.toBe(first);
    expect(bloc.slotBanners[1]?.blockId).toBe('hn-live-01');
    expect(counted.open()).toBe(2);
  });
});
