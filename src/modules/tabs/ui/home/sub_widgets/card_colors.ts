import { Palette } from '../../../../../global/theme/palette';

/** The fixed colours of the home feed's cards (the theme's colours come from the theme). */
export const CardColors = {
  // Darker than the toolkit's red so that its texts, and white texts on it, read (4.5:1).
  red: Palette.red700,
  /** Price-level icons. */
  orange: Palette.iosOrange,
  /** Rating stars. */
  gold: Palette.amber,
  /** The frame that marks a photo with a video. */
  blueAccent: Palette.blueAccent,
  link: Palette.blue500,
  /** Grey texts; the toolkit's lighter grey stays for borders. */
  grey: Palette.grey600,
  border: Palette.grey500,
  lightGrey: Palette.grey300,
  darkGrey: Palette.grey700,
  paleRed: Palette.red50,
  greyBlue: Palette.blueGrey500,
  tag: Palette.tagRed,
  /** The play sign's disc: 54 % black. */
  playDisc: 'rgba(0,0,0,0.54)',
} as const;
