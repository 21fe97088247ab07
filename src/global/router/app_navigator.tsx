import {
  getActionFromState as defaultActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ExpoLinking from 'expo-linking';
import { useMemo } from 'react';
import { mainLandmarkLayout } from '../a11y/landmarks';
import { APP_SCHEME } from '../action/action';
import { toNavigationTheme } from '../theme/app_theme';
import { useDynamicTheme } from '../theme/dynamic_theme';
import { DIALOG_ROUTE, DialogPage, dialogPageOptions } from './dialog_route';
import { NOT_FOUND_ROUTE, NotFoundPage } from './not_found_page';
import { PUSHED_PAGE } from './page_registry';
import { PushedPage, pushedPageOptions } from './pushed_page';
import { rootNavigation } from './root_navigator';
import { TapShield } from './tap_shield';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

const RootStack = createNativeStackNavigator();

/** A named route: its path is also its name on the root navigator. */
export interface AppRoute {
  path: string;
  Page: (props: { route: RouteProp<ParamListBase> }) => ReactElement;
  options?: (props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions;
  /** The route is the tab shell: opened by path it stands alone, with nothing beneath. */
  shell?: boolean;
}

function pathOnly(path: string): string {
  const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return `/${bare}`;
}

function appPrefixes(): string[] {
  const own = `${APP_SCHEME}://`;
  try {
    const created = ExpoLinking.createURL('/');
    return created === own ? [own] : [created, own];
  } catch {
    // A build without a scheme in its config (the test renderer) still opens the app's own links.
    return [own];
  }
}

/** Paths of three parts or more are share links, which the link service opens. */
function isSharePath(path: string): boolean {
  return pathOnly(path).split('/').length >= 4;
}

/**
 * The route table as React Navigation's linking. A path of the table opens its route, with the
 * shell beneath unless the route is a shell itself, so that its back button leads home. A share
 * link leaves the navigation to the link service; any other path opens the not-found page.
 * The address shows the table route under the pages pushed in code, which have no path.
 */
export function buildLinking(
  routes: readonly AppRoute[],
  overrides: Partial<LinkingOptions<ParamListBase>> = {},
): LinkingOptions<ParamListBase> {
  const paths = new Set(routes.map((r) => r.path));
  const shells = new Set(routes.filter((r) => r.path === '/' || r.shell).map((r) => r.path));
  return {
    prefixes: appPrefixes(),
    config: { screens: Object.fromEntries(routes.map((r) => [r.path, r.path.slice(1)])) },
    getStateFromPath: (path, options) => {
      // The home address, which every start in the browser opens, without compiling the whole
      // table's patterns first (they are compiled when another path is opened).
      if (path === '/' || path === '') return { routes: [{ name: '/', path: '' }] };
      const bare = pathOnly(path);
      if (paths.has(bare)) {
        const state = defaultStateFromPath(path, options);
        if (!state || shells.has(bare)) return state;
        return { routes: [{ name: '/' }, ...state.routes], index: state.routes.length };
      }
      if (isSharePath(path)) return undefined;
      return { routes: [{ name: '/' }, { name: NOT_FOUND_ROUTE, params: { path: bare } }], index: 1 };
    },
    // A path opened while the app runs lands on top of what is shown; the shell is already beneath.
    getActionFromState: (state, options) => {
      const beneath = state.routes.length > 1 && state.routes[0].name === '/';
      return defaultActionFromState(beneath ? { ...state, routes: state.routes.slice(1), index: 0 } : state, options);
    },
    getPathFromState: (state, options) => {
      for (let i = state.index ?? state.routes.length - 1; i >= 0; i--) {
        const route = state.routes[i];
        if (route.name === NOT_FOUND_ROUTE) return (route.params as { path?: string } | undefined)?.path ?? '/';
        if (route.name === '/') return '/';
        if (paths.has(route.name)) return defaultPathFromState({ routes: [{ name: route.name }] }, options);
      }
      return '/';
    },
    ...overrides,
  };
}

/** The root navigator: the named routes, the pages pushed above the shell and the app's dialogs. */
export function AppNavigator({
  routes,
  linking,
}: {
  routes: readonly AppRoute[];
  linking?: Partial<LinkingOptions<ParamListBase>>;
}) {
  const { theme } = useDynamicTheme();
  const options = useMemo(() => buildLinking(routes, linking), [linking, routes]);
  // The shells hold the tab pages and the tab bar, each a landmark of its own.
  const layout = useMemo(
    () => mainLandmarkLayout([...routes.filter((r) => r.path === '/' || r.shell).map((r) => r.path), DIALOG_ROUTE]),
    [routes],
  );
  return (
    <TapShield>
      <NavigationContainer ref={rootNavigation} linking={options} theme={toNavigationTheme(theme)}>
        <RootStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }} screenLayout={layout}>
          {routes.map((route) => (
            <RootStack.Screen key={route.path} name={route.path} component={route.Page} options={route.options} />
          ))}
          <RootStack.Screen name={PUSHED_PAGE} component={PushedPage} options={pushedPageOptions} />
          <RootStack.Screen name={DIALOG_ROUTE} component={DialogPage} options={dialogPageOptions} />
          <RootStack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
        </RootStack.Navigator>
      </NavigationContainer>
    </TapShield>
  );
}
