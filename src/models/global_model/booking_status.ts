/** The customer-journey stage reported to the server. */
export enum BookingStatus {
  BROWSING = 'BROWSING',
  SHOP_SELECTED = 'SHOP_SELECTED',
  OPEN_FORM = 'OPEN_FORM',
}

export const BookingStatusExtension = {
  /** The member's name, the text the server receives. */
  value(status: BookingStatus): string {
    return status;
  },
};
