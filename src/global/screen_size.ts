import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** The screen the layouts are drawn for, in logical pixels. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** Wider than this (in logical pixels) counts as a large screen. */
const LARGE_SCREEN_WIDTH = 450;
const LARGE_SCREEN_FONT_FACTOR = 0.75;

export const ScreenSize = {
  /** True when the screen is wider than 450 logical pixels. */
  isLarge(screenWidth: number): boolean {
    return screenWidth > LARGE_SCREEN_WIDTH;
  },

  /** Three quarters of the size on a large screen, else the size. */
  getFontSizeFromScreen(screenWidth: number, size: number): number {
    return ScreenSize.isLarge(screenWidth) ? size * LARGE_SCREEN_FONT_FACTOR : size;
  },
};

/** Factors that turn design-screen units into logical pixels of the real screen. */
export interface DesignScale {
  screenWidth: number;
  screenHeight: number;
  scaleWidth: number;
  scaleHeight: number;
  /** Font sizes follow the width. */
  scaleText: number;
  /** Square things (radii, icons) keep their shape on either axis. */
  scaleRadius: number;
  /** A width in design units. */
  w(size: number): number;
  /** A height in design units. */
  h(size: number): number;
  /** A font size in design units. */
  sp(size: number): number;
  /** A size that scales by the smaller of the two ratios. */
  r(size: number): number;
}

export function designScale(window: { width: number; height: number }): DesignScale {
  const scaleWidth = window.width / DESIGN_WIDTH;
  const scaleHeight = window.height / DESIGN_HEIGHT;
  const scaleText = scaleWidth;
  const scaleRadius = Math.min(scaleWidth, scaleHeight);
  return {
    screenWidth: window.width,
    screenHeight: window.height,
    scaleWidth,
    scaleHeight,
    scaleText,
    scaleRadius,
    w: (size) => size * scaleWidth,
    h: (size) => size * scaleHeight,
    sp: (size) => size * scaleText,
    r: (size) => size * scaleRadius,
  };
}

/** The design scale of the current window; recomputed when the window size changes. */
export function useDesignScale(): DesignScale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => designScale({ width, height }), [width, height]);
}
