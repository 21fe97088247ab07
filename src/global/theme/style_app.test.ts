/*
 * Checks the two families of styles: fixed ones, which hold just a size and what the caller gave,
 * and theme-based ones, whose size follows the screen width and whose colour falls back to the
 * theme.
 */
import { designScale } from '../screen_size';
import { APP_FONT_FAMILY, appFontFamily } from './app_font';
import { darkTheme, lightTheme } from './app_theme';
import { darkCustomColor, lightCustomColor } from './custom_color';
import { StyleApp } from './style_app';

/**
 * At width 375 the scale is 1, so sizes come out as written.
 */
const env = (width: number, theme = lightTheme) => ({ theme, design: designScale({ width, height: 812 }) });

describe('fixed styles', () => {
  test('leave out what the caller does not give, so the text inherits it', () => {
    for (const style of [
      StyleApp.textStyle10(),
      StyleApp.textStyle12(),
      StyleApp.textStyle16(),
      StyleApp.textStyle20(),
    ]) {
      // Compares the key list because toEqual on the style itself would ignore a key set to
      // undefined, and such a key would override the inherited value on merging.
      expect(Object.keys(style)).toEqual(['fontSize']);
    }
    expect(StyleApp.textStyle16Bold()).toEqual({ fontSize: 16, fontWeight: '700' });
  });

  test('carry what the caller gives, positional or named', () => {
    expect(StyleApp.textStyle14('red', { fontWeight: '500' })).toEqual({
      fontSize: 14,
      color: 'red',
      fontWeight: '500',
    });
    // Here the weight is the positional argument, whereas textStyle14 takes the colour first.
    expect(StyleApp.textStyle20('600', { color: 'blue' })).toEqual({ fontSize: 20, fontWeight: '600', color: 'blue' });
    expect(StyleApp.textStyle15({ decoration: 'line-through', color: 'grey' })).toEqual({
      fontSize: 15,
      color: 'grey',
      textDecorationLine: 'line-through',
    });
    // This one and the next are ready-made frozen objects, not functions.
    expect(StyleApp.textStyle24).toEqual({ fontSize: 24, fontWeight: '600', color: '#333333' });
    expect(StyleApp.textStyle24Bold).toEqual({ fontSize: 24, fontWeight: '700', color: '#FFFFFF' });
  });
});

describe('theme-based styles', () => {
  // Width 750 doubles 16 to 32, then the large-screen factor 0.75 gives 24. Widths 450 and 451 sit
  // on either side of that reduction: 19.2 stays whole, while about 19.24 drops to 14.43.
  test.each`
    width  | size         | expected
    ${375} | ${undefined} | ${16}
    ${375} | ${20}        | ${20}
    ${750} | ${undefined} | ${24}
    ${450} | ${undefined} | ${(16 * 450) / 375}
    ${451} | ${undefined} | ${((16 * 451) / 375) * 0.75}
  `('textFieldStyle of size $size on a $width-wide screen is $expected', ({ width, size, expected }) => {
    const style = StyleApp.textFieldStyle(env(width), size === undefined ? {} : { size });
    expect(style.fontSize).toBeCloseTo(expected, 10);
    expect(style).toMatchObject({ fontFamily: appFontFamily(), fontWeight: '400' });
    // The named face is not shipped: no style asks for it by name.
    expect(style.fontFamily).not.toBe(APP_FONT_FAMILY);
  });

  test('take the weight of the style and the colour given, else the theme body colour', () => {
    expect(StyleApp.getTitleBold(env(375), { color: 'red' })).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
      color: 'red',
    });
    // Takes no colour argument, so the colour comes from the theme's bodyMedium.
    expect(StyleApp.getTitleBoldLarge(env(375))).toMatchObject({ fontSize: 18, fontWeight: '700', color: '#000000DD' });
    expect(StyleApp.getButton(env(375, darkTheme))).toMatchObject({ fontSize: 15, color: '#FFFFFF' });
  });
});

test('colour getters read the theme and the colour set', () => {
  // The light caption is darker than the hint grey, so that it reads on white.
  expect(StyleApp.getColorCaption({ theme: lightTheme })).toBe('#757575');
  // The dark theme's hint colour is used unchanged.
  expect(StyleApp.getColorCaption({ theme: darkTheme })).toBe(darkTheme.hintColor);
  expect(StyleApp.getColorTitle({ theme: lightTheme })).toBe('#000000DD');
  expect(StyleApp.getShimmerColor({ customColor: lightCustomColor })).toBe('#E0E0E0');
  expect(StyleApp.getShimmerColor({ customColor: darkCustomColor })).toBe('#616161');
});
