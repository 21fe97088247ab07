/*
 * Pins down how the province list is chosen, searched, read and written. The expected ids and
 * names rest on the order of the built-in table, so reordering or renaming its rows breaks these
 * cases.
 */
import { TinhModel } from './tinh_model';
import type { JsonMap } from '../global_model/readers';

describe('TinhModel.getTinhList', () => {
  // The three inputs take the same path: an empty list counts as no list, just like null and
  // undefined.
  test.each<[string, TinhModel[] | null | undefined]>([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('with %s gives the 62 built-in provinces in order, without coordinates', (_name, dsTinh) => {
    const list = TinhModel.getTinhList({ dsTinh });
    expect(list).toHaveLength(62);
    // Index i must hold id i + 1, so list[52] below is the province with id 53.
    expect(list.map((tinh) => tinh.id)).toEqual(Array.from({ length: 62 }, (_, i) => i + 1));
    expect(list.slice(0, 4).map((tinh) => tinh.ten)).toEqual(['Hà Nội', 'TP. Hồ Chí Minh', 'Hải Phòng', 'Đà Nẵng']);
    // The trailing blanks are part of the stored names and are compared exactly.
    expect([list[6].ten, list[52].ten, list[61].ten]).toEqual(['Vũng Tàu ', 'Sóc Trăng ', 'Cà Mau']);
    expect(list.every((tinh) => tinh.viDo === 0 && tinh.kinhDo === 0 && tinh.search === '' && !tinh.selected)).toBe(
      true,
    );
  });

  test('a list with provinces comes back as it is; the built-in list is new each time', () => {
    const given = [new TinhModel({ id: 1, ten: 'Hà Nội', viDo: 21.03, kinhDo: 105.85 })];
    // toBe compares identity: the caller gets its own array back, not a copy.
    expect(TinhModel.getTinhList({ dsTinh: given })).toBe(given);
    const list = TinhModel.getTinhList();
    // Marks a province in one built-in list and asks for another; shared province objects would
    // carry the mark over.
    list[0].selected = true;
    expect(TinhModel.getTinhList()[0].selected).toBe(false);
  });
});

describe('TinhModel.searchTinhByKey', () => {
  // The key is trimmed just for the blank test, not for the match, so outer blanks count. The name
  // must contain the key and not the reverse, which is why "Thành phố Hà Nội" finds nothing. "hà"
  // also fits Hà Nam (23) and Hà Tĩnh (24), but Hà Nội (1) comes first.
  test.each<[string, string | null, number | undefined]>([
    ['blanks', '   ', undefined],
    ['nothing', null, undefined],
    ['a name', 'Đà Nẵng', 4],
    ['lower-case words inside a name', 'hồ chí minh', 2],
    ['words no name contains', 'Thành phố Hà Nội', undefined],
    ['the first match in list order', 'hà', 1],
    ['a name with its trailing blank', 'sóc trăng ', 53],
    ['a key with an outer blank that no name has', ' hà nội', undefined],
  ])('%s', (_name, key, id) => {
    expect(TinhModel.searchTinhByKey(key)?.id).toBe(id);
  });
});

describe('TinhModel.fromJsonMap and toJson', () => {
  test('a province written and read back keeps id, name and coordinates; search and selection are not written', () => {
    const tinh = TinhModel.fromJsonMap({ id: 4, ten: 'Đà Nẵng', viDo: 16.0544, kinhDo: 108.2022, search: 'da nang' });
    tinh.selected = true;
    expect(tinh.toJson()).toEqual({ id: 4, ten: 'Đà Nẵng', viDo: 16.0544, kinhDo: 108.2022 });
    expect(TinhModel.fromJsonMap(tinh.toJson())).toEqual(
      new TinhModel({ id: 4, ten: 'Đà Nẵng', viDo: 16.0544, kinhDo: 108.2022 }),
    );
  });

  // toMatchObject checks just the listed fields, so a row names what its input affects.
  test.each<[string, JsonMap, Partial<TinhModel>]>([
    ['an id as text', { id: '5' }, { id: 5 }],
    ['coordinates as texts', { viDo: '21.02', kinhDo: 'x' }, { viDo: 21.02, kinhDo: 0 }],
    ['no "search"', { ten: 'Huế' }, { search: '', ten: 'Huế' }],
    ['nothing', {}, { id: 0, ten: '', viDo: 0, kinhDo: 0, search: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(TinhModel.fromJsonMap(json)).toMatchObject(expected);
  });

  test.each([[{ ten: 5 }], [{ search: 1 }]])('fails on %p', (json) => {
    expect(() => TinhModel.fromJsonMap(json)).toThrow(TypeError);
  });
});
