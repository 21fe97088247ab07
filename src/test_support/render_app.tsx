/*
 * Mounts an element in a test under the safe-area, theme and localization providers and returns
 * the testing library's render result. Callers that pass no options get the light theme and the
 * `vi` locale.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DynamicTheme } from '../global/theme/dynamic_theme';
import { AppLocalizationsProvider, type AppLocale } from '../l10n/app_localizations';
import type { ReactElement } from 'react';

/** Renders a view inside the app's providers; `renderInStack` adds the root navigator and its dialogs. */
export function renderWithApp(
  ui: ReactElement,
  { light = true, locale = 'vi' }: { light?: boolean; locale?: AppLocale } = {},
) {
  // The `flex: 1` wrapper gives `ui` a parent that fills the providers.
  return render(
    <SafeAreaProvider>
      <DynamicTheme light={light}>
        <AppLocalizationsProvider locale={locale}>
          <View style={{ flex: 1 }}>{ui}</View>
        </AppLocalizationsProvider>
      </DynamicTheme>
    </SafeAreaProvider>,
  );
}
