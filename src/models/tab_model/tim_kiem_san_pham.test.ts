/*
 * Verifies that a product search row reads strictly and writes back in the same key order. One
 * complete sample row serves as input, as expected output and as the base for the failing
 * variants. The video link is the exception: it is read, may be altered, and is left out when
 * writing.
 */
import { TimKiemSanPham } from './tim_kiem_san_pham';
import type { JsonMap } from '../global_model/readers';

const ROW = {
  id: '220301',
  chiNhanhDoiTacId: '6203',
  doiTacKhuyenMaiId: '2203',
  articleId: 220301,
  chiNhanhArticleId: 6203001,
  tinhId: 2,
  chiNhanhHinhThucNhanDon: 1,
  nhan: 'Ưu đãi',
  ten: 'Ốc hương rang muối ớt',
  tenChiNhanh: 'Hải Sản Vĩnh Khánh Chị Tư',
  moTaNgan: 'Ốc hương tươi, rang muối ớt',
  uuDai: 'Giảm 10%',
  dieuKienMua: 'Áp dụng khi đặt qua Vemlo',
  doDaiDieuKienMuaChiTiet: 25,
  donViTinh: 'Phần',
  soLuong: 100,
  soLuongDaBan: 12,
  loaiMatHang: 1,
  giaNiemYet: 120000,
  giaBan: 108000,
  giamGia: 10,
  avatar: 'http://127.0.0.1/static/mat-hang/220301.jpg',
  sdtChiNhanh: '0938555212',
  thoiGianUuDaiBatDau: '2025-06-01T00:00:00.000',
  thoiGianUuDaiKetThuc: '2025-12-31T23:59:59.000',
  isHienThiUuDai: true,
  tongSo: 3,
  thoiGianConLai: 86400,
};

describe('TimKiemSanPham', () => {
  test('a full row reads (integer prices by value) and writes back equal without the video link', () => {
    const row = TimKiemSanPham.fromJson({ ...ROW, linkVideo: 'https://youtu.be/oc' });
    expect([row.giaBan, row.giaNiemYet, row.linkVideo]).toEqual([108000, 120000, 'https://youtu.be/oc']);
    // Months count from 0 in the Date constructor, so 5 is June.
    expect(row.thoiGianUuDaiBatDau).toEqual(new Date(2025, 5, 1));
    const written = row.toJson();
    expect(written).toEqual(ROW);
    // Equality ignores key order, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(ROW));
  });

  test('missing optional fields are none; a pattern date with a blank is local time', () => {
    const row = TimKiemSanPham.fromJson({
      giaNiemYet: 50000,
      giaBan: 45000.5,
      thoiGianUuDaiBatDau: '2025-06-01 08:00:00',
      thoiGianUuDaiKetThuc: '2025-06-30T22:00:00+07:00',
    });
    expect([row.id, row.tongSo, row.isHienThiUuDai, row.linkVideo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(row.thoiGianUuDaiBatDau).toEqual(new Date(2025, 5, 1, 8));
    // 22:00 at +07:00 is 15:00 UTC, which equals local 22:00 only when the tests run in a zone at
    // UTC+7.
    expect(row.thoiGianUuDaiKetThuc.getTime()).toBe(new Date(2025, 5, 30, 22).getTime());
  });

  test('a video file gets the digit; an empty link is none', () => {
    // The appended digit isn't fixed, so the pattern accepts any single one.
    expect(TimKiemSanPham.fromJson({ ...ROW, linkVideo: 'https://cdn.vemlo.vn/oc.mp4' }).linkVideo).toMatch(
      /\.mp4\?v=\d$/,
    );
    expect(TimKiemSanPham.fromJson({ ...ROW, linkVideo: '' }).linkVideo).toBeUndefined();
  });

  test.each<[string, JsonMap]>([
    ['no "giaBan"', { giaBan: undefined }],
    ['"giaNiemYet" null', { giaNiemYet: null }],
    ['"giaBan" as text', { giaBan: '108000' }],
    ['a start written dd/MM/yyyy', { thoiGianUuDaiBatDau: '01/06/2025' }],
    ['no end', { thoiGianUuDaiKetThuc: undefined }],
    ['"tinhId" as text', { tinhId: '2' }],
    ['"isHienThiUuDai" as 1', { isHienThiUuDai: 1 }],
    ['"linkVideo" as a number', { linkVideo: 1 }],
  ])('fails on %s', (_name, change) => {
    // Each change overrides one field of the valid row, so that field alone explains the failure;
    // an undefined value stands for a missing key.
    expect(() => TimKiemSanPham.fromJson({ ...ROW, ...change })).toThrow(TypeError);
  });
});
