import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { getTheme, type AppTheme } from './app_theme';
import { getCustomColor, type CustomColor } from './custom_color';

/** What every screen reads of the look: the theme and the colour set of one brightness. */
export interface DynamicThemeData {
  light: boolean;
  theme: AppTheme;
  customColor: CustomColor;
}

const DynamicThemeContext = createContext<DynamicThemeData | null>(null);

export function dynamicThemeData(light: boolean): DynamicThemeData {
  return { light, theme: getTheme(light), customColor: getCustomColor(light) };
}

/** Puts the light or dark theme and its colour set above everything below it. */
export function DynamicTheme({ light, children }: { light: boolean; children?: ReactNode }) {
  const value = useMemo(() => dynamicThemeData(light), [light]);
  return <DynamicThemeContext.Provider value={value}>{children}</DynamicThemeContext.Provider>;
}

export function useDynamicTheme(): DynamicThemeData {
  const value = useContext(DynamicThemeContext);
  if (!value) throw new Error('useDynamicTheme must be used inside <DynamicTheme>');
  return value;
}
