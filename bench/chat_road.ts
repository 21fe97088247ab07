// The chat road: from ChatBloc sending a message to its confirmation by the server's echo, through
// the app's SocketBloc, against a bare Socket.IO acknowledgement round trip on the same chat
// server in the same run.
import { io, type Socket } from 'socket.io-client';
import { figureLine, milliseconds } from './figures';
import { withoutExpoConstants } from './home_layout';
import type { Benchmark } from './main';

const WARM_UP = 30;
const ROUNDS = 300;
const GOAL = 1.5;
/**
 * The quiet before each timed trip: the typed text's notice and the other road's late answers are
 * handled by then, so that neither road's window holds the other's work.
 */
const SETTLE_MS = 5;

const settle = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function emitWithAck(socket: Socket, event: string, payload: unknown): Promise<unknown> {
  return new Promise((resolve) => socket.emit(event, payload, resolve));
}

/** The app's objects, loaded after the stand-in for expo-constants is in place. */
async function load() {
  const [standin, app, services, modular, chat, socket, page, message, dilly, env, settings, repositories, fakes] =
    await Promise.all([
      import('../standin/server'),
      import('../src/app_bloc'),
      import('../src/controller_services'),
      import('../src/global/modular'),
      import('../src/modules/tabs/bloc/chat_bloc'),
      import('../src/modules/tabs/bloc/socket_bloc'),
      import('../src/modules/tabs/ui/chat/chat_page_state'),
      import('../src/models/tab_model/message_model'),
      import('../src/global/common/dilly'),
      import('../src/global/dot_env'),
      import('../src/global/build_settings'),
      import('./chat_road_repositories'),
      import('../src/test_support/fakes'),
    ]);
  return { standin, app, services, modular, chat, socket, page, message, dilly, env, settings, repositories, fakes };
}

export const chatRoad: Benchmark = {
  name: 'chat_road',
  async run() {
    withoutExpoConstants();
    // The app's diagnostic lines would time the terminal, not the chat.
    const log = console.log;
    console.log = () => undefined;
    try {
      return await measure();
    } finally {
      console.log = log;
    }
  },
};

async function measure(): Promise<string[]> {
  {
    const m = await load();
    const standin = await m.standin.startStandin();
    const hosts = { development: standin.url, beta: standin.url, release: standin.url };
    m.env.dotEnv.load({ DEV: 'false', BETA: 'false' });
    m.settings.setBuildSettings({ mainApiHost: hosts, newApiHost: hosts, chatHost: hosts });
    const preferences = await m.fakes.openPreferences();
    await preferences.setDeviceId();
    const { Bind, Modular } = m.modular;
    Modular.init({
      binds: [Bind.singleton(m.app.AppBloc, () => new m.app.AppBloc(preferences, new m.fakes.FakeConnectivity()))],
    });
    const { repository, session } = m.repositories.repositoriesOf(preferences);

    // The app's side, as the tab shell and an open chat screen set it up.
    // Neither controller asks for a location helper or the provinces.
    const services = new m.services.ControllerServices(
      Modular.get(m.app.AppBloc),
      preferences,
      undefined as never,
      async () => [],
    );
    const socketBloc = new m.socket.SocketBloc(preferences, repository, session, services, io);
    socketBloc.init();
    const chatBloc = new m.chat.ChatBloc(preferences, repository, session, services);
    chatBloc.init();
    chatBloc.setRestaurantName('Trang chủ');
    socketBloc.connect();
    const chatPage = m.page.startChatPage(socketBloc, chatBloc, {
      openContactForm: async () => true,
      close: () => undefined,
    });
    await new Promise<void>((resolve) => {
      const subscription = chatBloc.historyLoadedStream.subscribe(() => {
        queueMicrotask(() => subscription.unsubscribe());
        resolve();
      });
    });

    // The bare side: one more connection, logged in the same two steps.
    const raw = io(standin.url, { transports: ['websocket'], forceNew: true });
    await new Promise((resolve) => raw.once('connect', () => resolve(undefined)));
    // A guest token of its own: the chat server takes the customer from it.
    const registered = await fetch(`${standin.url}/api/common/registry_token_default`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'bench-raw-client' }),
    }).then((answer) => answer.json() as Promise<{ item: { vL_Token: string } }>);
    const named = (await emitWithAck(raw, 'sc-get-username', {
      makhachhang: '',
      username: null,
      token: registered.item.vL_Token,
    })) as { username: string };
    await emitWithAck(raw, 'sc-connect', { makhachhang: '', usertype: 'KHACH_HANG', username: named.username });

    async function rawTrip(i: number): Promise<number> {
      await settle();
      const started = performance.now();
      // The same message the app sends, key for key.
      await emitWithAck(raw, 'sc-message', {
        sender: named.username,
        receiver: named.username,
        message: `Tin đo số ${i}`,
        usertype: 'KHACH_HANG',
        time: m.dilly.formatYMD_HM_SSS(new Date(Date.now() + i)),
        makhachhang: '',
        loaitinnhan: 1,
        url: 'App-iOS: Trang chủ',
        isOverMessage: false,
      });
      return performance.now() - started;
    }

    async function appTrip(i: number): Promise<number> {
      // Typing the text sends the typing notice; its answer comes back before the send, as it
      // does for a person, who types before sending.
      chatBloc.setTextMessage(`Tin đo số ${i}`);
      await settle();
      return new Promise((resolve) => {
        const started = performance.now();
        chatBloc.sendMessage();
        const sent = chatBloc.messageList[0];
        // The echo comes back on a later turn; the list's first push here is the local row.
        const subscription = chatBloc.messageListStream.subscribe(() => {
          const row = chatBloc.messageList.find((candidate) => candidate.timeText === sent.timeText);
          if (row?.deliveryStatus !== m.message.DeliveryStatus.sent) return;
          resolve(performance.now() - started);
          queueMicrotask(() => subscription.unsubscribe());
        });
      });
    }

    const rawTimes: number[] = [];
    const appTimes: number[] = [];
    // Interleaved, so that both roads see the same load of the machine.
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      const rawTime = await rawTrip(i);
      const appTime = await appTrip(i);
      if (i < WARM_UP) continue;
      rawTimes.push(rawTime);
      appTimes.push(appTime);
    }
    chatPage.stop();
    socketBloc.dispose();
    raw.disconnect();
    Modular.get(m.app.AppBloc).dispose();
    await standin.close();

    return [
      `${ROUNDS} messages each, medians, ChatBloc send to its confirmed echo against a bare Socket.IO ack round trip on the stand-in's server`,
      figureLine('chat road', median(appTimes), median(rawTimes), GOAL, milliseconds(3)),
    ];
  }
}
