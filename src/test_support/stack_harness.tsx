import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DETAIL_GIAN_HANG_ROUTE, PUSHED_PAGE } from '../global/router/page_registry';
import { PushedPage, pushedPageOptions } from '../global/router/pushed_page';
import { renderWithApp } from './render_app';
import type { ReactNode } from 'react';

const Stack = createNativeStackNavigator();

/** Renders `ui` as the first page of a stack that takes pushed pages, as a tab's stack does. */
export function renderInStack(ui: ReactNode, options?: Parameters<typeof renderWithApp>[1]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">{() => ui}</Stack.Screen>
        <Stack.Screen name={PUSHED_PAGE} component={PushedPage} options={pushedPageOptions} />
        <Stack.Screen name={DETAIL_GIAN_HANG_ROUTE} component={PushedPage} options={pushedPageOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return { ...result, navigation };
}
