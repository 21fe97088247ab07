/*
 * Defines the light and dark looks as two plain constant objects of one shape, so views can read a
 * slot without knowing which brightness is active. Colours are written as alpha-first numbers and
 * pass through argb once, when the module loads. getTheme picks one of the two objects by a flag,
 * and toNavigationTheme maps a few of its slots onto the navigator's own theme. Callers share the
 * two objects, so a write to one would show up wherever that theme is read.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { argb } from './argb';
import type { TextStyle } from 'react-native';

/**
 * Both themes give every slot a size, weight and colour, but on different scales: displayLarge is
 * 18 in the light theme and 57 in the dark one, so a layout that reads a slot directly needs
 * checking in both.
 */
export interface AppTextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

/**
 * Each "on" colour is meant for content drawn over its partner, as in Material colour schemes, so
 * the two should be changed together to keep the contrast.
 */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface AppTheme {
  /**
   * Has to match the colours of the object: toNavigationTheme picks the navigator's base theme by
   * it, and StyleApp picks the caption colour by it.
   */
  brightness: 'light' | 'dark';
  scaffoldBackgroundColor: string;
  cardColor: string;
  primaryColor: string;
  disabledColor: string;
  hintColor: string;
  /**
   * Becomes the navigator's border colour. It is separate from dividerTheme.color: the light theme
   * has "#DFDFDF" here and the darker "#9E9E9E" there.
   */
  dividerColor: string;
  indicatorColor: string;
  dividerTheme: { color: string; thickness: number };
  appBarTheme: { backgroundColor: string; foregroundColor: string; surfaceTintColor: string };
  inputDecorationTheme: {
    isDense: boolean;
    fillColor: string;
    contentPadding: { left: number; right: number; top: number; bottom: number };
    borderColor: string;
    enabledBorderColor: string;
    focusedBorderColor: string;
    errorBorderColor: string;
    focusedErrorBorderColor: string;
    borderRadius: number;
    labelStyle: TextStyle;
    floatingLabelStyle: TextStyle;
    hintStyle: TextStyle;
  };
  tabBarTheme: {
    labelStyle: TextStyle;
    labelColor: string;
    unselectedLabelStyle: TextStyle;
    unselectedLabelColor: string;
    alignment: 'start' | 'fill';
    overlayColor: string;
    indicatorColor: string;
    dividerColor: string;
  };
  buttonTheme: { borderRadius: number };
  /**
   * Independent of the top-level colours: in the light theme colorScheme.primary is "#6200EE"
   * while primaryColor is "#EA1C0A", so changing one leaves the other as it was.
   */
  colorScheme: AppColorScheme;
  textTheme: AppTextTheme;
}

/**
 * The leading ff is the alpha byte; being opaque it is dropped from the text, which gives
 * "#EA1C0A".
 */
const BRAND_RED = argb(0xffea1c0a);
const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const GREY = argb(0xff9e9e9e);
/**
 * Alpha 0xdd is 221 of 255, about 87%, so the text becomes "#000000DD" and lets a little of the
 * background through.
 */
const BLACK87 = argb(0xdd000000);
const TRANSPARENT = argb(0x00000000);
const BLUE = argb(0xff2196f3);

/** The medium body text of the base typography, which tab labels and field labels follow. */
const BASE_BODY_MEDIUM: TextStyle = { fontSize: 14, fontWeight: '400' };

/**
 * The blue decoration colour reaches further than the body slots: StyleApp's theme-based styles
 * start as a copy of bodyMedium and replace family, size and weight, but keep this key.
 */
const bodyText = (fontSize: number): TextStyle => ({
  fontSize,
  fontWeight: '400',
  color: BLACK87,
  textDecorationColor: BLUE,
});

/**
 * bodyMedium.color has to stay set, since it serves as the navigator's text colour, the StyleApp
 * title colour and the default colour of the theme-based styles.
 */
const lightTextTheme: AppTextTheme = {
  displayLarge: { fontSize: 18, fontWeight: '700', color: BLACK87 },
  displayMedium: { fontSize: 14, fontWeight: '400', color: BLACK87 },
  // Built on the small headline, not on the small display style.
  displaySmall: { fontSize: 10, fontWeight: '400', color: BLACK87 },
  headlineLarge: { fontSize: 20, fontWeight: '700', color: BLACK87 },
  headlineMedium: { fontSize: 16, fontWeight: '700', color: BLACK87 },
  headlineSmall: { fontSize: 12, fontWeight: '700', color: BLACK87 },
  titleLarge: { fontSize: 18, fontWeight: '700', color: BLACK87 },
  titleMedium: { fontSize: 14, fontWeight: '700', color: BLACK87 },
  titleSmall: { fontSize: 10, fontWeight: '700', color: BLACK87 },
  bodyLarge: bodyText(18),
  bodyMedium: bodyText(14),
  bodySmall: bodyText(10),
  labelLarge: { fontSize: 18, fontWeight: '700', color: BLACK87 },
  labelMedium: { fontSize: 14, fontWeight: '500', color: BLACK87 },
  labelSmall: { fontSize: 10, fontWeight: '500', color: BLACK87 },
};

// The dark theme keeps the base Material type scale.
const darkTextTheme: AppTextTheme = {
  displayLarge: { fontSize: 57, fontWeight: '400', color: WHITE },
  displayMedium: { fontSize: 45, fontWeight: '400', color: WHITE },
  displaySmall: { fontSize: 36, fontWeight: '400', color: WHITE },
  headlineLarge: { fontSize: 32, fontWeight: '400', color: WHITE },
  headlineMedium: { fontSize: 28, fontWeight: '400', color: WHITE },
  headlineSmall: { fontSize: 24, fontWeight: '400', color: WHITE },
  titleLarge: { fontSize: 22, fontWeight: '400', color: WHITE },
  titleMedium: { fontSize: 16, fontWeight: '500', color: WHITE },
  titleSmall: { fontSize: 14, fontWeight: '500', color: WHITE },
  bodyLarge: { fontSize: 16, fontWeight: '400', color: WHITE },
  bodyMedium: { fontSize: 14, fontWeight: '400', color: WHITE },
  bodySmall: { fontSize: 12, fontWeight: '400', color: WHITE },
  labelLarge: { fontSize: 14, fontWeight: '500', color: WHITE },
  labelMedium: { fontSize: 12, fontWeight: '500', color: WHITE },
  labelSmall: { fontSize: 11, fontWeight: '500', color: WHITE },
};

/**
 * BASE_BODY_MEDIUM is one object placed in both tab label slots here and in the dark theme, so
 * changing it in place would alter four slots at once. The field label copies its fontSize alone,
 * because that label has its own colour.
 */
export const lightTheme: AppTheme = {
  brightness: 'light',
  scaffoldBackgroundColor: WHITE,
  cardColor: WHITE,
  primaryColor: BRAND_RED,
  disabledColor: argb(0xfff3f3f3),
  hintColor: GREY,
  dividerColor: argb(0xffdfdfdf),
  indicatorColor: BRAND_RED,
  dividerTheme: { color: GREY, thickness: 1 },
  appBarTheme: { backgroundColor: BRAND_RED, foregroundColor: WHITE, surfaceTintColor: TRANSPARENT },
  inputDecorationTheme: {
    isDense: true,
    fillColor: WHITE,
    contentPadding: { left: 4, right: 4, top: 3, bottom: 3 },
    borderColor: GREY,
    enabledBorderColor: GREY,
    focusedBorderColor: BRAND_RED,
    errorBorderColor: BRAND_RED,
    focusedErrorBorderColor: BRAND_RED,
    borderRadius: 4,
    labelStyle: { color: argb(0x78000000), fontSize: BASE_BODY_MEDIUM.fontSize },
    floatingLabelStyle: { color: BRAND_RED },
    hintStyle: { color: GREY },
  },
  tabBarTheme: {
    labelStyle: BASE_BODY_MEDIUM,
    labelColor: BRAND_RED,
    unselectedLabelStyle: BASE_BODY_MEDIUM,
    unselectedLabelColor: argb(0xff333333),
    alignment: 'start',
    overlayColor: argb(0xffffcdd2),
    indicatorColor: BRAND_RED,
    dividerColor: TRANSPARENT,
  },
  buttonTheme: { borderRadius: 4 },
  colorScheme: {
    primary: argb(0xff6200ee),
    onPrimary: WHITE,
    secondary: GREY,
    onSecondary: WHITE,
    error: argb(0xffb00020),
    onError: WHITE,
    surface: argb(0xffededed),
    onSurface: BLACK87,
    background: WHITE,
    onBackground: BLACK,
  },
  textTheme: lightTextTheme,
};

/**
 * Slightly lighter than DARK_SURFACE (0x1e against 0x12 per channel), which sets cards, the app
 * bar and input fields apart from the page behind them.
 */
const DARK_PRIMARY = argb(0xff1e1e1e);
/**
 * Shared by the page background and the colour scheme's surface and background, so those three
 * move together.
 */
const DARK_SURFACE = argb(0xff121212);

/**
 * primaryColor is a dark grey here, not an accent; the indicator and the focused input border take
 * "#FF5252" instead. Several greys are white with partial alpha, such as disabledColor at 0x62, or
 * 98 of 255 (about 38%), so their final shade depends on what lies beneath.
 */
export const darkTheme: AppTheme = {
  brightness: 'dark',
  scaffoldBackgroundColor: DARK_SURFACE,
  cardColor: DARK_PRIMARY,
  primaryColor: DARK_PRIMARY,
  disabledColor: argb(0x62ffffff),
  hintColor: argb(0x99ffffff),
  dividerColor: argb(0xff373737),
  indicatorColor: argb(0xffff5252),
  dividerTheme: { color: argb(0xff373737), thickness: 1 },
  appBarTheme: { backgroundColor: DARK_PRIMARY, foregroundColor: WHITE, surfaceTintColor: TRANSPARENT },
  inputDecorationTheme: {
    isDense: false,
    fillColor: DARK_PRIMARY,
    contentPadding: { left: 12, right: 12, top: 8, bottom: 8 },
    borderColor: GREY,
    enabledBorderColor: GREY,
    focusedBorderColor: argb(0xffff5252),
    errorBorderColor: argb(0xffcf6679),
    focusedErrorBorderColor: argb(0xffcf6679),
    borderRadius: 4,
    labelStyle: { color: argb(0xb3ffffff), fontSize: BASE_BODY_MEDIUM.fontSize },
    floatingLabelStyle: { color: argb(0xffff5252) },
    hintStyle: { color: argb(0x99ffffff) },
  },
  tabBarTheme: {
    labelStyle: BASE_BODY_MEDIUM,
    labelColor: BRAND_RED,
    unselectedLabelStyle: BASE_BODY_MEDIUM,
    unselectedLabelColor: argb(0xff676767),
    alignment: 'fill',
    overlayColor: argb(0x1fffffff),
    indicatorColor: argb(0xffff5252),
    dividerColor: argb(0xff373737),
  },
  buttonTheme: { borderRadius: 4 },
  colorScheme: {
    primary: argb(0xffbb86fc),
    onPrimary: WHITE,
    secondary: argb(0xff341c67),
    onSecondary: WHITE,
    error: argb(0xffcf6679),
    onError: BLACK,
    surface: DARK_SURFACE,
    onSurface: GREY,
    background: DARK_SURFACE,
    onBackground: WHITE,
  },
  textTheme: darkTextTheme,
};

/** The light theme when `light` is true, else the dark one. */
export function getTheme(light: boolean): AppTheme {
  // Hands out the module's own object, not a copy, so the same flag gives the same reference each
  // time and checks by identity see no change.
  return light ? lightTheme : darkTheme;
}

/** The same theme in the shape the navigator's own views (headers, tab bar) read. */
export function toNavigationTheme(theme: AppTheme): NavigationTheme {
  // The navigator's stock theme of the same brightness fills whatever AppTheme has no slot for,
  // such as the notification colour.
  const base = theme.brightness === 'light' ? DefaultTheme : DarkTheme;
  // The order of the spreads matters: base comes first so that the values after it win, and
  // base.colors is spread again because a new colors object would otherwise replace the stock one
  // whole. For the light theme this gives text "#000000DD" and border "#DFDFDF". The cast on text
  // holds because both themes set bodyMedium.color to a string; the compiler would not notice a
  // theme that left it out. Each call builds a new object.
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.cardColor,
      text: theme.textTheme.bodyMedium.color as string,
      border: theme.dividerColor,
    },
  };
}
