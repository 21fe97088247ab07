/**
 * Vietnamese money texts, written by hand so that the output does not depend
 * on which locales the JS engine's Intl data carries.
 */

const NBSP = '\u00A0';

/** Rounds half away from zero and groups thousands with ".". */
function groupVi(amount: number): string {
  const negative = amount < 0 || Object.is(amount, -0);
  const digits = BigInt(Math.round(Math.abs(amount))).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '.');
  return negative ? `-${grouped}` : grouped;
}

/** The Vietnamese currency format without symbol or decimals: "1.234.567" and a no-break space. */
export function convertMoneytoStringDot(amount: number): string {
  return groupVi(amount) + NBSP;
}

/** The number format "#,##0" in locale "vi": 1234567 gives "1.234.567". */
export const numFormatterCurrency = {
  format(amount: number): string {
    return groupVi(amount);
  },
};

/**
 * The short price of menu-item cards: below 1,000 the amount with "đ"; from 1,000 up the whole
 * thousands (the rest dropped) with "K", grouped with ".". 45000 gives "45K", 1999 gives "1K".
 */
export function convertMoneyToK(amount: number): string {
  if (amount < 1000) return `${groupVi(Math.trunc(amount))}đ`;
  return `${groupVi(Math.trunc(amount / 1000))}K`;
}
