/*
 * Checks the pure text and filter helpers of the collection pages without rendering anything.
 * Titles and nouns are compared in Vietnamese and English from the same input.
 */
import { AppLocalizationsEn, AppLocalizationsVi } from '../../../../l10n/app_localizations';
import { TuongTacList } from '../../../../models/tab_model/tuong_tac_list_model';
import { specialListTitle } from './category_special_detail';
import { stripEntries } from './viewed_care_category_detail';
import { objectNoun } from './widget_information_category';

describe('texts of the collection pages', () => {
  // The valid types run from 0 to 5, so 6 and -1 probe just past each end and must give an empty
  // title in both languages.
  test.each([
    [0, 'Gần nhất', 'Nearest'],
    [3, 'Đặt nhiều', 'Order a lot'],
    [5, 'Nhà cung cấp nổi bật', 'Featured supplier'],
    [6, '', ''],
    [-1, '', ''],
  ])('special list %i is titled "%s" / "%s"', (type, vi, en) => {
    expect(specialListTitle(type, AppLocalizationsVi)).toBe(vi);
    expect(specialListTitle(type, AppLocalizationsEn)).toBe(en);
  });

  test.each([
    [3, 'mathang', 'Bộ sưu tập', 'Collection'],
    [2, 'mathang', 'Sản phẩm', 'Sản phẩm'],
    [1, 'gianhang', 'Điểm đến', 'Destination'],
  ])('kind %i of "%s" counts its entries as %s', (kind, endPoint, vi, en) => {
    expect(objectNoun(kind, endPoint, AppLocalizationsVi)).toBe(vi);
    expect(objectNoun(kind, endPoint, AppLocalizationsEn)).toBe(en);
  });
});

test('the strip leaves out the object on screen, and only that one', () => {
  // Only the id matters to the filter, so the other fields are left out.
  const entry = (id: string) => new TuongTacList({ id });
  expect(stripEntries([entry('a'), entry('me'), entry('b')], 'me').map((e) => e.id)).toEqual(['a', 'b']);
  expect(stripEntries([entry('me')], 'me')).toEqual([]);
});
