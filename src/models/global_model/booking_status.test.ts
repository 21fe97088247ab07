/*
 * Pins the exact text that is sent for each booking stage.
 */
import { BookingStatus, BookingStatusExtension } from './booking_status';

test.each([
  [BookingStatus.BROWSING, 'BROWSING'],
  [BookingStatus.SHOP_SELECTED, 'SHOP_SELECTED'],
  [BookingStatus.OPEN_FORM, 'OPEN_FORM'],
])('%p is sent as its name', (status, text) => {
  expect(BookingStatusExtension.value(status)).toBe(text);
});
