import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { filter, type Subscription } from 'rxjs';
import { AppBloc } from '../../app_bloc';
import { MorePage, NearPage, ProfilePage, SearchPage, VerificationPage, WelcomePage } from '../../app_pages';
import { mainLandmarkLayout } from '../../global/a11y/landmarks';
import { FirstScreen } from '../../global/common/first_screen';
import { useBloc } from '../../global/common/rx/use_bloc';
import { whenIdle } from '../../global/common/when_idle';
import { Modular } from '../../global/modular';
import { logLine } from '../../global/redact';
import { DIALOG_ROUTE, DialogPage, dialogPageOptions } from '../../global/router/dialog_route';
import { pushPage } from '../../global/router/page_registry';
import { PushedPage, pushedPageOptions } from '../../global/router/pushed_page';
import { DETAIL_GIAN_HANG_ROUTE, go, popUp, PUSHED_PAGE } from '../../global/router/router_path';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { Palette } from '../../global/theme/palette';
import { DialogUtil } from '../../widgets/dialog/dialog_util';
import { ChatSocketLoader } from './bloc/chat_socket_loader';
import { TAB_COUNT, TabsBloc, type ShellHandle, type TabController } from './bloc/tabs_bloc';
import { initOnesignalOpenHandler, type ShellNavigator } from './push/onesignal';
import { HomePage } from './ui/home_page';
import { TabIcon } from './ui/tab_icon';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import type { PushHandlerClient } from '../../platform/push_client';
import type { DynamicLinkService } from '../../services/dynamic_link';

/** The tab navigator's route of each tab, in tab order. */
export const TAB_ROUTES = ['tab_home', 'tab_near', 'tab_search', 'tab_account', 'tab_more'] as const;
const MORE_TAB = 4;
const ICON_COLOR = 'rgba(51,51,51,0.6)';
/** Tall enough for the icon, its 4 points of space and the label. */
const TAB_BAR_HEIGHT = 58;
const SELECTED_ICON_COLOR = Palette.appRed;

export interface BackPressSource {
  addEventListener(name: 'hardwareBackPress', handler: () => boolean | null | undefined): { remove(): void };
}

/** The device services the shell starts; tests give fakes. */
export interface ShellPorts {
  push: PushHandlerClient;
  lifecycle: AppLifecycle;
  /** The link service; the process-wide one when not given. */
  links?: DynamicLinkService;
  /** The system back action: handlers are asked last-registered first until one takes it. */
  backPress: BackPressSource;
  /** Leaves the app when the back action closes the shell. */
  exitApp(): void;
}

/** The shell's device services, as the module wires them. */
export const ShellPortsContext = createContext<ShellPorts | null>(null);

type AnyNavigation = NavigationProp<ParamListBase>;

/** The tab controller over the tab navigator, which the tab bar hands over when it renders. */
class NavigatorTabController implements TabController {
  private navigation: AnyNavigation | undefined;
  private pending: number | undefined;

  attach(navigation: AnyNavigation): void {
    if (this.navigation === navigation) return;
    this.navigation = navigation;
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) queueMicrotask(() => this.jumpTo(pending));
  }

  jumpTo(index: number): void {
    if (!this.navigation) {
      this.pending = index;
      return;
    }
    this.navigation.navigate(TAB_ROUTES[index]);
  }

  /** The tab switches with the platform's own tab transition; the duration is not the platform's to take. */
  animateTo(index: number, _options: { durationMs: number }): void {
    this.jumpTo(index);
  }

  dispose(): void {
    this.navigation = undefined;
    this.pending = undefined;
  }
}

function firstPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <HomePage text="" />;
    case 1:
      return <NearPage />;
    case 2:
      return <SearchPage index={0} isBack={false} />;
    case 3:
      return <ProfilePage />;
    default:
      return <MorePage />;
  }
}

/** A tab's first page, which tells the shell how to reach the tab's stack while it lives. */
function TabRoot({ index, tabsBloc }: { index: number; tabsBloc: TabsBloc }) {
  const navigation = useNavigation();
  useEffect(() => {
    const handle = { canPop: () => (navigation.getState()?.index ?? 0) > 0, navigator: navigation };
    return tabsBloc.navigatorKeys[index].attach(handle);
  }, [index, navigation, tabsBloc]);
  return firstPage(index);
}

const TabStack = createNativeStackNavigator();
const TAB_PAGE_LAYOUT = mainLandmarkLayout([DIALOG_ROUTE]);

/** One tab's own stack: pages and dialogs pushed inside a tab stay inside it. */
function TabStackView({ index, tabsBloc }: { index: number; tabsBloc: TabsBloc }) {
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false }} screenLayout={TAB_PAGE_LAYOUT}>
      <TabStack.Screen name={`${TAB_ROUTES[index]}_root`}>
        {() => <TabRoot index={index} tabsBloc={tabsBloc} />}
      </TabStack.Screen>
      <TabStack.Screen name={PUSHED_PAGE} component={PushedPage} options={pushedPageOptions} />
      <TabStack.Screen name={DETAIL_GIAN_HANG_ROUTE} component={PushedPage} options={pushedPageOptions} />
      <TabStack.Screen name={DIALOG_ROUTE} component={DialogPage} options={dialogPageOptions} />
    </TabStack.Navigator>
  );
}

/** The fifth tab exists only while it is shown, so it is built afresh each time. */
function MoreTab({ tabsBloc }: { tabsBloc: TabsBloc }) {
  const focused = useIsFocused();
  return focused ? <TabStackView index={MORE_TAB} tabsBloc={tabsBloc} /> : null;
}

const Tab = createBottomTabNavigator();

/**
 * The app's main screen: five tabs, each with its own stack, over the bottom bar. Opened as
 * "/welcome" it shows the welcome pages above the tabs.
 */
export function TabsPage({ openNearby, openWelcome = false }: { openNearby: boolean; openWelcome?: boolean }) {
  const ports = useContext(ShellPortsContext);
  if (!ports) throw new Error('The tab shell is drawn without the shell ports of the module');
  const navigation = useNavigation();
  const route = useRoute();
  const { theme } = useDynamicTheme();
  const insets = useSafeAreaInsets();
  const tabsBloc = useBloc(TabsBloc);
  const [appBloc] = useState(() => Modular.get(AppBloc));
  const [tabController] = useState(() => new NavigatorTabController());

  useEffect(() => {
    // No first screen needs the chat: its socket is loaded, made and connected once the first
    // screen's content is drawn and the page is idle.
    const chatSocket = Modular.get(ChatSocketLoader);
    let live = true;
    const stopLifecycle = ports.lifecycle.onChange((state) => tabsBloc.didChangeApp(state, chatSocket, appBloc));
    let stopIdle: (() => void) | undefined;
    let retry: Subscription | undefined;
    const connectChat = () => {
      retry?.unsubscribe();
      const asked = new Date();
      void chatSocket
        .use((socket) => {
          if (!live) return;
          socket.connect();
          socket.updateTabbarMessageStatus();
        })
        .then((ran) => {
          if (ran || !live) return;
          // Its client could not be fetched (offline): again once the network is back.
          let again = true;
          retry = appBloc.ourReConnect.pipe(filter((info) => again && info.time > asked)).subscribe(() => {
            again = false;
            connectChat();
          });
        });
    };
    const stopWaiting = Modular.get(FirstScreen).whenDrawn(() => {
      stopIdle = whenIdle(connectChat);
    });
    tabsBloc.attachTabController(tabController);
    const shell: ShellHandle = {
      showAlert: (text) => void DialogUtil.alert(text),
      openLogin: () => void popUp(navigation, <VerificationPage />),
      openWelcome: () => void popUp(navigation, <WelcomePage />),
    };
    tabsBloc.init(shell, appBloc, openNearby);
    if (openWelcome) shell.openWelcome();

    const shellNavigator: ShellNavigator = {
      routeName: route.name,
      go: (page) => void go(navigation, page),
      goSliding: (page) => void pushPage(navigation, page, { transition: 'ios' }),
      popToShell: () => navigation.dispatch({ ...StackActions.popTo(route.name), source: route.key }),
    };
    let stopLinks: (() => void) | undefined;
    initOnesignalOpenHandler(shellNavigator, tabsBloc, appBloc, { push: ports.push, links: ports.links }).then(
      (stop) => {
        if (live) stopLinks = stop;
        else stop();
      },
      (error: unknown) => logLine('initOnesignalOpenHandler:', error),
    );

    const back = ports.backPress.addEventListener('hardwareBackPress', () => {
      // Pages above the shell close the way their navigator closes them.
      if (!navigation.isFocused()) return false;
      if (tabsBloc.refusesBack()) return true;
      if (navigation.canGoBack()) navigation.goBack();
      else ports.exitApp();
      return true;
    });
    return () => {
      live = false;
      stopWaiting();
      stopIdle?.();
      retry?.unsubscribe();
      back.remove();
      stopLinks?.();
      tabsBloc.detach();
      stopLifecycle();
    };
  }, [appBloc, navigation, openNearby, openWelcome, ports, route.key, route.name, tabController, tabsBloc]);

  const tabBar = useMemo(
    () =>
      function ShellTabBar(props: BottomTabBarProps) {
        tabController.attach(props.navigation as unknown as AnyNavigation);
        return (
          <View role="navigation">
            <BottomTabBar {...props} />
          </View>
        );
      },
    [tabController],
  );
  return (
    <Tab.Navigator
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: theme.cardColor, height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarActiveTintColor: theme.tabBarTheme.labelColor,
        tabBarInactiveTintColor: theme.tabBarTheme.unselectedLabelColor,
        tabBarLabelStyle: { fontSize: 11 },
        tabBarIconStyle: { marginBottom: 4 },
      }}
    >
      {tabsBloc.tabs.slice(0, TAB_COUNT).map((tab, index) => (
        <Tab.Screen
          key={TAB_ROUTES[index]}
          name={TAB_ROUTES[index]}
          options={{
            title: tab.text,
            tabBarLabel: tab.text,
            tabBarButtonTestID: `tabs.tab_${index}`,
            tabBarIcon: ({ focused }) => (
              <TabIcon
                asset={tab.icon}
                color={focused ? SELECTED_ICON_COLOR : ICON_COLOR}
                testID={`tabs.tab_${index}.icon`}
              />
            ),
            ...(index === MORE_TAB ? { popToTopOnBlur: true } : {}),
          }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              tabsBloc.onTabSelected(index);
            },
          }}
        >
          {() =>
            index === MORE_TAB ? <MoreTab tabsBloc={tabsBloc} /> : <TabStackView index={index} tabsBloc={tabsBloc} />
          }
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
