import { useEffect, useReducer } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AppBloc } from './app_bloc';
import { Modular } from './global/modular';
import { AppNavigator } from './global/router/app_navigator';
import { DynamicTheme } from './global/theme/dynamic_theme';
import { AppLocalizationsProvider, resolveLocale } from './l10n/app_localizations';
import { ShellPortsContext, type ShellPorts } from './modules/tabs/tabs_page';
import type { AppModule } from './app_module';

/**
 * The safe area before the platform has measured it. The browser's provider draws nothing until it
 * has, in an effect after the first commit: the whole app would then render in one second, urgent
 * pass that holds the page. Without a notch setting the browser has no insets, and its measure
 * corrects them where it has.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The root view: theme, locale and texts around the app's pages, all rebuilt on every settings
 * change of `AppBloc` (the pages themselves stay mounted).
 */
export function AppWidget({
  module,
  shellPorts = null,
  linking,
}: {
  module: AppModule;
  /** The shell's device services; the module's when not given. */
  shellPorts?: ShellPorts | null;
  linking?: Parameters<typeof AppNavigator>[0]['linking'];
}) {
  const appBloc = Modular.get(AppBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = appBloc.settingsChangeStream.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, [appBloc]);

  const locale = resolveLocale(appBloc.language);
  // Only the app's own light flag decides the theme; the system's dark mode does not.
  const light = appBloc.light ?? true;
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <DynamicTheme light={light}>
        <AppLocalizationsProvider locale={locale}>
          <ShellPortsContext.Provider value={shellPorts ?? module.shellPorts()}>
            <AppNavigator routes={module.routes} linking={linking} />
          </ShellPortsContext.Provider>
        </AppLocalizationsProvider>
      </DynamicTheme>
    </SafeAreaProvider>
  );
}
