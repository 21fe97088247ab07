/*
 * Checks that the conditions answer is read into its own records and written back without loss.
 * ROW and RULES are sample JSON shared by the reading test and the writing test, so what one
 * proves about reading holds for the data the other writes. The failure cases each break a single
 * value and expect the whole answer to be refused.
 */
import { Option as MenuItemOption } from './chi_tiet_mat_hang';
import { DieuKienApChiTiet, Dkad, NoiDung, Option, Video } from './dieu_kien_ap_chi_tiet_model';

const ROW = {
  id: '110201',
  chiNhanhDoiTacId: '5102',
  ten: 'Bún chả suất đầy đủ',
  tenGianHang: 'Bún Chả Hàng Mành Cô Lan',
  diaChiGianHang: '1 Hàng Mành, Hàng Gai, Hoàn Kiếm, Hà Nội',
  avatar: 'http://127.0.0.1/static/outlets/bun-cha-hang-manh/mon-110201.jpg',
  dieuKienApDungChiTiet: '<ul><li>Áp dụng từ 10:00 đến 14:00</li></ul>',
  thoiGianConLai: 86400,
  strThoiGianConLai: '1 ngày 0 giờ',
};
const RULES = {
  id: 51028,
  ten: 'Quy định',
  ma: 'NH-QUYDINH',
  noiDung: { noiDung: '<ul><li>Giữ bàn 15 phút</li></ul>', anh: [], video: { link: 'v.mp4', typeVideo: 1 } },
};

describe('DieuKienApChiTiet.fromJson', () => {
  test('an empty answer has neither list', () => {
    // toEqual treats an undefined field like an absent one, so this also passes for a list that
    // was never set.
    expect(DieuKienApChiTiet.fromJson({})).toEqual(new DieuKienApChiTiet(undefined, undefined));
  });

  test('reads the rows in order and the outlet rules as its own Option', () => {
    const answer = DieuKienApChiTiet.fromJson({ dkad: [ROW, { id: '110211' }], option: [RULES] });
    expect(answer.dkad).toEqual([new Dkad(ROW), new Dkad({ id: '110211' })]);
    expect(answer.option?.[0]).toBeInstanceOf(Option);
    // The two Option classes have the same fields and toEqual does not compare classes, so only an
    // instanceof check notices the wrong import.
    expect(answer.option?.[0]).not.toBeInstanceOf(MenuItemOption);
    expect(answer.option?.[0].noiDung).toEqual(
      new NoiDung({ noiDung: RULES.noiDung.noiDung, anh: [], video: new Video('v.mp4', 1) }),
    );
  });

  // A fault deep inside is enough: the photo 1 sits three levels down, in option, noiDung and anh,
  // and still fails the answer.
  test.each<[string, Record<string, unknown>]>([
    ['a row that is a number', { dkad: [5] }],
    ['rows that are no list', { dkad: ROW }],
    ['a fractional time left', { dkad: [{ thoiGianConLai: 3.5 }] }],
    ['an item id that is a number', { dkad: [{ id: 110201 }] }],
    ['a content whose photos are no texts', { option: [{ noiDung: { anh: [1] } }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => DieuKienApChiTiet.fromJson(json)).toThrow(TypeError);
  });
});

describe('writers', () => {
  test('the answer reads back what it writes, keys in order', () => {
    const answer = DieuKienApChiTiet.fromJson({ dkad: [ROW], option: [RULES] });
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['dkad', 'option']);
    // Key order is compared separately because toEqual on objects ignores it.
    expect(Object.keys((json.dkad as object[])[0])).toEqual(Object.keys(ROW));
    // Stringifying drops the undefined keys, such as the name RULES lacks, and they read back as
    // undefined.
    expect(DieuKienApChiTiet.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(answer);
  });
});
