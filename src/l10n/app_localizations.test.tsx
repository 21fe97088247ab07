/*
 * Covers the way from a stored language code to a text on the screen: the code is resolved to a
 * locale, the locale picks a frozen set of texts, and a provider hands that set to the views that
 * read it through the hook. It also compares the two languages with each other, so that neither
 * falls behind.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  AppLocalizationsEn,
  AppLocalizationsProvider,
  AppLocalizationsVi,
  lookupAppLocalizations,
  resolveLocale,
  useAppLocalizations,
} from './app_localizations';
import { appTextsEn } from './app_localizations_en';
import { appTextsVi, type AppTexts } from './app_localizations_vi';

// @ts-expect-error a language that lacks a text does not compile
const _missing: AppTexts = { call: 'Call', message: 'Message' };

describe('resolveLocale', () => {
  // The match is exact, with no folding of case and no cutting of a region: "EN" and "en_US" both
  // fall back to "vi".
  test.each`
    code         | locale
    ${'en'}      | ${'en'}
    ${'vi'}      | ${'vi'}
    ${undefined} | ${'vi'}
    ${null}      | ${'vi'}
    ${''}        | ${'vi'}
    ${'fr'}      | ${'vi'}
    ${'EN'}      | ${'vi'}
    ${'en_US'}   | ${'vi'}
  `('$code shows $locale', ({ code, locale }) => {
    expect(resolveLocale(code)).toBe(locale);
  });
});

describe('lookupAppLocalizations', () => {
  test('gives each language its own texts', () => {
    expect(lookupAppLocalizations('vi')).toMatchObject({
      localeName: 'vi',
      call: 'Gọi',
      message: 'Tin nhắn',
      name: 'Danh xưng',
    });
    expect(lookupAppLocalizations('en')).toMatchObject({
      localeName: 'en',
      call: 'Call',
      message: 'Message',
      name: 'Name',
    });
  });

  test('names the locale it cannot serve', () => {
    // Unlike `resolveLocale`, the lookup has no fallback, so a caller has to resolve a stored code
    // first.
    expect(() => lookupAppLocalizations('fr')).toThrow('"fr"');
  });
});

test('both languages give the same texts, none of them empty', () => {
  // Both key lists are sorted because array equality depends on order, and the languages may list
  // their texts differently.
  expect(Object.keys(appTextsEn).sort()).toEqual(Object.keys(appTextsVi).sort());
  for (const texts of [AppLocalizationsVi, AppLocalizationsEn]) {
    expect(Object.values(texts).every((text) => text.length > 0)).toBe(true);
  }
});

describe('useAppLocalizations', () => {
  function CallButton() {
    return <Text>{useAppLocalizations().call}</Text>;
  }

  test.each`
    locale  | shown
    ${'vi'} | ${'Gọi'}
    ${'en'} | ${'Call'}
  `('under $locale shows $shown', ({ locale, shown }) => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <CallButton />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('fails outside a provider', () => {
    // The context defaults to null, so the hook throws while the button renders.
    expect(() => render(<CallButton />)).toThrow('inside <AppLocalizationsProvider>');
    jest.restoreAllMocks();
  });
});
