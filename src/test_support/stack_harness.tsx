import { act } from '@testing-library/react-native';
import { AppNavigator } from '../global/router/app_navigator';
import { DETAIL_GIAN_HANG_ROUTE } from '../global/router/page_registry';
import { PushedPage, pushedPageOptions } from '../global/router/pushed_page';
import { rootNavigation } from '../global/router/root_navigator';
import { renderWithApp } from './render_app';
import type { AppRoute } from '../app_routes';
import type { AppLocale } from '../l10n/app_localizations';
import type { ReactNode } from 'react';

/**
 * Renders `ui` as the first page of the app's root navigator, which takes pushed pages and
 * dialogs as a tab's stack does; `navigation` is that navigator.
 */
export function renderInStack(ui: ReactNode, options: { light?: boolean; locale?: AppLocale } = {}) {
  const routes: AppRoute[] = [
    { path: '/', Page: () => <>{ui}</> },
    { path: DETAIL_GIAN_HANG_ROUTE, Page: PushedPage, options: pushedPageOptions },
  ];
  const result = renderWithApp(<AppNavigator routes={routes} linking={{ enabled: false }} />, options);
  return { ...result, navigation: rootNavigation, pageNames };
}

/** The names of the root navigator's pages, bottom first. */
function pageNames(): string[] {
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Under jest (iOS, development) every modal page, dialogs included, is wrapped in React Native's
 * log box, which syncs its state in a zero-delay task once mounted: this lets that task run inside
 * act. Await it after a dialog opens when the test ends with the dialog still up.
 */
export async function settleModalPage(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
