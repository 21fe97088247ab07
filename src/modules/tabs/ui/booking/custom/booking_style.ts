import { StyleSheet } from 'react-native';

/** The booking screens' red. */
export const BOOKING_RED = '#F01B23';
/** The booking screens' grey texts: darker than the hint grey, which is too faint to read on white. */
export const BOOKING_GREY = '#757575';
export const BORDER_GREY = '#D9D9D9';
/** The thick, faint rule between the form's sections. */
export const SECTION_DIVIDER = 'rgba(43,47,51,0.1)';

export const bookingStyles = StyleSheet.create({
  sectionDivider: { height: 8, backgroundColor: SECTION_DIVIDER, marginVertical: 21 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER_GREY },
  row: { flexDirection: 'row', alignItems: 'center' },
});
