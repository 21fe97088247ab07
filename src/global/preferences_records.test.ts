/*
 * Checks how Preferences stores and reads back users, dates, recent places and cached records.
 * Before each test the clock is frozen at NOW and a new instance is opened, so save times and
 * "now" defaults can be compared exactly. Many tests write through a typed setter and then look at
 * the raw text under its literal key, which pins the storage format as well as the round trip.
 * Others plant damaged text with setText to see whether a read throws or falls back.
 */
import { FamousPlaceItem } from '../models/tab_model/famous_place_item';
import { ChildFilterModel, FilterDataModel, GroupFilterModel } from '../models/tab_model/filter_data_model';
import { HomeBannerModel } from '../models/tab_model/home_banner_model';
import { PlaceAddressModel } from '../models/tab_model/place_address_model';
import { TinhModel } from '../models/tab_model/tinh_model';
import { UserModel } from '../models/tab_model/user_model';
import { openPreferences } from '../test_support/fakes';
import type { Preferences } from './preferences';

/**
 * Built from local time parts, with months counted from zero, so 2 is March. The milliseconds are
 * not zero, so a save time cut to whole seconds would be noticed.
 */
const NOW = new Date(2025, 2, 8, 19, 5, 7, 123);

const FILTER = new FilterDataModel([
  new GroupFilterModel({
    id: 7,
    code: 'GIA',
    nameVn: 'Mức giá',
    nhomKhuyenMaiId: 3,
    choiceType: 1,
    order: 1,
    filterCategoryItems: [new ChildFilterModel({ id: 71, nameVn: 'Dưới 200.000 đ' })],
  }),
]);
const LINES = [new HomeBannerModel({ id: 3, ten: 'Ăn uống', ma: 'AN_UONG', sapXep: 1, tenAlias: 'an-uong' })];
const FAMOUS = [new FamousPlaceItem({ id: 11, quanHuyenId: 101, tinhId: 1, ten: 'Phố cổ Hà Nội', loai: 1 })];
const PROVINCES = [
  new TinhModel({ id: 1, ten: 'Hà Nội', viDo: 21.0277644, kinhDo: 105.8341598 }),
  new TinhModel({ id: 4, ten: 'Đà Nẵng', viDo: 16.0544068, kinhDo: 108.2021667 }),
];

let p: Preferences;
// The clock is frozen before the preferences are opened, so start-up sees NOW as well.
// openPreferences has to return an initialised instance, because the accessors used below throw
// otherwise.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  p = await openPreferences();
});
// Gives the real clock and console back, so that neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a fresh install', () => {
  test('every save time reads -1 and every cache is empty', () => {
    expect([
      p.getListFilterSavedAt(1, 3),
      p.getAllNganhHangSavedAt(1),
      p.getListFamousPlaceSavedAt(1),
      p.getAllProvincesCacheSaveAt(),
    ]).toEqual([-1, -1, -1, -1]);
    // A missing filter is undefined and not an empty model, in contrast to the three lists on the
    // next line.
    expect(p.getListFilter(1, 3)).toBeUndefined();
    expect([p.getAllNganhHang(1), p.getListFamousPlace(1), p.allProvincesCache]).toEqual([[], [], []]);
    expect([p.getListViewHomeNew(1), p.getItemChildViewHome('c-1'), p.getRecent()]).toEqual([undefined, undefined, '']);
  });

  test('the user is an empty one from Việt Nam, and the last chat date is now', () => {
    const user = p.getUserInfo();
    expect(user).toMatchObject({
      nguoiDungId: '',
      sdt: '',
      tenNguoiDung: '',
      gioiTinh: 0,
      ngaySinh: undefined,
      maQuocGia: '+84',
    });
    // With nothing stored the getter makes a new Date, which equals NOW because the clock stands
    // still.
    expect(p.getLastChatDate()).toEqual(NOW);
  });
});

describe('the signed-in user', () => {
  // The user is given "+1" on purpose: reading "+84" back then shows that the code comes from
  // getUserInfo and not from the stored record.
  test('is stored without country code and read back with +84', () => {
    const user = new UserModel({
      nguoiDungId: 'u-127',
      sdt: '0912345678',
      maNguoiDung: 'VL000127',
      tenNguoiDung: 'Nguyễn Thu Hà',
      maQuocGia: '+1',
      gioiTinh: 2,
      ngaySinh: new Date(1994, 7, 14),
    });
    p.setUserInfo(user);
    // Looks at the raw JSON, because the value read back would be "+84" whether or not the field
    // had been written.
    expect(JSON.parse(p.getText('keyUserInfo')!)).not.toHaveProperty('maQuocGia');
    const read = p.getUserInfo();
    expect(read).toMatchObject({ nguoiDungId: 'u-127', tenNguoiDung: 'Nguyễn Thu Hà', gioiTinh: 2, maQuocGia: '+84' });
    // Month index 7 is August, hence 08 in the text.
    expect(read.ngaySinhText).toBe('14/08/1994');
  });

  // A user is stored first, so the test shows that undefined overwrites the record and does not
  // merely leave an absent key absent.
  test('signed out: no user is stored as the empty text and reads as an empty user', () => {
    p.setUserInfo(new UserModel({ nguoiDungId: 'u-127' }));
    p.setUserInfo(undefined);
    expect(p.getText('keyUserInfo')).toBe('');
    expect(p.getUserInfo()).toMatchObject({ nguoiDungId: '', maQuocGia: '+84' });
  });

  test('a damaged stored user fails the read', () => {
    // "[1,2]" is valid JSON, so parsing succeeds and the error has to come from the check that the
    // value is an object.
    void p.setText('keyUserInfo', '[1,2]');
    expect(() => p.getUserInfo()).toThrow(TypeError);
  });
});

describe('stored dates', () => {
  test('chat and location dates are written as yyyy/MM/dd HH:mm:ss.SSS, local time', () => {
    // Month index 11 becomes 12 in the text, and 7 milliseconds become "007". Without the padding
    // they could be read back as 700.
    const when = new Date(2024, 11, 31, 23, 59, 58, 7);
    p.setLastChatDate(when);
    p.setLastLocationDate(when);
    expect(p.getText('keyLastChatDate')).toBe('2024/12/31 23:59:58.007');
    expect(p.getText('keyLastLocationDate')).toBe('2024/12/31 23:59:58.007');
    expect(p.getLastChatDate()).toEqual(when);
  });

  // The empty text skips parsing altogether; the other two go through getDate and must end as the
  // current time whether it throws or returns an invalid date.
  test.each(['', 'hôm qua', '99999999999999999999'])('a chat date stored as %j reads as now', (text) => {
    void p.setText('keyLastChatDate', text);
    expect(p.getLastChatDate()).toEqual(NOW);
  });
});

test('recent places are stored in the order given and read back by the address search', () => {
  // The second place leaves out the address, distance and change flag, so the round trip also
  // covers a record with default fields.
  const places = [
    new PlaceAddressModel({
      id: 'p1',
      name: 'Hồ Hoàn Kiếm',
      address: 'Đinh Tiên Hoàng, Hoàn Kiếm',
      latitude: 21.0287747,
      longitude: 105.8524221,
      km: 1.8,
      isChange: true,
    }),
    new PlaceAddressModel({ id: 'p2', name: 'Chợ Bến Thành', latitude: 10.7724589, longitude: 106.6980311 }),
  ];
  p.setRecent(places);
  const read = (JSON.parse(p.getRecent()) as Record<string, unknown>[]).map(PlaceAddressModel.fromJson);
  expect(read).toEqual(places);
});

describe('per-id caches', () => {
  // The keys are spelled out instead of built from the constants, so a changed prefix fails here
  // before it orphans stored caches. The writers take the instance as a parameter because the
  // table is built before beforeEach has assigned p.
  test.each([
    ['filter groups of province 1, group 3', 'ListFilter1-3', (q: Preferences) => q.setListFilter(FILTER, 1, 3)],
    ['business lines of province 4', 'allNganhHang4', (q: Preferences) => q.setAllNganhHang(LINES, 4)],
    ['famous places of province 12', 'famousPlace12', (q: Preferences) => q.setListFamousPlace(FAMOUS, 12)],
    ['the province list', 'allProvincesCache', (q: Preferences) => q.setAllProvincesCache(PROVINCES)],
  ])('%s: stored under %s with its save time in ms', (_name, key, write) => {
    write(p);
    expect(p.getText(key)).toEqual(expect.any(String));
    // getInt answers only for the whole-number kind, so this also checks the kind of the save
    // time.
    expect(p.getInt(`${key}SavedAt`)).toBe(NOW.getTime());
  });

  test('each cache reads back the records it stored, and its save time', () => {
    p.setListFilter(FILTER, 1, 3);
    p.setAllNganhHang(LINES, 4);
    p.setListFamousPlace(FAMOUS, 12);
    p.setAllProvincesCache(PROVINCES);

    // Compared through toMap, the same form in which the filter is stored.
    expect(p.getListFilter(1, 3)?.toMap()).toEqual(FILTER.toMap());
    // The same province with another group has to miss, which shows that both ids are part of the
    // key.
    expect(p.getListFilter(1, 4)).toBeUndefined();
    expect(p.getListFilterSavedAt(1, 3)).toBe(NOW.getTime());
    expect(p.getAllNganhHang(4)).toEqual(LINES);
    expect(p.getAllNganhHangSavedAt(4)).toBe(NOW.getTime());
    expect(p.getListFamousPlace(12)).toEqual(FAMOUS);
    expect(p.getListFamousPlaceSavedAt(12)).toBe(NOW.getTime());
    expect(p.allProvincesCache).toEqual(PROVINCES);
    expect(p.getAllProvincesCacheSaveAt()).toBe(NOW.getTime());
  });

  // Both results match those of a fresh install, so nothing of the cache is left to be taken for a
  // saved empty list.
  test('clearing the province cache removes the list and its save time', () => {
    p.setAllProvincesCache(PROVINCES);
    p.clearAllProvincesCache();
    expect(p.allProvincesCache).toEqual([]);
    expect(p.getAllProvincesCacheSaveAt()).toBe(-1);
  });

  test('the home caches keep the raw JSON text and no save time', () => {
    // A plain object is enough, since JsonWritable asks for nothing but a toJson method.
    const slot = { toJson: () => ({ loai: 2, sapXep: 1 }) };
    p.setListViewHomeNew([slot], 1);
    p.setItemChildViewHome([slot, slot], 'creative-9');
    expect(p.getListViewHomeNew(1)).toBe('[{"loai":2,"sapXep":1}]');
    expect(p.getText('keyListViewHomeNew1SavedAt')).toBeUndefined();
    expect(p.getItemChildViewHome('creative-9')).toBe('[{"loai":2,"sapXep":1},{"loai":2,"sapXep":1}]');
  });

  test('a cache that is not a list fails its read', () => {
    // Valid JSON of the wrong shape: an object where a list is expected passes JSON.parse and is
    // stopped by the array check in readCacheList.
    void p.setText('famousPlace1', '{"id":1}');
    expect(() => p.getListFamousPlace(1)).toThrow(TypeError);
  });
});
