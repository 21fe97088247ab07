/*
 * Tests how an address becomes a stack of pages, at two levels. The table and the tests after it
 * call the functions of buildLinking directly, without rendering, and compare states, addresses
 * and actions. The later tests render AppNavigator with a faked initial address, press the way
 * back or home, and read the result from the shared rootNavigation, so they depend on the
 * navigator mounted last.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { APP_ROUTES } from '../../app_routes';
import { startApiHarness, type ApiHarness } from '../../test_support/api_harness';
import { renderWithApp } from '../../test_support/render_app';
import { AppNavigator, buildLinking } from './app_navigator';
import { NOT_FOUND_ROUTE } from './not_found_page';
import { rootNavigation } from './root_navigator';
import type { AppLocale } from '../../l10n/app_localizations';

/** The route table with a stand-in for the shell, which needs the whole app module. */
const ROUTES = APP_ROUTES.map((route) =>
  route.path === '/' || route.path === '/bando' ? { ...route, Page: () => <Text testID="shell">shell</Text> } : route,
);

/**
 * Route names are paths here, so the list reads from the bottom page to the top one; a missing
 * root state gives an empty list.
 */
const pageNames = () => (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);

async function openByPath(path: string, locale: AppLocale = 'vi') {
  renderWithApp(<AppNavigator routes={ROUTES} linking={{ getInitialURL: async () => `vemlo://${path}` }} />, {
    locale,
  });
  // The initial address arrives through a promise, so the first pages appear after the render
  // returns; the empty act lets that update finish.
  await act(async () => {});
}

// Pages opened by path look up their controllers from the module.
let harness: ApiHarness;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});

describe('opening a path', () => {
  // The outlet page looks its controllers up in the module.
  let harness: ApiHarness;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
  });
  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });
  const linking = buildLinking(ROUTES);
  const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config);

  // `pages` runs from the bottom of the stack up, and undefined means no state at all.
  // "/detail/ab12/false?apn=x" loses its query and splits at the slashes into four pieces, the
  // first empty, which makes it a share link; "/khong-co" gives two and ends on the not-found
  // page.
  test.each`
    path                              | pages
    ${'/'}                            | ${['/']}
    ${'/bando'}                       | ${['/bando']}
    ${'/favorite'}                    | ${['/', '/favorite']}
    ${'/message'}                     | ${['/', '/message']}
    ${'/booked?from=mail'}            | ${['/', '/booked']}
    ${'/detail_gian_hang/'}           | ${['/', '/detail_gian_hang']}
    ${'/khong-co'}                    | ${['/', NOT_FOUND_ROUTE]}
    ${'/detail/ab12/false?apn=x'}     | ${undefined}
    ${'/category_detail/7/false/xyz'} | ${undefined}
  `('$path opens $pages', ({ path, pages }) => {
    const state = stateOf(path);
    expect(state?.routes.map((route) => route.name)).toEqual(pages);
  });

  test('the home address, answered without the table, reads as the navigation library reads it, both ways', () => {
    // buildLinking answers these two with a state written by hand, so the library's own reading is
    // the yardstick that keeps the shortcut equal to it.
    for (const path of ['/', '']) expect(stateOf(path)).toEqual(getStateFromPath(path, linking.config));
    const shell = { routes: [{ name: '/', key: 'shell' }], index: 0 };
    expect(linking.getPathFromState?.(shell, linking.config)).toBe(getPathFromState(shell, linking.config));
  });

  test('a path opened while the app runs goes on top of what is shown, not under a second shell', () => {
    // The state for "/message" holds "/" and "/message"; getActionFromState drops the first, and
    // the one route left becomes a NAVIGATE.
    const action = linking.getActionFromState?.(stateOf('/message')!, linking.config);
    expect(action).toMatchObject({ type: 'NAVIGATE', payload: { name: '/message' } });
  });

  // The message inbox has no back button of its own: the system back leads to the shell beneath it.
  test.each([
    ['/favorite', 'favorite_page', 'favorite_page.app_bar.back'],
    ['/booked', 'booked_page', 'booked_page.app_bar.back'],
    // Opened by path it names no outlet: its error page has the way back.
    ['/detail_gian_hang', 'detail_page', 'detail.error.page.back'],
  ])('%s shows a back button that leads to the shell', async (path, page, back) => {
    await openByPath(path);
    expect(await screen.findByTestId(page)).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByTestId(back)));
    // The page must be gone from the stack, not covered by another shell; the next check shows
    // that the shell is also rendered.
    expect(pageNames()).toEqual(['/']);
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  test.each([
    ['vi', 'Không tìm thấy trang', 'Về trang chủ'],
    ['en', 'Page not found', 'Go to the home page'],
  ] as const)('an unknown path shows the not-found page in %s, with its way home', async (locale, title, home) => {
    // Two parts, so one too few for a share link: the path falls through to the not-found page.
    await openByPath('/khong-co/trang', locale);
    expect(await screen.findByTestId('not_found_page')).toBeTruthy();
    expect(screen.getByTestId('not_found_page.app_bar.title')).toHaveTextContent(title);
    expect(screen.getByTestId('not_found_page.home')).toHaveTextContent(home);
    await act(async () => fireEvent.press(screen.getByTestId('not_found_page.home')));
    expect(pageNames()).toEqual(['/']);
  });
});
