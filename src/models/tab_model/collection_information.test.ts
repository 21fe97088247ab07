/*
 * Checks that a collection's header and its rows survive reading and writing, and which bad values
 * make a read fail. The header tests vary one full sample, `INFO`; the row tests nest one sample
 * of child objects. On both sides a field without a value is undefined in memory and null when
 * written.
 */
import { BoLocSapXepDtCon, CollectionInformation } from './collection_information';
import { CollectionModelItem, DoiTuongCon } from './collection_model_item';

const INFO = {
  id: '3f6c1a2e-8b4d-4c7a-9e21-5d0b7a1c4e01',
  anh: 'http://127.0.0.1:4010/static/collections/pho-co.jpg',
  anhNen: ['http://127.0.0.1:4010/static/collections/nen-1.jpg'],
  ten: 'Hương vị Phố Cổ',
  moTa: 'Phở, bún chả và cà phê trứng',
  baiViet: 'Một vòng quanh 36 phố phường',
  kieuGiaoDien: 'BSTRESTAURANT',
  link: '',
  kieuDoiTuongId: 3,
  thuocTinhGiaoDien: '',
  apiEndPoint: 'gianhang',
  apiUrl: 'http://127.0.0.1:4010/api/v1/DoiTuong/bosuutap-gianhang',
  nguoiTao: 'Ban biên tập Vemlo',
  ngayTao: '2025-03-12T09:30:00',
  theoDoi: 1284,
  isLike: 0,
  isTheoDoi: 1,
  boLocSapXepDTCon: [{ num: 1, field: 'DanhGia', name: 'Đánh giá cao nhất', value: 'DESC' }],
  khoangGia: '30.000 đ - 90.000 đ',
  uuDai: null,
  phuHop: 'Ăn sáng',
  quyDinh: null,
};

describe('CollectionInformation', () => {
  test('a full header reads and writes back the same keys in order, without the video link', () => {
    // The sample has no video link, so one is added here; being a YouTube link, it has to come
    // back unchanged.
    const info = CollectionInformation.fromJson({ ...INFO, linkVideo: 'https://www.youtube.com/watch?v=abc' });
    expect(info.linkVideo).toBe('https://www.youtube.com/watch?v=abc');
    expect(info.boLocSapXepDTCon).toEqual([new BoLocSapXepDtCon(1, 'DanhGia', 'Đánh giá cao nhất', 'DESC')]);
    const json = info.toJson();
    // The order is compared on the key list because `toEqual` below ignores it. `link` is written
    // before `baiViet`, although the sample has it later.
    expect(Object.keys(json)).toEqual([
      'id',
      'anh',
      'anhNen',
      'ten',
      'moTa',
      'link',
      'baiViet',
      'kieuGiaoDien',
      'kieuDoiTuongId',
      'thuocTinhGiaoDien',
      'apiEndPoint',
      'apiUrl',
      'nguoiTao',
      'ngayTao',
      'theoDoi',
      'isLike',
      'isTheoDoi',
      'boLocSapXepDTCon',
      'khoangGia',
      'uuDai',
      'phuHop',
      'quyDinh',
    ]);
    // The null offer and rules are read as undefined and written as null again. The date gains its
    // milliseconds, the one difference from the sample.
    expect(json).toEqual({ ...INFO, ngayTao: '2025-03-12T09:30:00.000' });
  });

  test('missing fields take their defaults, or none', () => {
    // The creation date is the one field that has to be given. With a space instead of the T it is
    // still read as local time, and month 2 is March.
    const info = CollectionInformation.fromJson({ ngayTao: '2025-03-12 09:30:00' });
    expect(info).toMatchObject({
      id: '',
      anhNen: [],
      theoDoi: 0,
      isLike: 0,
      isTheoDoi: undefined,
      kieuDoiTuongId: undefined,
      boLocSapXepDTCon: undefined,
    });
    expect(info.ngayTao).toEqual(new Date(2025, 2, 12, 9, 30));
  });

  // Each change overrides one key of a valid header, so the failure can come from that key alone.
  // A day-first date such as 12/03/2025 is refused, not guessed at.
  test.each<[string, Record<string, unknown>]>([
    ['no creation date', { ngayTao: undefined }],
    ['a creation date that is no date', { ngayTao: '12/03/2025' }],
    ['a layout attribute given as a list', { thuocTinhGiaoDien: ['SHOW_TITLE'] }],
    ['a background that is not text', { anhNen: [3] }],
    ['a follower count given as text', { theoDoi: '1284' }],
    ['a sort choice that is not an object', { boLocSapXepDTCon: ['DanhGia'] }],
  ])('%s fails the read', (_name, change) => {
    expect(() => CollectionInformation.fromJson({ ...INFO, ...change })).toThrow(TypeError);
  });
});

describe('collection rows', () => {
  const child = {
    id: '5101',
    total: 3,
    items: [{ id: '110101', ten: 'Phở tái lăn', giaBan: 60000, giaNiemYet: 60000 }],
  };

  test('a row with its children writes them back; one without reads none and writes null', () => {
    const row = CollectionModelItem.fromJson({
      id: '5101',
      ten: 'Phở Gia Truyền Bát Đàn Xưa',
      total: 3,
      anh: 'a.jpg',
      ghim: 1,
      label: 'Được đề xuất',
      doiTuongCon: child,
    });
    expect(row.doiTuongCon?.items?.[0]).toMatchObject({ ten: 'Phở tái lăn', giaBan: 60000 });
    // Reading the written row again gives an equal row, so the nested children and the nulls
    // written for missing fields both come back as they were.
    expect(CollectionModelItem.fromJson(row.toJson())).toEqual(row);
    const bare = CollectionModelItem.fromJson({ id: '5102' });
    expect(bare).toMatchObject({ total: 0, ten: '', doiTuongCon: undefined, ghim: undefined });
    // The value is null rather than undefined, so the key also survives in JSON text.
    expect(bare.toJson().doiTuongCon).toBeNull();
  });

  test('child objects without items keep none and write null', () => {
    expect(DoiTuongCon.fromJson({ id: '5101' })).toEqual(new DoiTuongCon('5101', 0, undefined));
    expect(new DoiTuongCon('5101').toJson()).toEqual({ id: '5101', total: 0, items: null });
  });

  // The second case wraps a valid child in a list, so the shape alone makes it fail. In the third,
  // one bad name two levels down fails the whole row.
  test.each<[string, Record<string, unknown>]>([
    ['a total given as text', { total: '3' }],
    ['children that are not an object', { doiTuongCon: [child] }],
    ['a child item with a bad kind', { doiTuongCon: { ...child, items: [{ ten: 5 }] } }],
  ])('%s fails the read', (_name, row) => {
    expect(() => CollectionModelItem.fromJson({ id: '5101', ...row })).toThrow(TypeError);
  });
});
