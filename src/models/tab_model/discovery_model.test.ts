/*
 * Checks the discovery answer, the tag detail and the interaction rows, which differ in how
 * strictly they read. The discovery answer refuses a missing list, while the tag detail and the
 * interaction list turn one into an empty list. Rows are also written back, to show that keys,
 * order and dates survive.
 */
import { CategoryDetailModel, DiscoveryDataModel, DiscoveryModel } from './discovery_model';
import { TuongTacList, TuongTacListModel } from './tuong_tac_list_model';

describe('discovery answers', () => {
  test('the discovery answer is read whole and its list is required', () => {
    const model = DiscoveryModel.fromJson({
      maLoi: 0,
      thongDiep: 'Thành công',
      itemsHangXe: null,
      items: [{ id: 'kp-hn-ca-phe', tagId: 102, tieuDe: 'Cà phê', soLuong: 1, tongSo: 5, photoUrl: 'p.jpg' }],
    });
    expect(model.items).toEqual([new DiscoveryDataModel('kp-hn-ca-phe', 102, 'Cà phê', 1, 5, 'p.jpg')]);
    // The null itemsHangXe is held as undefined, written as null and read as undefined again, so
    // the two models match.
    expect(DiscoveryModel.fromJson(model.toJson())).toEqual(model);
    expect(() => DiscoveryModel.fromJson({ maLoi: 0 })).toThrow(TypeError);
    // The tag id must be a number here: the text '102' is not converted.
    expect(() => DiscoveryModel.fromJson({ maLoi: 0, items: [{ tagId: '102' }] })).toThrow(TypeError);
  });

  test('the tag detail keeps only its outlets; the tag fields never fail', () => {
    // All three tag fields have the wrong kind on purpose; tagId goes through a lenient reader and
    // the other two are not read.
    const detail = CategoryDetailModel.fromJson({
      tagId: 'x',
      tieuDe: 5,
      img: [],
      dsChiNhanh: [{ ten: 'Cà phê Cầu Rồng', km: '2.5' }],
    });
    // The distance is more forgiving than the ids: the text '2.5' becomes the number 2.5.
    expect(detail.dsChiNhanh.map((card) => [card.ten, card.km])).toEqual([['Cà phê Cầu Rồng', 2.5]]);
    expect(CategoryDetailModel.fromJson({}).dsChiNhanh).toEqual([]);
  });
});

describe('interaction rows', () => {
  const ROW = {
    id: '3f6c1a2e-8b4d-4c7a-9e21-5d0b7a1c4e01',
    code: '3F6C1A2E',
    tenSEO: 'huong-vi-pho-co',
    actionType: 1,
    ngayTao: '2025-05-02T19:45:10',
    nguon: 1,
    ten: 'Hương vị Phố Cổ',
    moTa: 'Phở, bún chả',
    anh: 'a.jpg',
    anhNen: ['n1.jpg', 'n2.jpg'],
    kieuGiaoDien: 'BSTRESTAURANT',
    kieuDoiTuongId: 3,
    apiEndPoint: 'bosuutap',
    apiUrl: 'http://127.0.0.1:4010/api/v1/DoiTuong/doituong-info',
    khoangGia: null,
    uuDai: null,
    phuHop: null,
    quyDinh: null,
    linkVideo: null,
  };

  test('a row reads and writes back its 19 keys in order', () => {
    const row = TuongTacList.fromJson(ROW);
    // Months count from 0 in Date, so 4 is May; a text without a zone is read as local time.
    expect(row.ngayTao).toEqual(new Date(2025, 4, 2, 19, 45, 10));
    // Only the date changes in writing: it gains milliseconds, 10 becoming 10.000, and still has
    // no zone. The null fields must come back as null, since toEqual tells null from undefined.
    expect(row.toJson()).toEqual({ ...ROW, ngayTao: '2025-05-02T19:45:10.000' });
    expect(Object.keys(row.toJson())).toEqual(Object.keys(ROW));
  });

  test('a row without a date reads none; a number as date fails', () => {
    expect(TuongTacList.fromJson({ id: 'x' }).ngayTao).toBeUndefined();
    expect(() => TuongTacList.fromJson({ ngayTao: 20250502 })).toThrow(TypeError);
  });

  test('a list answer without "items" is an empty list with the envelope', () => {
    // The envelope is kept beside the empty list: maLoi is 0 and the absent message stays
    // undefined.
    expect(TuongTacListModel.fromJson({ maLoi: 0 })).toEqual(new TuongTacListModel([], 0, undefined));
    expect(() => TuongTacListModel.fromJson({ maLoi: 0, items: ['x'] })).toThrow(TypeError);
  });
});
