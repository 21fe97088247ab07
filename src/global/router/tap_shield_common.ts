/** The second tap of a double tap comes this soon after the first (the phones' own double-tap time). */
export const DOUBLE_TAP_MS = 300;
