/** The fixed colours of the home feed's cards (the theme's colours come from the theme). */
export const CardColors = {
  // Darker than the toolkit's red so that its texts, and white texts on it, read (4.5:1).
  red: '#D32F2F',
  /** Price-level icons. */
  orange: '#FF9500',
  /** Rating stars. */
  gold: '#FFC107',
  /** The frame that marks a photo with a video. */
  blueAccent: '#448AFF',
  link: '#2196F3',
  /** Grey texts; the toolkit's lighter grey stays for borders. */
  grey: '#757575',
  border: '#9E9E9E',
  lightGrey: '#E0E0E0',
  darkGrey: '#616161',
  paleRed: '#FFEBEE',
  greyBlue: '#607D8B',
  tag: '#D02028',
  /** The play sign's disc: 54 % black. */
  playDisc: 'rgba(0,0,0,0.54)',
} as const;
