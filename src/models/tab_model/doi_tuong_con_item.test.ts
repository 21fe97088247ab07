/*
 * Checks the item of a home block from JSON to fields and back, since a stored copy must read the
 * same as the answer it came from. ITEM is a complete sample for the round trip; the other tests
 * use small objects to show the defaults, the values taken as they come and the kinds that fail.
 * Tags and their actions are checked alone as well.
 */
import { Action, DoiTuongConItem, Tag } from './doi_tuong_con_item';
import type { JsonMap } from '../global_model/readers';

/**
 * The keys stand in the writer's order, ngayTao before soLuong, because the first test compares
 * that order. The two star values are left out, as the writer does not store them and the copy
 * would differ.
 */
const ITEM = {
  id: '1103',
  total: 2,
  ten: 'Nhà hàng Sen Tây Hồ',
  anh: 'http://127.0.0.1/static/outlets/sen-tay-ho.jpg',
  moTa: 'Buffet Việt bên Hồ Tây',
  anhNen: { url: 'http://127.0.0.1/static/outlets/sen-nen.jpg' },
  diaChi: '614 Lạc Long Quân, Tây Hồ, Hà Nội',
  kieuDoiTuongId: 2,
  ngayTao: '2024-03-15T10:00:00',
  soLuong: -1,
  link: 'http://127.0.0.1/bai-viet/sen',
  khuyenMai: 1,
  thongBao: 'Mở cửa lại từ 10:30',
  khoangCach: 3.2,
  doiTacKhuyenMaiId: '1103',
  ghim: 1,
  label: 'Được đề xuất',
  tags: [
    { ten: 'Buffet', action: { data: 'http://127.0.0.1/tag/buffet', code: 'TAG' } },
    { ten: 'Hồ Tây', action: null },
  ],
  uuDai: 'Giảm 20%',
  nhan: 'HOT',
  dieuKien: 'Nhóm từ 4 khách',
  chiNhanhDoiTacId: '5103',
  tenChiNhanhDoiTac: 'Sen Tây Hồ - Lạc Long Quân',
  giaBan: 399000.5,
  giaNiemYet: 499000.5,
  giamGia: 20,
  isHienThiUuDai: true,
  thoiGianConLai: 3600,
  linkVideo: 'https://youtu.be/abc',
};

describe('DoiTuongConItem', () => {
  test('a full item reads and writes back equal, in the writer order', () => {
    // Going through JSON text gives what storage would hold: a field written as undefined would
    // vanish here.
    const written = JSON.parse(JSON.stringify(DoiTuongConItem.fromJson(ITEM).toJson()));
    expect(written).toEqual(ITEM);
    expect(Object.keys(written)).toEqual(Object.keys(ITEM));
  });

  test('missing keys: checked fields take defaults, optional ones stay none; stars are not stored', () => {
    const item = DoiTuongConItem.fromJson({ saoGiaCa: 3, saoDanhGia: 4.5 });
    // Two kinds of absence: id, total and the other checked fields become '' or 0, while ghim,
    // tags and giaBan stay undefined, so a card can tell no price from a price of 0.
    expect(item).toMatchObject({
      id: '',
      total: 0,
      anhNen: '',
      soLuong: 0,
      khoangCach: 0,
      ghim: undefined,
      tags: undefined,
      giaBan: undefined,
    });
    const back = DoiTuongConItem.fromJson(item.toJson());
    // The 4.5 is read from the answer but is missing from the written copy, so the second reading
    // falls back to 0.
    expect([item.saoDanhGia, back.saoDanhGia, back.saoGiaCa]).toEqual([4.5, 0, 0]);
    // Absent optional fields are written as null, which keeps their keys in the stored JSON.
    expect(item.toJson()).toMatchObject({ tags: null, ghim: null, linkVideo: null });
  });

  test.each<[string, JsonMap, Partial<DoiTuongConItem>]>([
    // A price written without a fraction is the same price.
    ['an integer price', { giaBan: 150000, giaNiemYet: 200000 }, { giaBan: 150000, giaNiemYet: 200000 }],
    ['an integer distance', { khoangCach: 3 }, { khoangCach: 3 }],
    ['any JSON as background', { anhNen: 5 }, { anhNen: 5 }],
  ])('reads %s by value', (_name, json, expected) => {
    // The background 5 stays the number 5, because only null or undefined is replaced by ''.
    expect(DoiTuongConItem.fromJson(json)).toMatchObject(expected);
  });

  // No kind is converted, so '150000' is not taken as a price nor true as 1. A bad name in one tag
  // fails the whole item.
  test.each<[string, JsonMap]>([
    ['"total" with a fraction', { total: 2.5 }],
    ['"ten" as a number', { ten: 5 }],
    ['"soLuong" as a text', { soLuong: '3' }],
    ['"giaBan" as a text', { giaBan: '150000' }],
    ['"ghim" as a flag', { ghim: true }],
    ['"tags" as an object', { tags: {} }],
    ['an item tag with a number as name', { tags: [{ ten: 1 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => DoiTuongConItem.fromJson(json)).toThrow(TypeError);
  });

  test('an item tag without action reads with none and writes "action": null', () => {
    const tag = Tag.fromJson({ ten: 'Lẩu' });
    expect(tag).toEqual(new Tag('Lẩu', undefined));
    expect(tag.toJson()).toEqual({ ten: 'Lẩu', action: null });
    // The action's texts default to '', unlike the action itself, which stays none when the tag
    // has none.
    expect(Action.fromJson({}).toJson()).toEqual({ data: '', code: '' });
  });

  test('the constructor takes only the fields given', () => {
    // The constructor applies no reader defaults: total is written as null here, where
    // fromJson({}) would have made it 0.
    expect(new DoiTuongConItem({ id: '1101', ten: 'Phở' }).toJson()).toMatchObject({
      id: '1101',
      ten: 'Phở',
      total: null,
      giaBan: null,
    });
  });
});
