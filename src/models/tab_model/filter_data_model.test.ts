/*
 * Checks the filter groups in both shapes they arrive in: a server answer under "items" and a
 * stored copy under "boloc". The samples carry only nameVn, since the reader takes no other name,
 * and the writer fills nameEn from it. The tests go from choosing the key, through storing and
 * reading back, to the failures and defaults.
 */
import { ChildFilterModel, FilterDataModel, GroupFilterModel } from './filter_data_model';
import type { JsonMap } from '../global_model/readers';

const OPTION = {
  id: 1001,
  nameVn: 'Đặt chỗ',
  description: '',
  filterCategoryId: 10,
  filterCategoryTermId: 1,
  isSelected: false,
};
const GROUP = {
  id: 10,
  code: 'DICH_VU',
  nameVn: 'Dịch vụ',
  description: 'Cách phục vụ của quán',
  nhomKhuyenMaiId: 3,
  choiceType: 2,
  typeTermId: 1,
  order: 1,
  filterCategoryItems: [OPTION],
};

describe('FilterDataModel', () => {
  test('reads an answer under "items", ignoring "boloc"', () => {
    // The empty "boloc" is there to lose: had it been read, there would be no first group to
    // compare.
    const data = FilterDataModel.fromJson({ maLoi: 0, items: [GROUP], boloc: [] });
    expect(data.boloc?.[0]).toMatchObject({ id: 10, nameVn: 'Dịch vụ', filterCategoryItems: [OPTION] });
  });

  test('a stored copy keeps the groups, options and selections; names are written twice', () => {
    const data = FilterDataModel.fromJson({ items: [GROUP] });
    // Changed from the sample's false, so a copy that lost the user's choice would be noticed.
    data.boloc![0].filterCategoryItems[0].isSelected = true;
    const stored = JSON.parse(JSON.stringify(data.toMap()));
    expect(Object.keys(stored.boloc[0])).toEqual([
      'id',
      'code',
      'nhomKhuyenMaiId',
      'nameEn',
      'nameVn',
      'choiceType',
      'typeTermId',
      'order',
      'description',
      'filterCategoryItems',
    ]);
    expect(stored.boloc[0].filterCategoryItems[0]).toEqual({
      id: 1001,
      filterCategoryId: 10,
      nameEn: 'Đặt chỗ',
      nameVn: 'Đặt chỗ',
      filterCategoryTermId: 1,
      description: '',
      isSelected: true,
    });
    // The stored copy has no "items", so the reader falls back to "boloc"; the extra nameEn is
    // ignored.
    expect(FilterDataModel.fromJson(stored)).toEqual(data);
  });

  // An "items" of {} is not null, so it is chosen and refused without trying "boloc". With neither
  // key, "boloc" is chosen and is no list either.
  test.each<[string, JsonMap]>([
    ['neither key', { maLoi: 0 }],
    ['"items" that is no list', { items: {} }],
    ['a group with a text id', { items: [{ id: '10' }] }],
    ['an option with a text as flag', { items: [{ filterCategoryItems: [{ isSelected: 'true' }] }] }],
    ['an option that is no object', { boloc: [{ filterCategoryItems: [1] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => FilterDataModel.fromJson(json)).toThrow(TypeError);
  });

  test('missing fields take the defaults', () => {
    expect(GroupFilterModel.fromJsonMap({})).toEqual(GroupFilterModel.empty());
    expect(GroupFilterModel.empty().filterCategoryItems).toEqual([]);
    // A null flag counts as missing and reads as false, whereas the text 'true' above fails.
    expect(ChildFilterModel.fromJsonMap({ isSelected: null })).toEqual(ChildFilterModel.empty());
  });
});
