/*
 * Pins the helpers that prepare the menu cards' texts and sizes: the price line, the label order,
 * and a card's kind and width.
 */
import { MatHangItem } from '../../../../../models/tab_model/mat_hang_item';
import { cardKind, cardWidth, orderedLabels, priceLine } from './menu_card_texts';

describe('menu card texts', () => {
  // Each row gives a case name, the few item fields that matter to it, and the whole expected
  // line; undefined means that no price is drawn.
  test.each<[string, Partial<MatHangItem>, ReturnType<typeof priceLine>]>([
    [
      'a discount',
      { isHienThiUuDai: true, giaNY: 200_000, giaBan: 150_000, giamGia: 25 },
      { listPrice: '200K', price: '150K', discount: '  -25%' },
    ],
    ['no discount', { isHienThiUuDai: true, giaNY: 200_000, giaBan: 150_000, giamGia: 0 }, { price: '150K' }],
    ['thousands grouped', { isHienThiUuDai: true, giaBan: 1_250_000 }, { price: '1.250K' }],
    ['below a thousand', { isHienThiUuDai: true, giaBan: 500 }, { price: '500đ' }],
    ['the fraction of a thousand dropped', { isHienThiUuDai: true, giaBan: 45_900 }, { price: '45K' }],
    ['prices not to be shown', { isHienThiUuDai: false, giaBan: 150_000 }, undefined],
    ['no flag', { giaBan: 150_000 }, undefined],
    ['no selling price', { isHienThiUuDai: true, giaBan: 0, giaNY: 200_000, giamGia: 25 }, undefined],
  ])('%s', (_name, fields, line) => {
    // `toEqual` treats undefined properties as absent, so `{ price: '150K' }` matches a line whose
    // `listPrice` and `discount` are undefined.
    expect(priceLine(new MatHangItem(fields))).toEqual(line);
  });

  test('"Sắp hết hạn" leads the labels; empty ones take no room', () => {
    // The labels after the leading one keep their order from the input.
    expect(orderedLabels('Bán chạy,Sắp hết hạn,Mới')).toEqual(['Sắp hết hạn', 'Bán chạy', 'Mới']);
    expect(orderedLabels('')).toEqual([]);
    expect(orderedLabels('Mới,,')).toEqual(['Mới']);
  });

  test('cards take their kind and width from their layouts', () => {
    // 0 and 7 stand for the numbers other than 1 and 2, which fall through to 'video'.
    expect([1, 2, 0, 7].map(cardKind)).toEqual(['wide', 'tall', 'video', 'video']);
    // 400 × 0.85 = 340 for wide and video, 400 × 0.4 = 160 for tall.
    expect((['wide', 'tall', 'video'] as const).map((kind) => cardWidth(kind, 400))).toEqual([340, 160, 340]);
  });
});
