/** The fixed colours of the home feed's cards (the theme's colours come from the theme). */
export const CardColors = {
  red: '#F44336',
  /** Price-level icons. */
  orange: '#FF9500',
  /** Rating stars. */
  gold: '#FFC107',
  /** The frame that marks a photo with a video. */
  blueAccent: '#448AFF',
  link: '#2196F3',
  grey: '#9E9E9E',
  lightGrey: '#E0E0E0',
  darkGrey: '#616161',
  paleRed: '#FFEBEE',
  greyBlue: '#607D8B',
  tag: '#D02028',
  /** The play sign's disc: 54 % black. */
  playDisc: 'rgba(0,0,0,0.54)',
} as const;
