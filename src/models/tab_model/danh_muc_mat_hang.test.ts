/*
 * Checks how a menu card and the category that groups such cards are read from JSON. The card
 * tests start from one full sample and override single keys, covering defaults, strict kinds, the
 * video link and the small set of keys written back. The category tests then reuse that sample as
 * list entries, which shows that a faulty card fails its whole category.
 */
import { DanhMucMatHang } from './danh_muc_mat_hang';
import { MatHangItem } from './mat_hang_item';

const CARD = {
  id: '110201',
  nhan: 'Đặc sản',
  ten: 'Bún chả suất đầy đủ',
  moTaNgan: 'Chả miếng, chả viên, bún rối',
  uuDai: 'Giảm 10%',
  dieuKienMua: 'Từ 10:00 đến 14:00',
  avatar: 'http://127.0.0.1/static/outlets/bun-cha-hang-manh/mon-110201.jpg',
  tenDanhMuc: 'Bún chả',
  loaiGiaoDienDM: 1,
  totalRows: 2,
  giaBan: 54000,
  giaNY: 60000,
  giamGia: 10,
  isSell: true,
  isHienThiUuDai: true,
  thoiGianUuDaiBatDau: '2025-01-01T00:00:00',
  thoiGianConLai: 86400,
};

/**
 * The given keys win over the sample, and the fixed digit 7 makes the suffix of a video file link
 * predictable.
 */
const card = (json: Record<string, unknown>) => MatHangItem.fromJson({ ...CARD, ...json }, () => 7);

describe('MatHangItem.fromJson', () => {
  test('reads a card; the page-side fields start as a fresh card', () => {
    expect(card({})).toMatchObject({
      id: '110201',
      giaBan: 54000,
      giaNY: 60000,
      giamGia: 10,
      thoiGianConLai: 86400,
      isHienThiUuDai: true,
      dieuKienMuaChiTiet: undefined,
      linkVideo: undefined,
      videoController: undefined,
      isLoadingVideo: true,
      soLuong: undefined,
    });
    // Nothing is required on a card: an empty object reads with an empty id and prices of 0,
    // whereas the offer flag stays undefined.
    expect(MatHangItem.fromJson({})).toMatchObject({ id: '', giaBan: 0, totalRows: 0, isHienThiUuDai: undefined });
  });

  test('prices keep whole and fractional numbers as they are', () => {
    expect(card({ giaBan: 120 }).giaBan).toBe(120);
    expect(card({ giaBan: 120.5 }).giaBan).toBe(120.5);
  });

  // Dates are strict here: an offer end that is no date throws instead of becoming undefined.
  // Counts must be whole, so 2.5 rows fail.
  test.each<[string, Record<string, unknown>]>([
    ['a price as text', { giaBan: '120' }],
    ['a sale flag as text', { isSell: 'no' }],
    ['an id as a number', { id: 110201 }],
    ['an offer start that is a number', { thoiGianUuDaiBatDau: 5 }],
    ['an offer end that is no date', { thoiGianUuDaiKetThuc: 'cuối tháng' }],
    ['a video link that is not text', { linkVideo: 3 }],
    ['a fractional count of rows', { totalRows: 2.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => card(json)).toThrow(TypeError);
  });

  test('a card that is not on sale still reads', () => {
    // The sale flag does not decide whether a card is accepted; reading does not filter.
    expect(card({ isSell: false }).id).toBe('110201');
  });

  test.each<[string, unknown, string | undefined]>([
    ['an empty link', '', undefined],
    ['a YouTube watch link', 'https://www.youtube.com/watch?v=x1', 'https://www.youtube.com/watch?v=x1'],
    ['a video file', 'http://127.0.0.1/static/video/pho.mp4', 'http://127.0.0.1/static/video/pho.mp4?v=7'],
  ])('video: %s', (_name, linkVideo, expected) => {
    expect(card({ linkVideo }).linkVideo).toBe(expected);
  });

  test('writes only the six card keys', () => {
    const json = card({}).toJson();
    expect(Object.keys(json)).toEqual(['id', 'nhan', 'ten', 'moTaNgan', 'avatar', 'totalRows']);
    // Prices and offer data are lost in writing, so the comparison is between the two written
    // forms and not between the cards.
    expect(MatHangItem.fromJson(json).toJson()).toEqual(json);
  });

  test('a card made for a booking add-on', () => {
    // Built without JSON, the card still gets the defaults: a price of 0 and a video marked as
    // loading.
    expect(new MatHangItem({ id: '9', ten: 'Nước suối', soLuong: 1 })).toMatchObject({
      id: '9',
      isLoadingVideo: true,
      soLuong: 1,
      giaBan: 0,
    });
  });
});

describe('DanhMucMatHang.fromMap', () => {
  test('reads a category with its cards in order', () => {
    const category = DanhMucMatHang.fromMap({
      id: '5102-1',
      ten: 'Bún chả',
      loaiGiaoDich: 1,
      loaiGiaoDien: 2,
      tongNganhHang: 4,
      tongNganhHangDanhMuc: 2,
      dsNgangHang: [CARD, { ...CARD, id: '110211' }],
    });
    expect(category).toMatchObject({ id: '5102-1', ten: 'Bún chả', loaiGiaoDien: 2, tongNganhHangDanhMuc: 2 });
    expect(category.dsNgangHang.map((item) => item.id)).toEqual(['110201', '110211']);
  });

  // A missing, empty or null list all end as an empty list, so `dsNgangHang` can be mapped without
  // a check.
  test.each([[{}], [{ dsNgangHang: [] }], [{ dsNgangHang: null }]])('no cards: %j', (json) => {
    expect(DanhMucMatHang.fromMap(json).dsNgangHang).toEqual([]);
  });

  // Null counts as no cards, but an object in place of the list is an error. In the last case a
  // price given as text inside one card is enough to fail the category.
  test.each<[string, Record<string, unknown>]>([
    ['cards that are no list', { dsNgangHang: {} }],
    ['a card that is no object', { dsNgangHang: ['110201'] }],
    ['a count that is text', { tongNganhHang: '4' }],
    ['a card of the wrong kind', { dsNgangHang: [{ giaNY: '60000' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => DanhMucMatHang.fromMap(json)).toThrow(TypeError);
  });
});
