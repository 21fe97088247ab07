import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ExpoLinking from 'expo-linking';
import { useMemo, type ReactNode } from 'react';
import { APP_SCHEME } from '../action/action';
import { toNavigationTheme } from '../theme/app_theme';
import { useDynamicTheme } from '../theme/dynamic_theme';
import { PUSHED_PAGE } from './page_registry';
import { PushedPage, pushedPageOptions } from './pushed_page';
import type { AppRoute } from '../../app_routes';

const RootStack = createNativeStackNavigator();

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

/**
 * The route table as React Navigation's linking: a path of the table opens its route; any other
 * path (an app link for a page, handled by the link service) leaves the navigation alone.
 * The address shows the table route under the pages pushed in code, which have no path.
 */
export function buildLinking(
  routes: readonly AppRoute[],
  overrides: Partial<LinkingOptions<ParamListBase>> = {},
): LinkingOptions<ParamListBase> {
  const paths = new Set(routes.map((r) => r.path));
  return {
    prefixes: appPrefixes(),
    config: { screens: Object.fromEntries(routes.map((r) => [r.path, r.path.slice(1)])) },
    getStateFromPath: (path, options) => (paths.has(pathOnly(path)) ? defaultStateFromPath(path, options) : undefined),
    getPathFromState: (state, options) => {
      for (let i = state.index ?? state.routes.length - 1; i >= 0; i--) {
        const name = state.routes[i].name;
        if (paths.has(name)) return defaultPathFromState({ routes: [{ name }] }, options);
      }
      return '/';
    },
    ...overrides,
  };
}

/** The root navigator: the named routes and the pages pushed above the shell. */
export function AppNavigator({
  routes,
  linking,
  children,
}: {
  routes: readonly AppRoute[];
  linking?: Partial<LinkingOptions<ParamListBase>>;
  children?: ReactNode;
}) {
  const { theme } = useDynamicTheme();
  const options = useMemo(() => buildLinking(routes, linking), [linking, routes]);
  return (
    <NavigationContainer linking={options} theme={toNavigationTheme(theme)}>
      <RootStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <RootStack.Screen key={route.path} name={route.path} component={route.Page} options={route.options} />
        ))}
        <RootStack.Screen name={PUSHED_PAGE} component={PushedPage} options={pushedPageOptions} />
      </RootStack.Navigator>
      {children}
    </NavigationContainer>
  );
}
