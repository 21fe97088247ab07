import { Subject, type Observable, type Subscription } from 'rxjs';
import { Bell, Lel } from '../../../global/common/rx/rx';
import { ChangeIndexTabPage } from '../../../services/change_index_tab_page';
import { CountDownTimerListener } from '../../../services/count_down_timer_listener';
import { ShouldRefreshTabListener } from '../../../services/pub_sub';
import type { ChatSocketLoader } from './chat_socket_loader';
import type { AppBloc } from '../../../app_bloc';
import type { VectorAssetPath } from '../../../global/assets/asset_table';
import type { Preferences } from '../../../global/preferences';
import type { PageNavigator } from '../../../global/router/page_registry';
import type { Session } from '../../../global/session/session';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import type { Repository } from '../../../services/repository';

export const TAB_COUNT = 5;
export const NEARBY_TAB = 1;
/** The shell's move to the nearby tab when opened as "/bando". */
export const NEARBY_MOVE_MS = 1000;
const TICK_MS = 1000;

export interface TabEntry {
  icon: VectorAssetPath;
  text: string;
}

/** Same Vietnamese labels in both languages. */
export const TAB_ENTRIES: readonly TabEntry[] = Object.freeze([
  { icon: 'assets/images/icon_new/ic_tab_home.svg', text: 'Trang chủ' },
  { icon: 'assets/images/icon_new/ic_tab_near.svg', text: 'Gần bạn' },
  { icon: 'assets/images/icon_new/ic_tab_search.svg', text: 'Tìm kiếm' },
  { icon: 'assets/images/icon_new/ic_tab_user.svg', text: 'Tài khoản' },
  { icon: 'assets/images/icon_new/ic_tab_more.svg', text: 'Thêm' },
]);

/** Switches the shown tab; the shell's view makes it over its tab navigator. */
export interface TabController {
  jumpTo(index: number): void;
  animateTo(index: number, options: { durationMs: number }): void;
  dispose(): void;
}

/** What the shell needs of one tab's stack. */
export interface TabNavigatorHandle {
  /** Whether the stack shows a page above its first one. */
  canPop(): boolean;
  /** Where pages are pushed inside the tab. */
  readonly navigator: PageNavigator;
}

/** Where one tab's stack is reached while it is alive. */
export class TabNavigatorKey {
  current: TabNavigatorHandle | undefined;

  /** The stack is alive from now on; gives the way to say it is gone. */
  attach(handle: TabNavigatorHandle): () => void {
    this.current = handle;
    return () => {
      if (this.current === handle) this.current = undefined;
    };
  }
}

/** The shell as its requests reach it: the pages it opens on its own navigator. */
export interface ShellHandle {
  showAlert(text: string): void;
  openLogin(): void;
  openWelcome(): void;
}

let tickTimer: ReturnType<typeof setInterval> | undefined;

/** One tick for the whole process, however often a shell starts. */
function startTick(): void {
  if (tickTimer !== undefined) return;
  tickTimer = setInterval(() => CountDownTimerListener.instance.notify(), TICK_MS);
  // A test run or a headless task must not be kept alive by the tick alone.
  (tickTimer as { unref?: () => void }).unref?.();
}

/** The controller of the tab shell: its tabs, their stacks, the selected tab and app-wide requests. */
export class TabsBloc {
  private readonly selectedIndex = new Subject<number>();
  private readonly subscriptions: Subscription[] = [];
  tabController: TabController | undefined;
  readonly tabs: readonly TabEntry[] = TAB_ENTRIES;
  readonly navigatorKeys: readonly TabNavigatorKey[] = Array.from({ length: TAB_COUNT }, () => new TabNavigatorKey());
  index = 0;

  constructor(
    private readonly preferences: Preferences,
    private readonly repository: Repository,
    private readonly session: Session,
  ) {}

  /** The promotions read on this device, which a notification's promotion is marked by. */
  get readPromotions(): Pick<Preferences, 'promotionIds'> {
    return this.preferences;
  }

  /** Remembers the route a link opened the app on. */
  noteLinkRoute(routeName: string): void {
    if (routeName !== this.preferences.getDynamicLinkOld) this.preferences.setDynamicLinkOld(routeName);
  }

  /** Registers the device's push subscription for the signed-in user or the guest. */
  registerPush(appBloc: AppBloc, pushUserId: string): Promise<unknown> {
    return appBloc.setRegisterPush(pushUserId, this.repository, this.session);
  }

  /** The shell's view makes the tab controller and hands it over before `init`. */
  attachTabController(controller: TabController): void {
    this.tabController = controller;
  }

  get selectedIndexStream(): Observable<number> {
    return this.selectedIndex;
  }

  init(shell: ShellHandle, appBloc: AppBloc, openNearby: boolean): void {
    this.subscriptions.push(
      appBloc.errorStream.subscribe((text) => {
        if (text === '') return;
        shell.showAlert(text.replaceAll('Exception: ', ''));
      }),
      appBloc.showLoginStream.subscribe((show) => {
        if (show) shell.openLogin();
      }),
      appBloc.showWelcomeStream.subscribe((show) => {
        if (show) shell.openWelcome();
      }),
    );
    if (openNearby) this.tabController?.animateTo(NEARBY_TAB, { durationMs: NEARBY_MOVE_MS });
    startTick();
  }

  onTabSelected(index: number): void {
    this.index = index;
    Bell.wellAdd(this.selectedIndex, index);
    this.tabController?.jumpTo(index);
    ChangeIndexTabPage.instance.changeTab(index);
  }

  /** The system back is refused while any live tab shows a page above its first one. */
  refusesBack(): boolean {
    return this.navigatorKeys.some((key) => key.current?.canPop() === true);
  }

  didChangeApp(state: AppLifecycleState, chatSocket: ChatSocketLoader, appBloc: AppBloc): void {
    try {
      ShouldRefreshTabListener.instance.updateState(state);
      if (state === 'resumed') {
        void chatSocket.use((socket) => socket.connect());
        void appBloc.syncLogToServer({ isLogToRelease: true });
      } else if (state === 'paused') {
        chatSocket.made?.disconnect();
        void appBloc.syncLogToServer();
      }
    } catch (error) {
      appBloc.insertLog('didChangeAppLifecycleState', String(error));
    }
  }

  /** Undoes `init`, so that a shell shown again can start anew on the same controller. */
  detach(): void {
    Lel.dispose(this.subscriptions);
  }

  dispose(): void {
    this.detach();
    this.tabController?.dispose();
    this.selectedIndex.complete();
  }
}
