/*
 * Runs the whole app with fakes for push, links, lifecycle and the back button, and checks how the
 * shell answers them. showShell builds the app and leaves the fakes in variables shared by the
 * group; a test then presses a tab or calls a callback that the shell stored in a fake, and waits
 * for the page, request or call that follows. It has to run in each test, since it also starts the
 * harness that the teardown closes. Where nothing should open, a fixed real wait comes before the
 * check.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppBloc } from '../../app_bloc';
import { AppWidget } from '../../app_widget';
import { FirstScreen } from '../../global/common/first_screen';
import { Modular } from '../../global/modular';
import { go } from '../../global/router/router_path';
import { ChangeIndexTabPage } from '../../services/change_index_tab_page';
import { DynamicLinkService, type LinkSource } from '../../services/dynamic_link';
import { startApiHarness, type ApiHarness } from '../../test_support/api_harness';
import { findSeenByTestId, findSeenByText } from '../../test_support/seen';
import { ChatSocketLoader } from './bloc/chat_socket_loader';
import { SocketBloc } from './bloc/socket_bloc';
import { TabsBloc } from './bloc/tabs_bloc';
import type { ShellPorts } from './tabs_page';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import type { OpenedNotification, PushHandlerClient, PushSubscriptionInfo } from '../../platform/push_client';

/**
 * A push service held in memory. It keeps the callbacks the shell registers, so that a test can
 * play a tapped notification or a subscription change by calling them.
 */
class FakePush implements PushHandlerClient {
  readonly available = true;
  /** Steps of the shell's push set-up that fail. */
  failing = new Set<string>();
  opened: ((n: OpenedNotification) => void) | undefined;
  subscription: ((s: PushSubscriptionInfo) => void) | undefined;
  deviceState: PushSubscriptionInfo | null = null;
  setLogLevels(): void {}
  initialize(): void {}
  setConsentGiven(): void {}
  addPermissionObserver(): void {}
  async requestPermission(): Promise<boolean> {
    return true;
  }
  /**
   * Throws when the named step is set to fail. In the async methods this becomes a rejected
   * promise, in the others a direct throw, so both ways of failing are covered. It runs before the
   * callback is stored, so a failed step registers nothing.
   */
  private fail(step: string): void {
    if (this.failing.has(step)) throw new Error(`${step}: push SDK missing`);
  }
  async enablePush(): Promise<void> {
    this.fail('enablePush');
  }
  addSubscriptionObserver(observer: (s: PushSubscriptionInfo) => void): void {
    this.fail('addSubscriptionObserver');
    this.subscription = observer;
  }
  async getDeviceState(): Promise<PushSubscriptionInfo | null> {
    this.fail('getDeviceState');
    return this.deviceState;
  }
  setNotificationOpenedHandler(handler: (n: OpenedNotification) => void): void {
    this.fail('setNotificationOpenedHandler');
    this.opened = handler;
  }
}

class FakeLinks implements LinkSource {
  listener: ((url: string) => void) | undefined;
  subscribe(listener: (url: string) => void): () => void {
    this.listener = listener;
    // Unsubscribing clears the listener, so a link sent afterwards reaches nobody.
    return () => (this.listener = undefined);
  }
}

class FakeLifecycle implements AppLifecycle {
  listener: ((state: AppLifecycleState) => void) | undefined;
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

/** The system back as the platform gives it: last registered handler first. */
class FakeBack {
  /**
   * In order of registration; `press` reads it from the end.
   */
  handlers: (() => boolean | null | undefined)[] = [];
  addEventListener(_name: string, handler: () => boolean | null | undefined) {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }
  press(): boolean {
    // Reverses a copy, because reverse works in place and would upset the order for the next
    // press. `some` stops at the first handler that returns true: with [a, b], b is asked first,
    // and a only if b returns false, null or undefined.
    return [...this.handlers].reverse().some((h) => h() === true);
  }
}

/**
 * Both lists are indexed by tab number: index 2 is 'search_page' with the label 'Tìm kiếm'.
 */
const TAB_PAGES = ['home_page', 'near_page', 'search_page', 'profile_page', 'more_page'];
const LABELS = ['Trang chủ', 'Gần bạn', 'Tìm kiếm', 'Tài khoản', 'Thêm'];

describe('TabsPage', () => {
  let harness: ApiHarness;
  let push: FakePush;
  let links: FakeLinks;
  let lifecycle: FakeLifecycle;
  let back: FakeBack;
  let exitApp: jest.Mock;
  let tabsBloc: TabsBloc;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  // The tree is unmounted before the harness closes, so no mounted page outlives it. The mocks are
  // restored last, which keeps the console quiet during the teardown too.
  afterEach(async () => {
    cleanup();
    await harness.close();
    jest.restoreAllMocks();
  });

  // Starts the app on a new harness and returns once the shell is listening for links. The casts
  // on the defaults widen their types; a bare null or [] would not accept the values the tests
  // pass.
  async function showShell({
    language = 'vi',
    initialPath = null as string | null,
    deviceState = null as PushSubscriptionInfo | null,
    failingPush = [] as string[],
  } = {}) {
    // The language is set before the module is built, so the app starts with it.
    harness = await startApiHarness({ beforeModule: (p) => p.setLanguageCode(language) });
    await Modular.get(AppBloc).ready;
    push = new FakePush();
    push.deviceState = deviceState;
    push.failing = new Set(failingPush);
    links = new FakeLinks();
    lifecycle = new FakeLifecycle();
    back = new FakeBack();
    exitApp = jest.fn();
    // The shell's controller is a factory: catch the one the shell makes.
    const made: TabsBloc[] = [];
    const original = TabsBloc.prototype.attachTabController;
    // A plain function, not an arrow, so that `this` is the bloc being attached. The original
    // still runs, so the shell gets its tab controller as usual.
    jest.spyOn(TabsBloc.prototype, 'attachTabController').mockImplementation(function (this: TabsBloc, c) {
      made.push(this);
      original.call(this, c);
    });
    // Only the link source is faked: the real DynamicLinkService sits on top of it, so its own
    // handling of a URL is part of what the link tests cover.
    const ports: ShellPorts = { push, lifecycle, backPress: back, exitApp, links: new DynamicLinkService(links) };
    render(
      <AppWidget
        module={harness.module}
        shellPorts={ports}
        linking={{ getInitialURL: async () => (initialPath ? `vemlo://${initialPath}` : null) }}
      />,
    );
    // Opened as "/bando" the shell may move on before the home tab ever mounts.
    await screen.findByTestId(initialPath === '/bando' ? 'near_page' : 'home_page');
    // initOnesignalOpenHandler subscribes to links last, after waiting for the push steps that
    // register callbacks. A defined listener therefore means that the push callbacks are in place
    // too, unless their step was set to fail. The device state is not waited for.
    await waitFor(() => expect(links.listener).toBeDefined());
    tabsBloc = made[0];
  }

  const tab = (index: number) => screen.getByTestId(`tabs.tab_${index}`);

  test.each([['vi'], ['en']])(
    'shows the five tabs with their Vietnamese labels (%s); each tab shows its page',
    async (language) => {
      await showShell({ language });
      LABELS.forEach((label, index) => expect(tab(index)).toHaveTextContent(label));
      for (const [index, page] of TAB_PAGES.entries()) {
        fireEvent.press(tab(index));
        await findSeenByTestId(page);
      }
    },
  );

  test('two taps on the same tab tell the tab-change listeners twice', async () => {
    await showShell();
    const seen: number[] = [];
    const listener = { changeTab: (i: number) => seen.push(i) };
    // Registered after the shell is up, so changes made during start-up are not counted.
    ChangeIndexTabPage.instance.listeners.push(listener);
    fireEvent.press(tab(2));
    fireEvent.press(tab(2));
    ChangeIndexTabPage.instance.removeListener(listener);
    expect(seen).toEqual([2, 2]);
    // The search tab ends its first load before the test does.
    await findSeenByTestId('search_page.outlets.item_0.name');
  });

  test('each tab keeps its own stack; the fifth is built afresh each time it is shown', async () => {
    await showShell();
    fireEvent.press(tab(2));
    await screen.findByTestId('search_page');
    // The page is pushed straight onto the search tab's own navigator. `void` drops whatever `go`
    // returns, so that act does not wait for it.
    await act(async () => void go(tabsBloc.navigatorKeys[2].current!.navigator, <Text>Phở Thìn</Text>));
    // The result page sits in the search tab only.
    expect(await screen.findByText('Phở Thìn')).toBeTruthy();
    fireEvent.press(tab(0));
    // A covered tab may stay mounted, so this asks for visibility rather than absence. The fifth
    // tab below is held to more: its page must be gone from the tree.
    await waitFor(() => expect(screen.queryByText('Phở Thìn')).not.toBeVisible());
    fireEvent.press(tab(2));
    await findSeenByText('Phở Thìn');

    fireEvent.press(tab(4));
    await screen.findByTestId('more_page');
    expect(tabsBloc.navigatorKeys[4].current).toBeDefined();
    fireEvent.press(tab(3));
    await waitFor(() => expect(screen.queryByTestId('more_page')).toBeNull());
    // The key is emptied along with the page, so code that reads navigatorKeys[4] must expect
    // undefined while another tab is shown.
    expect(tabsBloc.navigatorKeys[4].current).toBeUndefined();
  });

  test('back leaves the app from a first page, and is refused while any live tab shows a page above its first', async () => {
    await showShell();
    // `press` gives true both when the app is left and when back is refused, since the shell
    // handles it either way. Only the count of exitApp calls tells the two apart.
    expect(back.press()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    fireEvent.press(tab(2));
    await screen.findByTestId('search_page');
    const navigator = tabsBloc.navigatorKeys[2].current!.navigator;
    await act(async () => void go(navigator, <Text>Bún chả Hương Liên</Text>));
    fireEvent.press(tab(0));
    await screen.findByTestId('home_page');
    // On the home tab's first page, the search tab's result page still refuses the back action.
    expect(back.press()).toBe(true);
    // Still the one call from the first press: the second was refused.
    expect(exitApp).toHaveBeenCalledTimes(1);
    fireEvent.press(tab(2));
    await findSeenByText('Bún chả Hương Liên');
  });

  // One leading 'Exception: ' is dropped in the first case and two in the second, while the '|'
  // inside the message stays.
  test.each([
    ['Exception: Sai|5', 'Sai|5'],
    ['Exception: Exception: Hết phiên', 'Hết phiên'],
  ])('an app error %p shows the alert %p', async (error, shown) => {
    await showShell();
    act(() => Modular.get(AppBloc).errorSink.next(error));
    expect(await screen.findByTestId('dialog.alert.content')).toHaveTextContent(shown);
  });

  test('an empty app error shows nothing', async () => {
    await showShell();
    act(() => Modular.get(AppBloc).errorSink.next(''));
    // Gives a dialog 50 ms to appear; checking at once could pass before it had a chance to.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  test('a login request opens the phone-number login page', async () => {
    await showShell();
    act(() => Modular.get(AppBloc).showLoginSink.next(true));
    expect(await screen.findByTestId('verification_page')).toBeTruthy();
  });

  // The type may come as text: '30' is converted to 30 before it is compared. Without a datChoId
  // the list of bookings opens instead of a single one.
  test.each([
    [{ type: 30, datChoId: 'DC1024' }, 'order_detail_page', 'Thông tin đơn Đặt chỗ'],
    [{ type: '30' }, 'booked_page', 'Lịch sử đơn Đặt chỗ'],
  ])('a booking notification %p opens %s', async (data, page, text) => {
    await showShell();
    act(() => push.opened?.({ body: 'Giảm 20% cuối tuần', additionalData: data }));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    // The page opens before its request is sure to have been made, so the check is retried.
    // findLast takes the newest request, whose body must hold the id and nothing else.
    if ('datChoId' in data)
      await waitFor(() =>
        expect(
          harness.standin.requests.findLast((r) => r.path === '/api/v3/giao-dich/chi-tiet-dat-cho-v2')?.json,
        ).toEqual({ id: data.datChoId }),
      );
  });

  // The payload has no title: the notification's body becomes the promotion's title, which is why
  // the page shows the same text.
  test.each([[{ tinKhuyenMaiId: 77, type: 3 }, 'promotion_detail', 'Giảm 20% cuối tuần']])(
    'a notification %p opens %s',
    async (data, page, text) => {
      await showShell();
      act(() => push.opened?.({ body: 'Giảm 20% cuối tuần', additionalData: data }));
      expect(await screen.findByTestId(page)).toBeTruthy();
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    },
  );

  // In the first case the empty promotion id decides: it is present, so notificationPage returns
  // null before it looks at type 30. The next two have ids that isSafeId refuses, and type 5
  // without a promotion id names no page.
  test.each([
    [{ type: 30, tinKhuyenMaiId: '' }],
    [{ type: 30, datChoId: '../../admin' }],
    [{ tinKhuyenMaiId: 'x y' }],
    [{ type: 5 }],
  ])('a notification %p opens nothing', async (data) => {
    await showShell();
    act(() => push.opened?.({ body: '', additionalData: data }));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('order_detail_page')).toBeNull();
    expect(screen.queryByTestId('booked_page')).toBeNull();
    expect(screen.queryByTestId('promotion_detail')).toBeNull();
  });

  test('a "/detail/ID/false" link closes the pages above the shell, then opens the outlet', async () => {
    await showShell();
    // The login page serves as the page that covers the shell and has to be closed by the link.
    act(() => Modular.get(AppBloc).showLoginSink.next(true));
    await screen.findByTestId('verification_page');
    // openLink closes the covering pages in a zero timer and pushes the outlet 250 ms later, hence
    // the two waits in this order.
    act(() => links.listener?.('https://vemlo.vn/detail/1102/false'));
    await waitFor(() => expect(screen.queryByTestId('verification_page')).toBeNull());
    expect(await findSeenByTestId('detail.header.name')).toHaveTextContent('Bún Chả Hàng Mành Cô Lan');
    expect(harness.preferences.getDynamicLinkOld).toBe('/');
  });

  test('a push service that fails at every step still leaves links handled', async () => {
    // These are the names passed to `fail`. Each step has its own guard, so four failures in a row
    // still lead to the link subscription.
    await showShell({
      failingPush: ['enablePush', 'addSubscriptionObserver', 'getDeviceState', 'setNotificationOpenedHandler'],
    });
    // With the app's own scheme, 'detail' stands directly after the slashes, where a web link has
    // its host; both forms name the same page.
    act(() => links.listener?.('vemlo://detail/1103/false'));
    expect(await findSeenByTestId('detail.header.name')).toHaveTextContent('Nhà hàng Sen Tây Hồ');
  });

  // The id is checked after decoding, so 1%3Balert is judged as 1;alert. The last link lacks the
  // closing part: openLink ignores a link with fewer than four parts.
  test.each([
    ['javascript://detail/1/false'],
    ['https://evil.vn/detail/1/false'],
    ['https://vemlo.vn@evil.vn/detail/1/false'],
    ['https://vemlo.vn/detail/1%3Balert/false'],
    ['https://vemlo.vn/detail/1'],
  ])('the link %p opens nothing', async (url) => {
    await showShell();
    act(() => links.listener?.(url));
    // Longer than the 250 ms that openLink waits before it pushes, so a page opened by mistake
    // would be there by now.
    await act(async () => new Promise((r) => setTimeout(r, 350)));
    expect(screen.queryByTestId('detail_page')).toBeNull();
  });

  test('a link of another kind moves to the nearby tab', async () => {
    await showShell();
    // 'khuyen_mai' is not among the kinds that have a page, so openLink moves the tab controller
    // instead of pushing.
    act(() => links.listener?.('vemlo://khuyen_mai/9/false'));
    await findSeenByTestId('near_page');
  });

  test('opened as "/bando" the shell moves to the nearby tab', async () => {
    await showShell({ initialPath: '/bando' });
    await findSeenByTestId('near_page');
  });

  test('the push subscription is registered from the device state and each change', async () => {
    const register = jest.spyOn(AppBloc.prototype, 'setRegisterPush').mockResolvedValue(true);
    await showShell({ deviceState: { subscribed: true, pushUserId: 'player-0' } });
    act(() => push.subscription?.({ subscribed: true, pushUserId: 'player-1' }));
    act(() => push.subscription?.({ subscribed: false, pushUserId: 'player-2' }));
    act(() => push.subscription?.({ subscribed: true, pushUserId: '' }));
    // player-0 comes from the device state and player-1 from a change. player-2 is dropped because
    // it is not subscribed, and the last change because its id is empty.
    expect(register.mock.calls.map((c) => c[0])).toEqual(['player-0', 'player-1']);
  });

  test("the shell connects the chat socket once, after the home tab's first content", async () => {
    const order: string[] = [];
    const markDrawn = FirstScreen.prototype.markDrawn;
    jest.spyOn(FirstScreen.prototype, 'markDrawn').mockImplementation(function (this: FirstScreen) {
      // Noted before the original runs, so a load that it sets off at once still comes second in
      // the list.
      order.push('drawn');
      markDrawn.call(this);
    });
    const load = ChatSocketLoader.prototype.load;
    jest.spyOn(ChatSocketLoader.prototype, 'load').mockImplementation(function (this: ChatSocketLoader) {
      order.push('load');
      return load.call(this);
    });
    const connect = jest.spyOn(SocketBloc.prototype, 'connect').mockImplementation(() => {});
    await showShell();
    await waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    // Only the first two entries count; later draws or loads do not matter here.
    expect(order.slice(0, 2)).toEqual(['drawn', 'load']);
  });

  test('a chat client that cannot be fetched (offline) is fetched again once the network is back', async () => {
    const load = ChatSocketLoader.prototype.load;
    let fetches = 0;
    jest.spyOn(ChatSocketLoader.prototype, 'load').mockImplementation(function (this: ChatSocketLoader) {
      fetches += 1;
      // Only the first fetch fails; from the second on, the real loader answers.
      return fetches === 1 ? Promise.reject(new Error('Loading module failed')) : load.call(this);
    });
    const connect = jest.spyOn(SocketBloc.prototype, 'connect').mockImplementation(() => {});
    await showShell();
    await waitFor(() => expect(fetches).toBe(1));
    // The network is lost first, so that 'wifi' arrives as a return from offline.
    act(() => harness.connectivity.change(['none']));
    act(() => harness.connectivity.change(['wifi']));
    await waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    expect(fetches).toBe(2);
  });

  test('resume connects and uploads even in release; pause disconnects', async () => {
    await showShell();
    const appBloc = Modular.get(AppBloc);
    // The spies go on the object the loader gives, which must be the same one the shell connects.
    const socket = await Modular.get(ChatSocketLoader).load();
    const sync = jest.spyOn(appBloc, 'syncLogToServer').mockResolvedValue();
    const calls: string[] = [];
    jest.spyOn(socket, 'connect').mockImplementation(() => void calls.push('connect'));
    jest.spyOn(socket, 'disconnect').mockImplementation(() => void calls.push('disconnect'));
    act(() => lifecycle.listener?.('resumed'));
    // Connecting may take a few turns, so it is waited for; the disconnect below must have
    // happened by the time act returns.
    await waitFor(() => expect(calls).toEqual(['connect']));
    act(() => lifecycle.listener?.('paused'));
    expect(calls).toEqual(['connect', 'disconnect']);
    act(() => lifecycle.listener?.('inactive'));
    expect(calls).toEqual(['connect', 'disconnect']);
    // Two uploads for three states, in call order: the first passes the release flag, the second
    // no argument.
    expect(sync.mock.calls).toEqual([[{ isLogToRelease: true }], []]);
  });
});
