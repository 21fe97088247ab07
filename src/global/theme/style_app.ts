import { useMemo } from 'react';
import { ScreenSize, useDesignScale, type DesignScale } from '../screen_size';
import { appFontFamily } from './app_font';
import { argb } from './argb';
import { useDynamicTheme, type DynamicThemeData } from './dynamic_theme';
import { Palette } from './palette';
import type { AppTheme } from './app_theme';
import type { CustomColor } from './custom_color';
import type { TextStyle } from 'react-native';

type Color = TextStyle['color'];
type Weight = TextStyle['fontWeight'];
type Decoration = TextStyle['textDecorationLine'];

/** What the theme-based styles read: the current theme and the design scale of the screen. */
export interface StyleEnv {
  theme: AppTheme;
  design: DesignScale;
}

/** The named face of the theme-based styles, as this platform draws it. */
const FONT_FAMILY = appFontFamily();
/**
 * Caption texts in the light theme: the theme's hint grey is too faint to read on white (2.7:1),
 * so captions take the next darker grey, which passes 4.5:1.
 */
const LIGHT_CAPTION = Palette.grey600;

/**
 * A style holding only the values that were given: an unset key lets the text inherit from
 * the surrounding style, while a key set to undefined would override it when styles merge.
 */
function textStyle(
  size: number,
  parts: { color?: Color; fontWeight?: Weight; textDecorationLine?: Decoration },
): TextStyle {
  const style: TextStyle = { fontSize: size };
  if (parts.color !== undefined) style.color = parts.color;
  if (parts.fontWeight !== undefined) style.fontWeight = parts.fontWeight;
  if (parts.textDecorationLine !== undefined) style.textDecorationLine = parts.textDecorationLine;
  return style;
}

/** A base size through the design-screen text scale, then reduced on a large screen. */
export function screenScaledSize(design: DesignScale, size: number): number {
  return ScreenSize.getFontSizeFromScreen(design.screenWidth, design.sp(size));
}

function themedStyle(env: StyleEnv, size: number, fontWeight: Weight, color?: Color): TextStyle {
  const style: TextStyle = {
    ...env.theme.textTheme.bodyMedium,
    fontFamily: FONT_FAMILY,
    fontSize: screenScaledSize(env.design, size),
    fontWeight,
  };
  if (color !== undefined) style.color = color;
  return style;
}

interface ColorArg {
  color?: Color;
}
interface ColorDecorationArgs extends ColorArg {
  decoration?: Decoration;
}
interface ColorDecorationWeightArgs extends ColorDecorationArgs {
  fontWeight?: Weight;
}

export const StyleApp = {
  textStyle10: (color?: Color) => textStyle(10, { color }),
  textStyle11: Object.freeze(textStyle(11, {})),
  textStyle12: ({ color, decoration, fontWeight }: ColorDecorationWeightArgs = {}) =>
    textStyle(12, { color, textDecorationLine: decoration, fontWeight }),
  textStyle13: ({ color, decoration }: ColorDecorationArgs = {}) =>
    textStyle(13, { color, textDecorationLine: decoration }),
  textStyle14: (color?: Color, { fontWeight }: { fontWeight?: Weight } = {}) => textStyle(14, { color, fontWeight }),
  textStyle15: ({ color, decoration, fontWeight }: ColorDecorationWeightArgs = {}) =>
    textStyle(15, { color, textDecorationLine: decoration, fontWeight }),
  textStyle16: ({ color, decoration, fontWeight }: ColorDecorationWeightArgs = {}) =>
    textStyle(16, { color, textDecorationLine: decoration, fontWeight }),
  textStyle16Bold: ({ color }: ColorArg = {}) => textStyle(16, { color, fontWeight: '700' }),
  textStyle18: ({ color, fontWeight }: { color?: Color; fontWeight?: Weight } = {}) =>
    textStyle(18, { color, fontWeight }),
  textStyle18Bold: ({ color }: ColorArg = {}) => textStyle(18, { color, fontWeight: '700' }),
  textStyle20: (fontWeight?: Weight, { color }: ColorArg = {}) => textStyle(20, { color, fontWeight }),
  textStyle20Bold: ({ color }: ColorArg = {}) => textStyle(20, { color, fontWeight: '700' }),
  textStyle22: Object.freeze(textStyle(22, { fontWeight: '600' })),
  textStyle24: Object.freeze(textStyle(24, { fontWeight: '600', color: argb(0xff333333) })),
  textStyle24Bold: Object.freeze(textStyle(24, { fontWeight: '700', color: argb(0xffffffff) })),
  textStyle30Bold: Object.freeze(textStyle(30, { fontWeight: '700' })),

  getTitle: (env: StyleEnv, { color }: ColorArg = {}) => themedStyle(env, 16, '400', color),
  getTitleBold: (env: StyleEnv, { color }: ColorArg = {}) => themedStyle(env, 16, '700', color),
  getTitleBoldLarge: (env: StyleEnv) => themedStyle(env, 18, '700'),
  bodyStyle: (env: StyleEnv, { color }: ColorArg = {}) => themedStyle(env, 14, '400', color),
  getButton: (env: StyleEnv, color?: Color) => themedStyle(env, 15, '400', color),
  textFieldStyle: (env: StyleEnv, { size = 16, color }: { size?: number; color?: Color } = {}) =>
    themedStyle(env, size, '400', color),

  getColorCaption: ({ theme }: { theme: AppTheme }): string =>
    theme.brightness === 'light' ? LIGHT_CAPTION : theme.hintColor,
  getColorTitle: ({ theme }: { theme: AppTheme }): Color => theme.textTheme.bodyMedium.color,
  getShimmerColor: ({ customColor }: { customColor: CustomColor }): string => customColor.shimmerColor,
};

/** The current theme, colour set and design scale, ready for the `StyleApp` functions. */
export function useStyleEnv(): DynamicThemeData & StyleEnv {
  const dynamicTheme = useDynamicTheme();
  const design = useDesignScale();
  return useMemo(() => ({ ...dynamicTheme, design }), [dynamicTheme, design]);
}
