import { convertMoneyToK } from '../../../../../global/common/money';
import type { MatHangItem } from '../../../../../models/tab_model/mat_hang_item';

/** The label that goes first on a card. */
export const EXPIRING_LABEL = 'Sắp hết hạn';

/** The item's labels, "Sắp hết hạn" first, without empty ones. */
export function orderedLabels(nhan: string): string[] {
  const labels = nhan
    .split(',')
    .map((label) => label.trim())
    .filter((label) => label !== '');
  return [...labels.filter((label) => label === EXPIRING_LABEL), ...labels.filter((label) => label !== EXPIRING_LABEL)];
}

export interface PriceLine {
  /** The list price, struck through; none without a discount. */
  listPrice?: string;
  price: string;
  /** "  -25%"; none without a discount. */
  discount?: string;
}

/** The card's price line; none unless prices are to be shown and there is a selling price. */
export function priceLine(
  item: Pick<MatHangItem, 'isHienThiUuDai' | 'giaBan' | 'giaNY' | 'giamGia'>,
): PriceLine | undefined {
  if (item.isHienThiUuDai !== true || !item.giaBan) return undefined;
  const discounted = !!item.giamGia;
  return {
    listPrice: discounted ? convertMoneyToK(item.giaNY) : undefined,
    price: convertMoneyToK(item.giaBan),
    discount: discounted ? `  -${item.giamGia}%` : undefined,
  };
}

export type CardKind = 'wide' | 'tall' | 'video';

export function cardKind(loaiGiaoDienDM: number): CardKind {
  if (loaiGiaoDienDM === 1) return 'wide';
  if (loaiGiaoDienDM === 2) return 'tall';
  return 'video';
}

/** The width of a card's box; its height is its content's, stretched to the tallest of its strip. */
export function cardWidth(kind: CardKind, screenWidth: number): number {
  return kind === 'tall' ? screenWidth * 0.4 : screenWidth * 0.85;
}
