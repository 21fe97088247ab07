// The live-banner road on a real broker: a block published on the device's response queue until
// the home controller has placed it in `slotBanners`, against a plain AMQP publish-to-consume
// round trip on the same broker, publisher and message.
import Module from 'node:module';
import { figureLine, milliseconds, notMeasured } from './figures';
import type { Benchmark } from './main';
import type { AMQPChannel, AMQPClient } from '@cloudamqp/amqp-client';
import type * as net from 'node:net';

const ROUNDS = 300;
const WARM_UP = 30;
const GOAL = 1.5;
const FIGURE = 'live banners';
const TINH_ID = 1;

type Load = (request: string, ...rest: unknown[]) => unknown;

/**
 * The controller's modules name React Native and Expo packages for device services it does not
 * use here; under plain Node they are empty stand-ins, as the platform ports are in tests.
 */
function withoutNativeModules(): void {
  const loader = Module as unknown as { _load: Load };
  const load = loader._load;
  const empty: unknown = new Proxy(function () {}, {
    get: (_target, key) => (key === '__esModule' ? true : empty),
    apply: () => empty,
    construct: () => empty as object,
  });
  loader._load = function (this: unknown, request, ...rest) {
    if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: null } };
    if (request === 'expo-application') return { __esModule: true, nativeApplicationVersion: null };
    if (request === 'react-native') return empty;
    return load.call(this, request, ...rest);
  };
}

/** A block as the service pushes it: two slides above the second slot. */
function sampleBlock(round: number, base: string) {
  const slide = (n: number) => ({
    Anh: `${base}/static/live/hn-${n}.jpg`,
    TenAnh: 'Phở Bát Đàn mở cửa từ 6 giờ sáng',
    TieuDe: 'Phở Bát Đàn mở cửa từ 6 giờ sáng',
    GhiChu: 'Đặt bàn trước, khỏi xếp hàng',
    Link: n === 1 ? '1101' : `${base}/khuyen-mai/mua-com-ha-noi`,
    TypeDeepLink: n === 1 ? 2 : 1,
    BatDau: '2025-05-01T00:00:00',
    KetThuc: '2025-12-31T23:59:59',
    FontType: 'SF_Pro',
    FontSize: 16,
  });
  return {
    BlockId: `bench-${round}`,
    TinhId: TINH_ID,
    MaViTri: 'HOMEPAGE2',
    SecondPerItem: 4,
    BatDau: '2025-05-01T00:00:00',
    KetThuc: '2025-12-31T23:59:59',
    FontType: 'SF_Pro',
    FontSize: 16,
    ListBanner: [slide(1), slide(2)],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The library's Node client, with no-delay on its socket like the app's. */
async function plainClient(url: string): Promise<AMQPClient> {
  const { AMQPClient: Client } = await import('@cloudamqp/amqp-client');
  const client = new Client(url);
  await client.connect();
  (client as unknown as { socket?: net.Socket }).socket?.setNoDelay(true);
  return client;
}

interface Road {
  publish(round: number): Promise<void>;
  /** Settles when the message of this round has arrived at the road's end. */
  arrived(): Promise<void>;
}

/** Times both roads round by round, alternating which goes first, so neither gains from order. */
async function timeRoads(roads: [Road, Road]): Promise<[number[], number[]]> {
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) {
      const road = roads[index];
      const waiting = road.arrived();
      const started = performance.now();
      await road.publish(round);
      await waiting;
      if (round >= WARM_UP) times[index].push(performance.now() - started);
    }
  }
  return times;
}

async function run(): Promise<string[]> {
  withoutNativeModules();
  // The app's diagnostic lines go nowhere here, as in tests: the terminal is not the app's road.
  const log = console.log;
  console.log = () => {};
  try {
    return await measure();
  } finally {
    console.log = log;
  }
}

async function measure(): Promise<string[]> {
  const { brokerFromEnv, rabbitInstalled, startBroker } = await import('../standin/rabbitmq');
  const given = brokerFromEnv();
  if (!given && !rabbitInstalled()) return [notMeasured(FIGURE, 'RabbitMQ is not installed')];
  const owned = given ? undefined : await startBroker();
  const broker = given ?? owned!;

  const { startStandin } = await import('../standin/server');
  const { setBuildSettings } = await import('../src/global/build_settings');
  const { dotEnv } = await import('../src/global/dot_env');
  const { Modular, Bind } = await import('../src/global/modular');
  const { AppBloc } = await import('../src/app_bloc');
  const { GoogleHelper } = await import('../src/global/location/google_helper');
  const { ControllerServices } = await import('../src/controller_services');
  const { Repository } = await import('../src/services/repository');
  const { TabRepository } = await import('../src/services/tab_api');
  const { MyHttpOverrides } = await import('../src/services/my_certificate');
  const { HomeBloc, realClock } = await import('../src/modules/tabs/bloc/home_bloc');
  const { FakeConnectivity, FakeDeviceInfo, openPreferences } = await import('../src/test_support/fakes');
  const { FakeLocation } = await import('../src/test_support/fake_location');
  const { nodeAmqpSockets } = await import('../src/test_support/node_amqp_socket');

  const standin = await startStandin({ broker });
  const clients: AMQPClient[] = [];
  let bloc: InstanceType<typeof HomeBloc> | undefined;
  try {
    dotEnv.load({ DEV: 'false', BETA: 'false' });
    const hosts = { development: standin.url, beta: standin.url, release: standin.url };
    setBuildSettings({ mainApiHost: hosts, newApiHost: hosts });
    MyHttpOverrides.install((input, init) => fetch(input, init));
    const preferences = await openPreferences();
    preferences.setTinhId(TINH_ID);
    const location = new FakeLocation();
    Modular.init({ binds: [Bind.singleton(AppBloc, () => new AppBloc(preferences, new FakeConnectivity()))] });
    const appBloc = Modular.get(AppBloc);
    // The module's own helper brings its ports; the controller's shares them.
    const helper = new GoogleHelper(preferences, location, { placemarkFromCoordinates: async () => [] }, appBloc);
    const services = new ControllerServices(appBloc, preferences, helper, async () => []);
    const api = new TabRepository();
    bloc = new HomeBloc(preferences, new Repository(api, undefined as never), undefined as never, services);
    const home = bloc;
    home.ports = {
      sockets: nodeAmqpSockets,
      deviceInfo: new FakeDeviceInfo(),
      installedVersion: () => '',
      clock: realClock,
    };
    home.currentTinhId = TINH_ID;
    await home.getListSortWidgetNew(TINH_ID);

    let placed: (() => void) | undefined;
    home.refreshLayout = () => placed?.();
    const firstMessage = new Promise<void>((resolve) => (placed = resolve));
    home.registerRabbitMQ();
    await firstMessage;
    const queue = home.rabbitItem!.response!;

    const url = `amqp://${broker.userName}:${encodeURIComponent(broker.password)}@${broker.host}:${broker.port}`;
    const publisher = await plainClient(url);
    const consumer = await plainClient(url);
    clients.push(publisher, consumer);
    const out: AMQPChannel = await publisher.channel();
    const properties = { contentType: 'application/json', contentEncoding: 'UTF-8' };
    const body = (round: number) => JSON.stringify([sampleBlock(round, standin.url)]);

    // The plain road: the same publisher and message to a queue a plain consumer reads.
    const inbox = await consumer.channel();
    const { name: plainQueue } = await inbox.queueDeclare('', { exclusive: true });
    let consumed: (() => void) | undefined;
    await inbox.basicConsume(plainQueue, { noAck: true }, () => consumed?.());

    const [homeTimes, plainTimes] = await timeRoads([
      // The home road: until the block is placed and the layout asked to rebuild.
      {
        publish: async (round) => void (await out.basicPublish('', queue, body(round), properties)),
        arrived: () => new Promise<void>((resolve) => (placed = resolve)),
      },
      {
        publish: async (round) => void (await out.basicPublish('', plainQueue, body(round), properties)),
        arrived: () => new Promise<void>((resolve) => (consumed = resolve)),
      },
    ]);

    return [
      `broker publish to slotBanners against a plain AMQP publish to consume, medians of ${ROUNDS}`,
      figureLine(FIGURE, median(homeTimes), median(plainTimes), GOAL, milliseconds(3)),
    ];
  } finally {
    bloc?.closeRabbit();
    for (const client of clients) await client.close().catch(() => {});
    await standin.close();
    await owned?.stop();
  }
}

export const liveBanners: Benchmark = { name: 'live-banners', run };
