import { createContext, useContext, type ReactNode } from 'react';
import { appTextsEn } from './app_localizations_en';
import { appTextsVi, type AppTexts } from './app_localizations_vi';

export type AppLocale = 'vi' | 'en';

/** The locales the app offers, in the order the platform is told. */
export const supportedLocales: readonly AppLocale[] = Object.freeze(['en', 'vi']);

/** The texts of one language, with the language they are in. */
export type AppLocalizations = AppTexts & { readonly localeName: AppLocale };

export const AppLocalizationsVi: AppLocalizations = Object.freeze({ localeName: 'vi', ...appTextsVi });
export const AppLocalizationsEn: AppLocalizations = Object.freeze({ localeName: 'en', ...appTextsEn });

export function isSupportedLocale(code: string | null | undefined): code is AppLocale {
  return code === 'vi' || code === 'en';
}

/** The locale to show for a stored language code: Vietnamese unless the code is "en". */
export function resolveLocale(code: string | null | undefined): AppLocale {
  return isSupportedLocale(code) ? code : 'vi';
}

export function lookupAppLocalizations(code: string): AppLocalizations {
  switch (code) {
    case 'en':
      return AppLocalizationsEn;
    case 'vi':
      return AppLocalizationsVi;
    default:
      throw new Error(`AppLocalizations has no texts for the unsupported locale "${code}"`);
  }
}

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives every view below the texts of `locale`. */
export function AppLocalizationsProvider({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (!texts) throw new Error('useAppLocalizations must be used inside <AppLocalizationsProvider>');
  return texts;
}
