/*
 * Checks the home layout from the slot down to its creatives, tags and display attributes. Layouts
 * are stored with these writers and read again with these readers, so most of the weight lies on
 * round trips. The failure tables show that one bad value deep inside makes the whole slot throw,
 * as each level reads its children within its own reader.
 */
import { UtcDate } from '../global_model/converters';
import { DoiTuong, ListSortWidgetNew, Tag, ThuocTinhGiaoDien } from './list_sort_widget_new';

/**
 * The keys stand in the writer's order and the dates are already in the written form, with
 * milliseconds, one local and one with "Z". Either in another form, such as a date without
 * milliseconds, would break the equality of the round trip below.
 */
const CREATIVE = {
  httcId: 3,
  chuKy: 7,
  id: 'c1f0a2b4-1',
  ten: 'Ưu đãi cuối tuần',
  moTa: 'Giảm đến 30% tại các quán lẩu',
  anh: 'http://127.0.0.1/static/banner/lau.jpg',
  anhNen: 'http://127.0.0.1/static/banner/lau-nen.jpg',
  kieuGiaoDien: 'BANNERBIG',
  ngayBatDau: '2024-05-01T08:30:00.000',
  ngayKetThuc: '2024-06-01T00:00:00.000Z',
  apiEndPoint: 'gianhang',
  apiUrl: 'http://127.0.0.1/api/v1/TrangChu/doituongcon',
  tags: [{ ten: 'Lẩu', action: { data: 'http://127.0.0.1/tag/lau', code: 'TAG' } }],
  thuocTinhGiaoDien: [{ code: 'SHOW_TITLE', isView: true }],
  khoangGia: '200.000 đ - 400.000 đ',
  uuDai: 'Giảm 30%',
  phuHop: 'Nhóm bạn',
  quyDinh: 'Đặt trước 2 giờ',
  linkVideo: 'https://www.youtube.com/watch?v=abc123',
};
const SLOT = { id: 1, ten: 'Vị trí 1', doiTuongs: [CREATIVE] };

describe('ListSortWidgetNew', () => {
  test('a full slot reads and writes back equal, keys in order', () => {
    const slot = ListSortWidgetNew.fromJson(SLOT);
    expect(slot.doiTuongs[0].ngayBatDau).toEqual(new Date(2024, 4, 1, 8, 30));
    expect(slot.doiTuongs[0].ngayKetThuc).toBeInstanceOf(UtcDate);
    // Going through JSON text compares what a stored layout would really hold; undefined values,
    // for one, would be gone.
    const written = JSON.parse(JSON.stringify(slot.toJson()));
    expect(written).toEqual(SLOT);
    expect(Object.keys(written.doiTuongs[0])).toEqual(Object.keys(CREATIVE));
  });

  test('each reading makes a new view key, which is never written', () => {
    // The key comes from a counter that grows with each slot built, so even the same input gives
    // two different keys.
    const [a, b] = [ListSortWidgetNew.fromJson(SLOT), ListSortWidgetNew.fromJson(SLOT)];
    expect(a.viewKey).not.toBe(b.viewKey);
    expect(a.toJson()).not.toHaveProperty('viewKey');
  });

  // Each pattern names the field or kind at fault, so a case can't pass on an unrelated error. A
  // start set to undefined counts as missing.
  test.each<[string, object, RegExp]>([
    ['no "doiTuongs"', { id: 1 }, /"doiTuongs"/],
    ['"doiTuongs": null', { doiTuongs: null }, /"doiTuongs"/],
    ['a creative that is no object', { doiTuongs: ['x'] }, /object/],
    ['a creative without a start', { doiTuongs: [{ ...CREATIVE, ngayBatDau: undefined }] }, /"ngayBatDau"/],
    ['a creative with a "/" date', { doiTuongs: [{ ...CREATIVE, ngayKetThuc: '01/06/2024' }] }, /"ngayKetThuc"/],
    ['a creative tag without action', { doiTuongs: [{ ...CREATIVE, tags: [{ ten: 'Lẩu' }] }] }, /"action"/],
    ['an id written as text', { id: '1', doiTuongs: [] }, /"id"/],
    ['a video link that is a number', { doiTuongs: [{ ...CREATIVE, linkVideo: 3 }] }, /"linkVideo"/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => ListSortWidgetNew.fromJson(json as never)).toThrow(message);
  });

  test('"doiTuongs": [] gives a slot with no creatives', () => {
    expect(ListSortWidgetNew.fromJson({ doiTuongs: [] })).toMatchObject({
      doiTuongs: [],
      id: undefined,
      ten: undefined,
    });
  });
});

describe('DoiTuong', () => {
  test('without lists reads empty ones and writes them as []; missing texts are written as null', () => {
    // The two dates are all a creative needs. A bare date and a blank before the time are both
    // accepted, but the writer puts "T" and milliseconds: "2024-05-02 23:59:59" comes back as
    // "2024-05-02T23:59:59.000", without "Z" as it is local.
    const creative = DoiTuong.fromJson({ ngayBatDau: '2024-05-01', ngayKetThuc: '2024-05-02 23:59:59' });
    expect(creative).toMatchObject({ tags: [], thuocTinhGiaoDien: [], ten: undefined, linkVideo: undefined });
    expect(creative.toJson()).toMatchObject({
      tags: [],
      thuocTinhGiaoDien: [],
      ten: null,
      ngayKetThuc: '2024-05-02T23:59:59.000',
    });
  });

  test('a video file gains one more suffix at each round trip', () => {
    const first = DoiTuong.fromJson({ ...CREATIVE, linkVideo: 'https://cdn.vemlo.vn/v/lau.mp4' });
    const second = DoiTuong.fromJson(first.toJson());
    // Reading adds "?v=" and a digit to the address, and the writer keeps the changed text, so the
    // second reading adds to it again. The pattern accepts any digit, as the test does not fix
    // which one is used.
    expect(second.linkVideo).toMatch(/^https:\/\/cdn\.vemlo\.vn\/v\/lau\.mp4\?v=\d\?v=\d$/);
  });

  test('tags and attributes fail on a wrong kind', () => {
    expect(() => Tag.fromJson({ ten: 5, action: {} })).toThrow(/"ten"/);
    expect(() => Tag.fromJson({ action: { data: 1 } })).toThrow(/"data"/);
    expect(() => ThuocTinhGiaoDien.fromJson({ isView: 'true' })).toThrow(/"isView"/);
    // The action must be there but may be empty; its texts are then written as null.
    expect(Tag.fromJson({ action: {} }).toJson()).toEqual({ ten: null, action: { data: null, code: null } });
  });
});
