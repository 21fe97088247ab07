/*
 * Checks how a menu item is read from JSON and written back. The `read` helper fills in the three
 * required prices, so a case names just the key it is about. The reading tests separate three
 * outcomes: a missing key gives undefined, a leniently read value falls back, and a value of the
 * wrong kind throws a TypeError. The writing tests share one item and end with a trip through JSON
 * text and back.
 */
import { UtcDate } from '../global_model/converters';
import { ChiTietMatHang, DayOpenItemModel, NoiDung, Option, TimeOpenModel, Video } from './chi_tiet_mat_hang';
import { ThoiGianTamNghi } from './detail_info_model';

const PRICES = { giaNY: 60000, giaBan: 54000, khoangCach: 1.2 };
/**
 * The case's keys are spread last, so they override the prices and `giaBan: null` really reaches
 * the reader as null. The fixed digit 3 makes the suffix of a video link predictable.
 */
const read = (json: Record<string, unknown>) => ChiTietMatHang.fromJson({ ...PRICES, ...json }, () => 3);

const RULES = {
  id: 51028,
  ten: 'Quy định',
  ma: 'NH-QUYDINH',
  noiDung: {
    name: 'Quy định',
    moTa: 'Quy định của nhà hàng',
    noiDung: '<ul><li>Giữ bàn 15 phút</li></ul>',
    kieuDuLieu: 1,
    anh: ['r.jpg'],
    video: { link: 'v.mp4', typeVideo: 2 },
  },
};

describe('ChiTietMatHang.fromJson', () => {
  test('the three prices are required and read as reals', () => {
    // The error has to name the offending key in quotes, whether the price is missing, null or
    // given as text.
    expect(() => ChiTietMatHang.fromJson({ giaBan: 1, khoangCach: 0 })).toThrow(/"giaNY"/);
    expect(() => read({ giaBan: null })).toThrow(/"giaBan"/);
    expect(() => read({ khoangCach: '1.2' })).toThrow(/"khoangCach"/);
    expect(read({ giaNY: 120000 })).toMatchObject({ giaNY: 120000, giaBan: 54000, khoangCach: 1.2 });
  });

  test('missing keys stay none, lists included', () => {
    const item = read({});
    expect([
      item.id,
      item.anhs,
      item.option,
      item.listLienHe,
      item.khungGioPhucVuMatHang,
      item.gianHangThoiGianTamNghi,
      item.ngayMoBan,
    ]).toEqual(Array(7).fill(undefined));
    expect(read({ anhs: [] }).anhs).toEqual([]);
  });

  test('reads sections in order, each with its content and video', () => {
    const item = read({ option: [RULES, { id: 2, ma: 'NH-CHITIET' }] });
    expect(item.option).toEqual([
      new Option(
        51028,
        'Quy định',
        'NH-QUYDINH',
        new NoiDung({ ...RULES.noiDung, duLieu: undefined, field: undefined, video: new Video('v.mp4', 2) }),
      ),
      new Option(2, undefined, 'NH-CHITIET', undefined),
    ]);
  });

  // Texts without a zone are read as local time, hence the local `Date` constructor with month 0
  // for January. The number counts seconds, so it is multiplied by 1000. A text that is no date
  // gives undefined instead of failing the read.
  test.each<[string, unknown, Date | undefined]>([
    ['seconds since 1970', 1735689600, new Date(1735689600 * 1000)],
    ['a date with slashes', '2025/01/01', new Date(2025, 0, 1)],
    ['an ISO date-time', '2025-01-01T07:30:00', new Date(2025, 0, 1, 7, 30)],
    ['a text that is no date', 'đầu năm', undefined],
  ])('start of sale as %s', (_name, ngayMoBan, expected) => {
    expect(read({ ngayMoBan }).ngayMoBan).toEqual(expected);
  });

  test('a serving day reads its flag and name leniently and drops the rest', () => {
    // The text '1' counts as true, while the number 2 is not taken as a name and leaves ''. The
    // range under `gioPhucVu` is read but not kept, so the day has no ranges.
    expect(
      DayOpenItemModel.fromJson({
        isPhucVu: '1',
        thu: 2,
        ngayTrongTuan: 'x',
        trangThai: [],
        gioPhucVu: [{ ten: 'Bữa trưa' }],
      }),
    ).toEqual(new DayOpenItemModel([], true, ''));
    expect(
      read({ khungGioPhucVuMatHang: [{ thu: 'Thứ 2', gioPhucVuMoCua: [{ ten: 'Bữa sáng', tuGio: 6 }] }] })
        .khungGioPhucVuMatHang,
    ).toEqual([new DayOpenItemModel([new TimeOpenModel('Bữa sáng')], false, 'Thứ 2')]);
  });

  // Each case breaks one key and expects the whole read to fail, even for the outlet's opening
  // days, which the item does not store. The end of a suspension is strict here, where the start
  // of sale above is lenient.
  test.each<[string, Record<string, unknown>]>([
    ['a photo that is a number', { anhs: ['a.jpg', 7] }],
    ['a contact number that is a number', { listLienHe: [912345678] }],
    ['a section that is no object', { option: ['NH-QUYDINH'] }],
    ['a content photo that is no text', { option: [{ noiDung: { anh: [{}] } }] }],
    ['a discount that is a fraction', { giamGia: 10.5 }],
    ['a status that is text', { trangThai: '1' }],
    ['a range name that is a number', { khungGioPhucVuMatHang: [{ gioPhucVuMoCua: [{ ten: 1 }] }] }],
    ['a day name key of another kind', { khungGioPhucVuMatHang: [{ ten: 2 }] }],
    ['outlet days that are no objects', { khungGioPhucVuMoCua: [1] }],
    ['outlet ranges whose name is a number', { khungGioPhucVuMoCua: [{ gioPhucVu: [{ ten: 5 }] }] }],
    ['a suspension whose end is no date-time', { gianHangThoiGianTamNghi: [{ thoiGianKetThuc: 'mai' }] }],
    ['a video link that is not text', { linkVideo: false }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  test.each<[string, string, string | undefined]>([
    ['an empty link', '', undefined],
    [
      'a link that is no YouTube link',
      'http://127.0.0.1/static/video/pho.mp4',
      'http://127.0.0.1/static/video/pho.mp4?v=3',
    ],
    ['a YouTube short link', 'https://youtu.be/abc', 'https://youtu.be/abc'],
  ])('video: %s', (_name, linkVideo, expected) => {
    expect(read({ linkVideo }).linkVideo).toBe(expected);
  });
});

describe('ChiTietMatHang.toJson', () => {
  // Built once while the tests are collected and used by both of them, so neither may change it.
  const item = read({
    articleId: 110201,
    ten: 'Bún chả suất đầy đủ',
    ngayMoBan: '2025-01-01T00:00:00',
    anhs: ['a.jpg'],
    listLienHe: ['02438287777'],
    option: [RULES],
    gianHangThoiGianTamNghi: [
      { id: 'tn-1', thoiGianBatDau: '2026-02-15T00:00:00', thoiGianKetThuc: '2026-02-20T23:59:59' },
    ],
    khungGioPhucVuMatHang: [{ thu: 'Thứ 2' }],
    linkVideo: 'v.mp4',
  });

  test('writes the keys in order, dates as date values, without serving days or video', () => {
    const json = item.toJson();
    // Keys whose value is undefined count too. The reader fills 59 fields, and the two left out
    // below bring the number to 57.
    expect(Object.keys(json)).toHaveLength(57);
    expect(Object.keys(json).slice(0, 9)).toEqual([
      'articleId',
      'gioiThieu',
      'dieuKienApDung',
      'moTa',
      'donViTinh',
      'choMuaNhieu',
      'giamGia',
      'ngayMoBan',
      'ngayKetThuc',
    ]);
    expect(Object.keys(json).at(-1)).toBe('option');
    expect(json).not.toHaveProperty('khungGioPhucVuMatHang');
    expect(json).not.toHaveProperty('linkVideo');
    expect(json.ngayMoBan).toEqual(new Date(2025, 0, 1));
    expect(json.anhs).not.toBe(item.anhs);
  });

  test('reads back through JSON text: same fields, dates as the same instants', () => {
    // Stringifying drops the undefined keys and turns the dates into UTC text, which is why the
    // start of sale comes back as a `UtcDate`.
    const again = ChiTietMatHang.fromJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(again.ngayMoBan).toBeInstanceOf(UtcDate);
    expect(again.ngayMoBan?.getTime()).toBe(item.ngayMoBan?.getTime());
    expect(again.gianHangThoiGianTamNghi?.[0]).toBeInstanceOf(ThoiGianTamNghi);
    // The start of sale is blanked on both sides because its instant was compared above; the other
    // two are blanked because they are not written.
    expect({ ...again, ngayMoBan: undefined }).toEqual({
      ...item,
      ngayMoBan: undefined,
      khungGioPhucVuMatHang: undefined,
      linkVideo: undefined,
    });
  });
});
