/*
 * Covers how delivery menu data becomes price labels, product lists and ids, including the rule
 * that fields which are checked but not kept can still fail a read.
 */
import { ContactQuestionModel, ShipCategoryModel, ShipFoodModel } from './ship_category_model';

describe('ShipFoodModel prices', () => {
  // A missing offer price reads as 0, which differs from 60000, so the list price still shows. In
  // the last row the text and the number both read as 1234567, so no list price appears.
  test.each([
    ['no offer', { giaNY: 50000, giaKM: 50000 }, '50.000đ', ''],
    ['on offer', { giaNY: 60000, giaKM: 51000 }, '51.000đ', '60.000đ'],
    ['no offer price', { giaNY: 60000 }, '0đ', '60.000đ'],
    ['millions, prices as text', { giaNY: '1234567', giaKM: 1234567 }, '1.234.567đ', ''],
  ])('%s', (_name, json, strGiaBan, strGiaNY) => {
    const food = ShipFoodModel.fromJson(json);
    expect([food.strGiaBan, food.strGiaNY]).toEqual([strGiaBan, strGiaNY]);
  });

  test('a product with malformed add-ons fails', () => {
    expect(() => ShipFoodModel.fromJson({ anKems: [{ id: 7 }] })).toThrow(TypeError);
    expect(() => ShipFoodModel.fromJson({ anKems: {} })).toThrow(TypeError);
    // The numeric id above fails, yet an add-on price given as text is accepted.
    expect(ShipFoodModel.fromJson({ id: 'm1', anKems: [{ id: 'a1', giaKM: '5000' }] }).id).toBe('m1');
  });
});

test.each([
  ['"monAns" before "sanPhams"', { monAns: [{ id: 'a' }], sanPhams: [{ id: 'b' }] }, ['a']],
  ['"sanPhams" alone', { sanPhams: [{ id: 'b' }] }, ['b']],
  ['neither', {}, []],
])('ShipCategoryModel takes %s', (_name, json, ids) => {
  expect(ShipCategoryModel.fromJson(json).products.map((p) => p.id)).toEqual(ids);
});

test('ContactQuestionModel reads a text id as a number', () => {
  expect(ContactQuestionModel.fromJsonMap({ id: '12', tieuDe: 'Phí giao hàng?' }).id).toBe(12);
  expect(() => ContactQuestionModel.fromJsonMap({ id: 1, noiDung: 3 })).toThrow(TypeError);
});
