/*
 * Renders the whole root view on a harness module and checks how the stored language reaches the
 * tabs and the language announced by requests, and that pages already open survive a settings
 * change. Tests begin with show, which assigns the harness that afterEach closes, and which
 * returns the bloc once the home page is on screen. Device services are replaced by ports that do
 * nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppBloc } from './app_bloc';
import { AppWidget } from './app_widget';
import { Modular } from './global/modular';
import { DynamicLinkService } from './services/dynamic_link';
import { headerLanguageCode } from './services/http_utils';
import { startApiHarness, type ApiHarness } from './test_support/api_harness';
import type { ShellPorts } from './modules/tabs/tabs_page';

/** A shell with no push service, no links and no lifecycle reports. */
function quietPorts(): ShellPorts {
  return {
    push: {
      available: false,
      setLogLevels: () => {},
      initialize: () => {},
      setConsentGiven: () => {},
      addPermissionObserver: () => {},
      requestPermission: async () => false,
      enablePush: async () => {},
      addSubscriptionObserver: () => {},
      getDeviceState: async () => null,
      setNotificationOpenedHandler: () => {},
    },
    lifecycle: { onChange: () => () => {} },
    backPress: { addEventListener: () => ({ remove: () => {} }) },
    exitApp: () => {},
    links: new DynamicLinkService({ subscribe: () => () => {} }),
  };
}

describe('AppWidget', () => {
  let harness: ApiHarness;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Unmounting first ends the tree's subscriptions to the bloc while the harness behind it is
    // still open.
    screen.unmount();
    await harness.close();
    jest.restoreAllMocks();
  });

  async function show(language: string | undefined) {
    harness = await startApiHarness({
      beforeModule: (preferences) => {
        // With undefined nothing is written, so the app starts on preferences that hold no
        // language.
        if (language !== undefined) preferences.setLanguageCode(language);
      },
    });
    const bloc = Modular.get(AppBloc);
    // The widget reads the language and the light flag in its first render, so the bloc must be
    // ready before it.
    await bloc.ready;
    render(
      <AppWidget module={harness.module} shellPorts={quietPorts()} linking={{ getInitialURL: async () => null }} />,
    );
    await screen.findByTestId('home_page');
    return bloc;
  }

  // A stored "fr" is announced as "vi", the same as no language at all.
  test.each([
    ['en', 'en'],
    ['vi', 'vi'],
    ['fr', 'vi'],
    [undefined, 'vi'],
  ])('stored language %p: the shell shows and requests announce %p', async (language, announced) => {
    await show(language);
    expect(screen.getByTestId('tabs.tab_0')).toHaveTextContent('Trang chủ');
    expect(headerLanguageCode()).toBe(announced);
  });

  test('a settings change rebuilds in the new language and keeps the open pages', async () => {
    const bloc = await show('vi');
    // The login page is opened first so that there is a pushed page which the rebuild could lose.
    act(() => bloc.showLoginSink.next(true));
    await screen.findByTestId('verification_page');
    await act(async () => {
      bloc.changeLanguageSink.next('en');
      bloc.changeThemeLightSink.next(false);
    });
    expect(headerLanguageCode()).toBe('en');
    expect(screen.getByTestId('verification_page')).toBeVisible();
  });
});
