import { Palette } from '../../../../global/theme/palette';

/** The filter screens' own colours: their app bars, chosen tiles, chips and sort state are this red. */
export const FilterColors = {
  red: Palette.appRed,
  border: Palette.grey300,
  greyBlue: Palette.blueGrey200,
  chipFill: Palette.iosGray6,
  // A darker blue than the toolkit's, so that the sort orders read on white.
  sortText: Palette.blue800,
  disabled: Palette.grey400,
} as const;
