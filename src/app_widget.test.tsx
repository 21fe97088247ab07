import { act, render, screen } from '@testing-library/react-native';
import { AppBloc } from './app_bloc';
import { AppWidget } from './app_widget';
import { Modular } from './global/modular';
import { startApiHarness, type ApiHarness } from './test_support/api_harness';

describe('AppWidget', () => {
  let harness: ApiHarness;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  /** Starts the app with these stored settings, which the hub reads when it is made. */
  async function show(language: string | undefined, light: boolean) {
    harness = await startApiHarness({
      beforeModule: (preferences) => {
        if (language !== undefined) preferences.setLanguageCode(language);
        preferences.setLight(light);
      },
    });
    const bloc = Modular.get(AppBloc);
    await bloc.ready;
    render(<AppWidget module={harness.module} />);
    return bloc;
  }

  test.each([
    ['en', true, 'Discover restaurants, book a table in a few taps', 'light'],
    ['vi', false, 'Khám phá nhà hàng, đặt bàn trong vài chạm', 'dark'],
    ['fr', true, 'Khám phá nhà hàng, đặt bàn trong vài chạm', 'light'],
    [undefined, true, 'Khám phá nhà hàng, đặt bàn trong vài chạm', 'light'],
  ])('language %p, light %p: shows %p in the %s theme', async (language, light, text, theme) => {
    await show(language, light);
    expect(screen.getByTestId('app.start_page.tagline')).toHaveTextContent(text);
    expect(screen.getByTestId(`app.start_page.${theme}`)).toBeTruthy();
  });

  test('a settings change rebuilds the app in the new language and theme', async () => {
    const bloc = await show('vi', true);
    await act(async () => {
      bloc.changeLanguageSink.next('en');
      bloc.changeThemeLightSink.next(false);
    });
    expect(screen.getByTestId('app.start_page.tagline')).toHaveTextContent('Discover restaurants, book a table in a few taps');
    expect(screen.getByTestId('app.start_page.dark')).toBeTruthy();
  });
});
