/*
 * Checks how a platform name and a requested family become the family a text is drawn with.
 */
import { APP_FONT_FAMILY, fontFamilyFor, WEB_FONT_STACK } from './app_font';

describe('the font a text is drawn in', () => {
  test.each([
    ['ios', 'System'],
    ['android', 'sans-serif'],
    ['web', WEB_FONT_STACK],
  ])('the named face on %s is "%s"', (os, family) => {
    expect(fontFamilyFor(os)).toBe(family);
    // Must agree with the line above, because the parameter defaults to APP_FONT_FAMILY.
    expect(fontFamilyFor(os, APP_FONT_FAMILY)).toBe(family);
  });

  test('the web stack ends on a sans-serif face, never the browser default serif', () => {
    expect(WEB_FONT_STACK.split(',').at(-1)?.trim()).toBe('sans-serif');
  });

  // The quote, semicolon and colon in the "Arial" row fall outside the characters FAMILY_NAME
  // allows, so the whole name is dropped instead of being cut down to its valid part.
  test.each([
    ['a face the service names', 'Be Vietnam Pro', 'web', `"Be Vietnam Pro", ${WEB_FONT_STACK}`],
    ['the app face by name', 'SF_Pro', 'web', WEB_FONT_STACK],
    ['no face', undefined, 'web', WEB_FONT_STACK],
    ['an empty name', ' ', 'web', WEB_FONT_STACK],
    ['a name that would end the value', 'Arial"; color: red', 'web', WEB_FONT_STACK],
    ['a face the service names', 'Be Vietnam Pro', 'ios', 'System'],
    ['a face the service names', 'Be Vietnam Pro', 'android', 'sans-serif'],
  ])('%s (%j) on %s falls back to "%s"', (_label, family, os, shown) => {
    expect(fontFamilyFor(os, family)).toBe(shown);
  });
});
