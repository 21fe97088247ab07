import { StyleApp, type StyleEnv } from './style_app';
import type { TextStyle } from 'react-native';

export interface LineMetrics {
  width: number;
  height: number;
}

/** Lays a text out on one line of unbounded width. */
export type LineMeasurer = (text: string, style: TextStyle) => LineMetrics;

const DEFAULT_FONT_SIZE = 14;
const LINE_HEIGHT_FACTOR = 1.2;
const AVERAGE_ADVANCE_EM = 0.55;

/**
 * React Native has no synchronous text layout, so by default a line is estimated from the
 * style: an average advance per character and the style's line height.
 */
export const estimateLine: LineMeasurer = (text, style) => {
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  return {
    width: Array.from(text).length * fontSize * AVERAGE_ADVANCE_EM,
    height: style.lineHeight ?? fontSize * LINE_HEIGHT_FACTOR,
  };
};

/**
 * The height a text needs when wrapped within `width`: its one-line width in whole widths,
 * times the line height. Explicit line breaks and word-wrap losses are not counted.
 */
export function getTextHeight(
  style: TextStyle,
  text: string,
  width: number,
  measure: LineMeasurer = estimateLine,
): number {
  if (text.length === 0) return 0;
  const line = measure(text, style);
  return Math.ceil(line.width / width) * line.height;
}

/** `getTextHeight` with the text first. */
export function textHeight(
  text: string,
  style: TextStyle,
  width: number,
  measure: LineMeasurer = estimateLine,
): number {
  return getTextHeight(style, text, width, measure);
}

/** Alert bodies leave this much of the screen width to the dialog's frame and padding. */
const ALERT_HORIZONTAL_INSET = 128;

/** The height to reserve for an alert body: the text in the body style, plus `extraHeight`. */
export function getAlertHeight(
  env: StyleEnv,
  text: string,
  extraHeight: number,
  measure: LineMeasurer = estimateLine,
): number {
  const width = env.design.screenWidth - ALERT_HORIZONTAL_INSET;
  return getTextHeight(StyleApp.bodyStyle(env), text, width, measure) + extraHeight;
}
