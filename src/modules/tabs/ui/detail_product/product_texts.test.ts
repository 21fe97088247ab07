/*
 * Checks the text helpers and item filters of product_texts, and the app bar's slot count, on
 * plain values without rendering a component. The cases sit on the edges where a row appears or
 * vanishes: zero against absent discounts, the last countdown second, the 750th character. Menu
 * categories are built by two small factories that need only ids.
 */
import { DanhMucMatHang } from '../../../../models/tab_model/danh_muc_mat_hang';
import { MatHangItem } from '../../../../models/tab_model/mat_hang_item';
import { slotCount } from './detail_product_appbar';
import {
  distanceKm,
  otherCategories,
  otherItems,
  priceListShown,
  productPriceLine,
  saleTimeText,
  showsCountdown,
  suitsText,
} from './product_texts';

/**
 * Joins the parts in the order the info block prints them, so one string covers all three fields.
 */
const line = (fields: { isHienThiUuDai?: boolean; giaBan: number; giaNY: number; giamGia?: number }) => {
  const shown = productPriceLine(fields);
  return shown ? `${shown.listPrice ? `${shown.listPrice} / ` : ''}${shown.price}${shown.discount ?? ''}` : undefined;
};

// A discount of 0 drops the list price, while an absent one keeps it. The last three rows fail on
// the flag or on a zero sale price.
test.each([
  [{ isHienThiUuDai: true, giaNY: 200000, giaBan: 150000, giamGia: 25 }, '200.000đ / 150.000đ -25%'],
  [{ isHienThiUuDai: true, giaNY: 200000, giaBan: 150000, giamGia: 0 }, '150.000đ'],
  // An absent discount still shows the list price, without a percentage.
  [{ isHienThiUuDai: true, giaNY: 200000, giaBan: 150000 }, '200.000đ / 150.000đ'],
  [{ isHienThiUuDai: false, giaNY: 200000, giaBan: 150000, giamGia: 25 }, undefined],
  [{ giaNY: 200000, giaBan: 150000, giamGia: 25 }, undefined],
  [{ isHienThiUuDai: true, giaNY: 200000, giaBan: 0, giamGia: 25 }, undefined],
])('price line %#', (fields, expected) => {
  expect(line(fields)).toBe(expected);
});

test('texts of the blocks', () => {
  expect([showsCountdown(2629743), showsCountdown(2629744), showsCountdown(0), showsCountdown(undefined)]).toEqual([
    true,
    false,
    false,
    false,
  ]);
  // Date months count from zero, so 2 is March.
  expect(saleTimeText({ ngayMoBan: new Date(2025, 2, 5, 10, 0), ngayKetThuc: new Date(2025, 2, 31, 22, 0) })).toBe(
    'Áp dụng từ 05/03/2025 - 10:00 đến hết 31/03/2025 - 22:00',
  );
  expect(saleTimeText({ ngayMoBan: new Date(2025, 2, 5, 10, 0) })).toBe('Áp dụng từ 05/03/2025 - 10:00');
  expect(saleTimeText({ ngayKetThuc: new Date(2025, 2, 31, 22, 0) })).toBeUndefined();
  expect(suitsText('Gia đình,Nhóm bạn')).toBe('Gia đình | Nhóm bạn');
  expect([distanceKm(2), distanceKm(1.5)]).toEqual(['2.0', '1.5']);
  // Three images and one video make four slots.
  expect(slotCount({ anhs: ['a', 'b', 'c'], linkVideo: 'https://cdn.test/v.mp4' })).toBe(4);
  expect(slotCount({})).toBe(0);
});

test('a price list of 750 characters shows whole; one more is cut and opens in full', () => {
  expect(priceListShown('x'.repeat(750))).toEqual({ html: 'x'.repeat(750), cut: false });
  expect(priceListShown('x'.repeat(751))).toEqual({ html: `${'x'.repeat(750)}...`, cut: true });
});

describe('other items', () => {
  const item = (id: string) => new MatHangItem({ id });
  // `total` follows the ids unless given, so a test can set the count apart from the list, as the
  // "hidden" category does.
  const category = (id: string, ids: string[], total = ids.length) =>
    new DanhMucMatHang(id, id, 1, total, ids.map(item));

  test('categories: empty ones go, and one holding only the page item goes', () => {
    const menu = [
      category('empty', []),
      category('alone', ['me']),
      category('pair', ['me', 'b']),
      category('other', ['c']),
    ];
    // "pair" stays because "b" remains beside the page's item.
    expect(otherCategories(menu, 'me').map((kept) => kept.id)).toEqual(['pair', 'other']);
  });

  test("a category's cards leave the page item out; a count of 0 hides the category", () => {
    expect(otherItems(category('pair', ['me', 'b']), 'me').map((kept) => kept.id)).toEqual(['b']);
    expect(otherItems(category('hidden', ['b', 'c'], 0), 'me')).toEqual([]);
  });
});
