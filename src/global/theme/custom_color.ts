/*
 * Keeps one frozen colour set per brightness and picks between them by a flag.
 */
import { argb } from './argb';

/** Colours the theme has no slot for: shimmer placeholders and the chat. */
export interface CustomColor {
  shimmerColor: string;
  otherBubbleColor: string;
  /**
   * Nearly transparent in both sets: 0x0ff4f4f4 has alpha 15 of 255, about 6%, and becomes
   * "#F4F4F40F".
   */
  shimmerHighlightColor: string;
  myBubbleColor: string;
  chatBackgroundColor: string;
  accentColor: string;
}

/**
 * Frozen because getCustomColor returns this same object to its callers, so none can recolour it
 * for the others.
 */
export const lightCustomColor: Readonly<CustomColor> = Object.freeze({
  shimmerColor: argb(0xffe0e0e0),
  otherBubbleColor: argb(0xfff0f0f0),
  shimmerHighlightColor: argb(0x0ff4f4f4),
  myBubbleColor: argb(0xffa2f7b0),
  chatBackgroundColor: argb(0xffffffff),
  accentColor: argb(0xff448aff),
});

export const darkCustomColor: Readonly<CustomColor> = Object.freeze({
  shimmerColor: argb(0xff616161),
  otherBubbleColor: argb(0xff363f4a),
  shimmerHighlightColor: argb(0x0ff4f4f4),
  myBubbleColor: argb(0xff2e3069),
  chatBackgroundColor: argb(0xff000000),
  accentColor: argb(0xff448aff),
});

export function getCustomColor(light: boolean): Readonly<CustomColor> {
  return light ? lightCustomColor : darkCustomColor;
}
