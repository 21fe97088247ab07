import { useEffect, useReducer } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppBloc } from './app_bloc';
import { Modular } from './global/modular';
import { AppNavigator } from './global/router/app_navigator';
import { DynamicTheme } from './global/theme/dynamic_theme';
import { AppLocalizationsProvider, resolveLocale } from './l10n/app_localizations';
import { ShellPortsContext, type ShellPorts } from './modules/tabs/tabs_page';
import type { AppModule } from './app_module';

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
    <SafeAreaProvider>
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
