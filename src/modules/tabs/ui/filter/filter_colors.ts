/** The filter screens' own colours: their app bars, chosen tiles, chips and sort state are this red. */
export const FilterColors = {
  red: '#F01B23',
  border: '#E0E0E0',
  greyBlue: '#B0BEC5',
  chipFill: '#F2F2F7',
  // A darker blue than the toolkit's, so that the sort orders read on white.
  sortText: '#1565C0',
  disabled: '#BDBDBD',
} as const;
