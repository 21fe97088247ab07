/*
 * Checks how an outlet record is built from the full page answer, the short booking answer and the
 * introduction answer, then its getters and the writers of its part records. Most cases pass plain
 * objects to a static reader and compare the resulting fields, so they pin which keys throw, which
 * fall back to a default and which are rewritten after reading. Expected HTML comes from the same
 * formatter the model calls. The suspension cases freeze the clock, which has to be restored after
 * each of them.
 */
import { FormatData } from '../../global/common/format_data';
import {
  CanhBao,
  CategoryImage,
  DayOpenModel,
  DetailInfoModel,
  ImageCategory,
  TagDetail,
  ThoiGianTamNghi,
  TimeOpenModel,
} from './detail_info_model';

/**
 * Builds the expected text with the model's own formatter, so the cases pin when wrapping happens
 * and on what text, not the markup of the page around it.
 */
const wrap = (html: string) => FormatData.HTMLFormat(html);
/** A value 10,000 lists deep: more than a reader can walk on the stack. */
const DEEP = JSON.parse(`${'['.repeat(10_000)}"x"${']'.repeat(10_000)}`);
/**
 * Supplies the one key the full reader cannot do without. The case's own keys are spread last, so
 * a case that passes "listLienHe" replaces the empty list.
 */
const full = (json: Record<string, unknown>) => DetailInfoModel.fromJsonMap({ listLienHe: [], ...json });

describe('DetailInfoModel.fromJsonMap', () => {
  test('an answer without "listLienHe" fails; with only it, the empty record but for two fields', () => {
    expect(() => DetailInfoModel.fromJsonMap({})).toThrow(/"listLienHe"/);
    const expected = DetailInfoModel.empty();
    // The reader assigns this field even when the key is absent, so the lenient 0 replaces the
    // field's initial 1. The introduction is likewise wrapped even when empty, unlike the features
    // text.
    expected.hinhThucNhanDon = 0;
    expected.moTaGioiThieu = wrap('');
    expect(full({})).toEqual(expected);
  });

  test('reads an outlet page answer', () => {
    // Mixes kinds on purpose: the numeric contact 19006868 must come out as text, and the second
    // amenity leaves out its flag, which then reads as false. The rating block and the comments
    // are only checked while reading; the record has no field for them.
    const model = full({
      id: '1102',
      tenNhaHang: 'Bún Chả Hàng Mành Cô Lan',
      diaChi: '1 Hàng Mành, Hoàn Kiếm, Hà Nội',
      articleId: 11020,
      chiNhanhDoiTacId: '5102',
      isSuDungLuongMoi: true,
      danhGia: 4,
      viDo: 21.0321,
      kinhDo: 105.8493,
      trangThai: 3,
      hinhThucNhanDon: 1,
      listLienHe: ['02438287777', 19006868],
      tags: [{ id: 5, ten: 'Bún chả' }],
      tienIchs: [{ ten: 'Điều hòa', actived: true }, { ten: 'Phòng riêng' }],
      khungGioPhucVuMoCua: [
        { ngayTrongTuan: 1, isPhucVu: true, trangThai: 1, gioPhucVuMoCua: [{ tuGio: '10:00', denGio: '20:00' }] },
      ],
      danhGiaBook: { danhGiaTB: '4.4' },
      binhLuans: [{ id: 'c1', star: '5', thoiGian: '2024-05-01T08:30:00' }],
    });
    expect(model).toMatchObject({
      id: '1102',
      articleId: 11020,
      chiNhanhDoiTacId: '5102',
      isSuDungLuongMoi: true,
      danhGia: 4,
      trangThai: 3,
      hinhThucNhanDon: 1,
      listLienHe: ['02438287777', '19006868'],
      tags: [new TagDetail(5, 'Bún chả')],
    });
    expect(model.tienIchs.map((u) => [u.ten, u.actived])).toEqual([
      ['Điều hòa', true],
      ['Phòng riêng', false],
    ]);
    // The answer has no "gioPhucVu", yet the last argument is an empty list: a missing list read
    // through the checked reader becomes [], not undefined.
    expect(model.khungGioPhucVuMoCua[0]).toEqual(
      new DayOpenModel([new TimeOpenModel('10:00', '20:00')], true, 1, 1, []),
    );
  });

  // Each row adds one bad value to an otherwise valid answer, and the pattern pins the key or
  // element the message names. Warning level and comments fail too, although the record keeps
  // neither. In the last row the first photo is valid, so the error has to come from converting
  // the later elements, not from the check on the first.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['a number as a checked text', { id: 1102 }, /"id"/],
    ['a text as a checked flag', { batBuocMatHang: 'true' }, /"batBuocMatHang"/],
    ['a text as an optional integer', { articleId: '7' }, /"articleId"/],
    ['a tag id that is text', { tags: [{ id: '1' }] }, /"id"/],
    ['contact numbers that are no list', { listLienHe: '0912345678' }, /"listLienHe"/],
    ['a markdown introduction that is no object', { gioiThieuMarkdown: 'x' }, /"gioiThieuMarkdown"/],
    ['a gallery photo whose address is a number', { anhSlide: [{ anh: 5 }] }, /"anh"/],
    ['a gallery element that is no object', { anhSlide: ['x.jpg'] }, /"anhSlide"\[0\]/],
    [
      'a suspension whose start is no date-time',
      { thoiGianTamNghi: [{ thoiGianBatDau: 'sáng mai' }] },
      /"thoiGianBatDau"/,
    ],
    ['an offer group name that is a number', { uuDais: [{ ten: 1 }] }, /"ten"/],
    ['an offer item of the wrong kind', { uuDais: [{ uuDaiItems: [{ apDung: 3 }] }] }, /"apDung"/],
    ['a warning level that is text', { canhBao: { phucTram: '5' } }, /"phucTram"/],
    ['a comment author that is a number', { binhLuans: [{ tenNguoiDung: 7 }] }, /"tenNguoiDung"/],
    ['a price-list photo address that is a number', { anhBangGia: [{ anh: 12 }] }, /"anh"/],
    ['a contact number nested 10,000 lists deep', { listLienHe: ['0912345678', DEEP] }, /nested deeper/],
    ['a later price-list photo nested 10,000 lists deep', { anhBangGia: [{ anh: 'a.png' }, { anh: DEEP }] }, /nested/],
  ])('fails on %s', (_name, json, message) => {
    // The deep rows make the error class matter: running out of stack would raise a RangeError, so
    // a TypeError shows that the depth was refused before that.
    expect(() => full(json)).toThrow(TypeError);
    expect(() => full(json)).toThrow(message);
  });

  // Values of another kind are converted where possible ('4.5' to 4.5, 1 to true, 'TRUE' to true)
  // and otherwise become the kind's default: the number 12 as a logo gives '', and 'x' as a
  // latitude gives 0.
  test('lenient keys never fail', () => {
    expect(
      full({ danhGia: '4.5', trangThai: '3', daYeuThich: 1, logo: 12, isBooking: 'TRUE', viDo: 'x' }),
    ).toMatchObject({
      danhGia: 4.5,
      trangThai: 3,
      daYeuThich: true,
      logo: '',
      isBooking: true,
      viDo: 0,
    });
  });

  test('offer groups come from "uuDais", else from "listUuDai"', () => {
    const group = { ten: 'Ưu đãi trưa', moTa: 'Giảm 10%' };
    expect(full({ listUuDai: [group] }).uuDais).toHaveLength(1);
    // Only a missing or null "uuDais" hands over to the other key. An empty list counts as
    // present, so the two groups in "listUuDai" are ignored.
    expect(full({ uuDais: [], listUuDai: [group, group] }).uuDais).toHaveLength(0);
  });

  describe('clean-up', () => {
    test('"@@@@" in the offer text goes only when the outlet has no offer groups', () => {
      const text = 'Giảm 10% bữa trưa@@@@Thứ 2 đến thứ 6';
      expect(full({ motaUuDai: text }).motaUuDai).toBe('Giảm 10% bữa trưaThứ 2 đến thứ 6');
      expect(full({ motaUuDai: text, uuDais: [{ ten: 'Trưa' }] }).motaUuDai).toBe(text);
    });

    // The columns are name, answer, expected introduction and expected see-more flag. With an
    // empty short markdown the flag is first set to false, then the marker in the HTML turns it to
    // true. With a non-empty one the HTML stays as read, marker included and unwrapped. In the
    // first row both sides pass through the formatter, so they match only if it drops
    // "line-height" from the style.
    test.each<[string, Record<string, unknown>, string, boolean]>([
      [
        'no markdown, no marker',
        { moTaGioiThieu: '<p style="line-height: 2">Phở</p>' },
        wrap('<p style=": 2">Phở</p>'),
        false,
      ],
      ['no markdown, a marker', { moTaGioiThieu: '<p>Ngắn</p>@@@@<p>Dài</p>' }, wrap('<p>Ngắn</p><p>Dài</p>'), true],
      [
        'an empty short markdown',
        { moTaGioiThieu: 'A@@@@B', gioiThieuMarkdown: { gioiThieuNgan: '' } },
        wrap('AB'),
        true,
      ],
      [
        'an empty short markdown, no marker',
        { moTaGioiThieu: 'A', gioiThieuMarkdown: { gioiThieuNgan: '' } },
        wrap('A'),
        false,
      ],
      [
        'a short markdown',
        { moTaGioiThieu: 'A@@@@B', gioiThieuMarkdown: { gioiThieuNgan: 'Phở **ngon**' } },
        'A@@@@B',
        true,
      ],
    ])('introduction: %s', (_name, json, introduction, seeMore) => {
      const model = full(json);
      expect(model.moTaGioiThieu).toBe(introduction);
      expect(model.hasXemThem).toBe(seeMore);
    });

    test('features are wrapped only when there are any', () => {
      expect(full({ dacTrung: '<ul><li>Than hoa</li></ul>' }).dacTrung).toBe(wrap('<ul><li>Than hoa</li></ul>'));
      expect(full({ dacTrung: '' }).dacTrung).toBe('');
    });
  });

  describe('photos', () => {
    // Gallery photos are read with the checked text reader, which turns a missing key into ''. The
    // price slides use the optional reader and keep undefined, as the case on optional fields
    // shows.
    test('a present but empty gallery stays empty; a photo without category ids gets ""', () => {
      expect(full({ anhSlide: [] }).anhSlide).toEqual([]);
      expect(full({ anhSlide: [{ anh: 'x' }] }).anhSlide).toEqual([new ImageCategory('', 'x')]);
    });

    // The addresses are converted with the general value-to-text function, so a missing one
    // becomes the text 'null' rather than being skipped. That keeps both lists at one entry per
    // element, in the same order.
    test('price-list photos fill both lists; an element without "anh" gives "null"', () => {
      const model = full({ anhBangGia: [{ anh: 'a.jpg', tongSo: '2' }, {}] });
      expect(model.anhBangGia?.photos).toEqual(['a.jpg', 'null']);
      expect(model.dsAnhBangGia).toEqual([new ImageCategory('', 'a.jpg'), new ImageCategory('', 'null')]);
    });

    test('categories and price slides keep their optional fields', () => {
      const model = full({ danhMucAnhSlide: [{ id: 1, ten: 'Không gian' }], anhSlideBangGia: [{ anh: 'b.jpg' }] });
      expect(model.danhMucAnhSlide).toEqual([new CategoryImage(1, 'Không gian', undefined)]);
      expect(model.anhSlideBangGia).toEqual([new ImageCategory(undefined, 'b.jpg')]);
    });
  });
});

describe('DetailInfoModel.fromRestaurantMap', () => {
  // The columns are name, answer, expected order form and expected contacts. The reader looks at
  // whether the order-form key is present; without it the initial 1 stays and the contacts are not
  // read at all.
  test.each<[string, Record<string, unknown>, number, string[]]>([
    ['an order form with contacts', { hinhThucNhanDon: 2, listLienHe: ['x'] }, 2, ['x']],
    ['no order form', {}, 1, []],
    ['contacts without an order form are ignored', { listLienHe: ['x'] }, 1, []],
  ])('%s', (_name, json, form, contacts) => {
    const model = DetailInfoModel.fromRestaurantMap(json);
    expect([model.hinhThucNhanDon, model.listLienHe]).toEqual([form, contacts]);
  });

  test('an order form without contacts fails, and so do contacts nested 10,000 lists deep', () => {
    expect(() => DetailInfoModel.fromRestaurantMap({ hinhThucNhanDon: 2 })).toThrow(/"listLienHe"/);
    expect(() => DetailInfoModel.fromRestaurantMap({ hinhThucNhanDon: 2, listLienHe: [DEEP] })).toThrow(TypeError);
  });

  // The two branch-group keys differ only in the case of one letter. This reader takes
  // "nhomCNDoiTacId", while the full reader takes "nhomCnDoiTacId", so the 'x' must not show up.
  // The status 3.7 is cut to 3, and the latitude stays 0 because this answer's reader does not
  // read it.
  test('reads the short keys leniently, the branch ids by kind', () => {
    const model = DetailInfoModel.fromRestaurantMap({
      ten: 'Lẩu Dê Bình Thạnh',
      km: '2.5',
      nhomCNDoiTacId: 'nhom-2204',
      nhomCnDoiTacId: 'x',
      trangThai: 3.7,
    });
    expect(model).toMatchObject({
      tenNhaHang: 'Lẩu Dê Bình Thạnh',
      km: 2.5,
      nhomCnDoiTacId: 'nhom-2204',
      trangThai: 3,
      viDo: 0,
    });
    // The branch id is optional but strict: it may be absent, yet a number throws instead of
    // turning into text.
    expect(() => DetailInfoModel.fromRestaurantMap({ chiNhanhDoiTacId: 6204 })).toThrow(/"chiNhanhDoiTacId"/);
  });
});

describe('DetailInfoModel.fromIntroduceMap', () => {
  test('an empty answer keeps the order form 1 and wraps an empty text', () => {
    expect(DetailInfoModel.fromIntroduceMap({})).toMatchObject({
      hinhThucNhanDon: 1,
      moTaGioiThieu: wrap(''),
      hasXemThem: false,
    });
  });

  // This reader takes the long "gioiThieu" from the markdown where the full reader takes
  // "gioiThieuNgan". It also leaves the see-more flag alone, so the flag stays false even when a
  // marker was removed.
  test('without markdown the marker goes; with it the whole markdown is kept and the HTML left as read', () => {
    expect(DetailInfoModel.fromIntroduceMap({ gioiThieu: 'A@@@@B' })).toMatchObject({
      moTaGioiThieu: wrap('AB'),
      hasXemThem: false,
    });
    const model = DetailInfoModel.fromIntroduceMap({
      gioiThieu: 'A@@@@B',
      gioiThieuMarkdown: { gioiThieuNgan: 'ngắn', gioiThieu: 'dài' },
    });
    expect(model).toMatchObject({ moTaGioiThieu: 'A@@@@B', gioiThieuMarkdown: 'dài' });
  });
});

describe('getters', () => {
  test.each([
    [1, 'Chủ nhật'],
    [3, 'Thứ 3'],
  ])('dayName of weekday %i is %s', (day, name) => {
    expect(new DayOpenModel(undefined, undefined, day).dayName).toBe(name);
  });

  test.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://youtu.be/abc', false],
    ['', false],
  ])('isYoutube of %j is %s', (videoUrl, expected) => {
    const model = DetailInfoModel.empty();
    model.videoUrl = videoUrl;
    expect(model.isYoutube).toBe(expected);
  });

  describe('isTamNghi', () => {
    // Restores the real clock even after a failed case, so the frozen time cannot leak into later
    // tests.
    afterEach(() => jest.useRealTimers());

    test.each<[string, string, string, boolean]>([
      ['the end is the current second', '2025-01-28T00:00:00', '2025-02-01T12:00:00', true],
      ['the start is the current second', '2025-02-01T12:00:00', '2025-02-03T00:00:00', true],
      ['the period ended a second ago', '2025-01-28T00:00:00', '2025-02-01T11:59:59', false],
    ])('%s', (_name, start, end, expected) => {
      // Months count from 0, so this is 1 February 2025, 12:00:00.700 local time. The 700 ms
      // matter: an end of 12:00:00 is already past in milliseconds, but both round down to the
      // same second and the period still counts. An end of 11:59:59 is one whole second earlier
      // and does not.
      jest.useFakeTimers({ now: new Date(2025, 1, 1, 12, 0, 0, 700) });
      const model = full({ thoiGianTamNghi: [{ thoiGianBatDau: start, thoiGianKetThuc: end }] });
      expect(model.isTamNghi).toBe(expected);
    });

    test('no periods, or one without an end, suspend nothing', () => {
      expect(DetailInfoModel.empty().isTamNghi).toBe(false);
      // The start lies far in the past, so an open end read as "still running" would give true
      // here.
      expect(full({ thoiGianTamNghi: [{ thoiGianBatDau: '2000-01-01T00:00:00' }] }).isTamNghi).toBe(false);
    });
  });
});

describe('writers', () => {
  test.each<[string, { toJson(): Record<string, unknown> }, (json: Record<string, unknown>) => unknown]>([
    ['ImageCategory', new ImageCategory('1,2', 'a.jpg'), ImageCategory.fromJson],
    ['TagDetail', new TagDetail(4, 'Hải sản'), TagDetail.fromJson],
    ['CanhBao', new CanhBao(80, 2), CanhBao.formJson],
    [
      'ThoiGianTamNghi',
      new ThoiGianTamNghi(
        'tn-1',
        '28/01/2025 00:00',
        '03/02/2025 23:59',
        1,
        'Nghỉ Tết',
        'Nghỉ Tết Nguyên đán',
        new Date(2025, 0, 28),
        new Date(2025, 1, 3, 23, 59, 59),
      ),
      ThoiGianTamNghi.fromJson,
    ],
  ])('%s reads back what it writes', (_name, record, reader) => {
    // Going through JSON text turns the record into what a server answer would look like: dates
    // are plain text by then and must be parsed again. The readers are passed as bare functions,
    // which works because they name their class instead of using "this".
    expect(reader(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });

  test('a photo category writes no photos; a suspension without both dates cannot be written', () => {
    const category = new CategoryImage(1, 'Món ăn', 1);
    category.photos = ['a.jpg'];
    expect(category.toJson()).toEqual({ id: 1, ten: 'Món ăn', loai: 1 });
    // Both a period without dates and one with only a start must throw, so one date alone is not
    // enough.
    expect(() => new ThoiGianTamNghi('tn-1').toJson()).toThrow(TypeError);
    expect(() =>
      new ThoiGianTamNghi('tn-1', undefined, undefined, undefined, undefined, undefined, new Date()).toJson(),
    ).toThrow(TypeError);
  });

  test('suspension dates are written in the extended form', () => {
    const json = new ThoiGianTamNghi(
      'tn-1',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      new Date(2025, 0, 28, 8, 30),
      new Date(2025, 1, 3),
    ).toJson();
    // The text carries the local clock time with milliseconds and no offset, so 08:30 stays 08:30
    // in whatever zone the test runs.
    expect([json.thoiGianBatDau, json.thoiGianKetThuc]).toEqual(['2025-01-28T08:30:00.000', '2025-02-03T00:00:00.000']);
  });
});
