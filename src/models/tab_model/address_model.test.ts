/*
 * Checks that a full address comes back unchanged from reading and writing, and that odd field
 * kinds fall back to defaults.
 */
import { AddressModel } from './address_model';

const ITEM = {
  id: 'dc-1001',
  nguoiDungId: 'b3f1c2a4',
  ten: 'Nhà riêng',
  diaChi: '36 Hàng Bài, Hoàn Kiếm, Hà Nội',
  tenLienHe: 'Nguyễn Thị Thu Hà',
  sdt: '0912345678',
  kinhDo: 105.8522,
  viDo: 21.0227,
  ghiChu: 'Gọi trước khi giao 10 phút',
};

test('reads an address and writes the nine keys back in order', () => {
  const json = AddressModel.fromJson(ITEM).toJson();
  // Comparing entry lists makes the key order count, which `toEqual` on two objects would ignore.
  expect(Object.entries(json)).toEqual(Object.entries(ITEM));
});

test.each([
  ['105.8', 105.8],
  [106, 106],
  ['phía đông', 0],
  [null, 0],
])('kinhDo %p reads as %p', (kinhDo, expected) => {
  expect(AddressModel.fromJson({ ...ITEM, kinhDo }).kinhDo).toBe(expected);
});

test('texts of another kind read as "", nothing fails', () => {
  // A numeric phone or id is dropped, not converted to text.
  const address = AddressModel.fromJson({ id: 1001, sdt: 912345678 });
  expect(address).toMatchObject({ id: '', sdt: '', ten: '', viDo: 0 });
});
