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

/** An amount that is no number (NaN, an infinity, none at all) shows as no text. */
function isAmount(amount: number | null | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount);
}

/** The Vietnamese currency format without symbol or decimals: "1.234.567" and a no-break space. */
export function convertMoneytoStringDot(amount: number | null | undefined): string {
  return isAmount(amount) ? groupVi(amount) + NBSP : '';
}

/** The number format "#,##0" in locale "vi": 1234567 gives "1.234.567". */
export const numFormatterCurrency = {
  format(amount: number | null | undefined): string {
    return isAmount(amount) ? groupVi(amount) : '';
  },
};

/**
 * The short price of menu-item cards: below 1,000 the amount with "đ"; from 1,000 up the whole
 * thousands (the rest dropped) with "K", grouped with ".". 45000 gives "45K", 1999 gives "1K".
 */
export function convertMoneyToK(amount: number | null | undefined): string {
  if (!isAmount(amount)) return '';
  if (amount < 1000) return `${groupVi(Math.trunc(amount))}đ`;
  return `${groupVi(Math.trunc(amount / 1000))}K`;
}

/**
 * A real number as cards write it: its shortest decimal form with at least one digit after the
 * point (12 gives "12.0", 999.9 gives "999.9"); no text for NaN, an infinity or none.
 */
export function realText(value: number | null | undefined): string {
  if (!isAmount(value)) return '';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A distance in km as cards show it: the real number below 1000, else ">1k", then the unit; no text for no number. */
export function distanceText(km: number | null | undefined, unit = ' Km'): string {
  if (!isAmount(km)) return '';
  return `${km >= 1000 ? '>1k' : realText(km)}${unit}`;
}
