import { StyleSheet } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';

/** The booking screens' red. */
export const BOOKING_RED = Palette.appRed;
/** The booking screens' grey texts: darker than the hint grey, which is too faint to read on white. */
export const BOOKING_GREY = Palette.grey600;
export const BORDER_GREY = Palette.neutral217;
/** The thick, faint rule between the form's sections. */
export const SECTION_DIVIDER = 'rgba(43,47,51,0.1)';

export const bookingStyles = StyleSheet.create({
  sectionDivider: { height: 8, backgroundColor: SECTION_DIVIDER, marginVertical: 21 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER_GREY },
  row: { flexDirection: 'row', alignItems: 'center' },
});
