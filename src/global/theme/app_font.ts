import { Platform } from 'react-native';

/** The face the text styles name: the platform vendor's, which the app may not bundle. */
export const APP_FONT_FAMILY = 'SF_Pro';

/** The web's stand-in for it: the system's own sans-serif faces, never the browser's serif default. */
export const WEB_FONT_STACK =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** On iOS the system font is the named face itself. */
const IOS_SYSTEM_FONT = 'System';
const ANDROID_SANS_SERIF = 'sans-serif';

// A family name as the service writes one; anything else never reaches a style.
const FAMILY_NAME = /^[\p{L}\p{N} _-]{1,64}$/u;

/**
 * The family a text is drawn in on a platform, for the app's named face or one the service
 * names. The web tries a service's face before its stack; the phones cannot tell whether they
 * hold a face, so they draw their own.
 */
export function fontFamilyFor(os: string, family: string | null | undefined = APP_FONT_FAMILY): string {
  if (os === 'ios') return IOS_SYSTEM_FONT;
  if (os !== 'web') return ANDROID_SANS_SERIF;
  const named = (family ?? '').trim();
  if (named === APP_FONT_FAMILY || !FAMILY_NAME.test(named)) return WEB_FONT_STACK;
  return `"${named}", ${WEB_FONT_STACK}`;
}

/** `fontFamilyFor` on the platform the app runs on. */
export function appFontFamily(family?: string | null): string {
  return fontFamilyFor(Platform.OS, family);
}
