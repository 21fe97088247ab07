import { numFormatterCurrency } from '../../../../../global/common/money';

/** "#,###" with "." between thousands and "đ" right after: 150000 gives "150.000đ". */
export function bookedPrice(amount: number): string {
  return `${numFormatterCurrency.format(amount)}đ`;
}
