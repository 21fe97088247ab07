/*
 * Checks the two ways a user is read, from a login answer or stored copy and from a profile
 * answer, and the two maps a user is written to. The cases fix which keys are strict and which are
 * forgiving, how the gender changes form between them, and what is lost on a round trip. Key order
 * is checked as well as content.
 */
import { UserModel } from './user_model';

/**
 * The gender is a text and the birth date carries a time, so reading this item exercises both
 * conversions. It has no maQuocGia key.
 */
const LOGIN_ITEM = {
  nguoiDungId: 'b3f1c2a4',
  sdt: '0912345678',
  maNguoiDung: 'VL000127',
  tokenApi: 'vl-secret',
  tenNguoiDung: 'Nguyễn Thị Thu Hà',
  urlAnh: 'https://cdn.vemlo.vn/avatar/VL000127.jpg',
  email: 'thuha.nguyen@gmail.com',
  gioiTinh: '2',
  ngaySinh: '1994-08-14T00:00:00',
  trangThai: 'Hoạt động',
  ngheNghiep: 'Nhân viên văn phòng',
  diaChi: '36 Hàng Bài, Hoàn Kiếm, Hà Nội',
};

describe('UserModel.fromJsonMap', () => {
  test('reads a login answer; the country code stays empty', () => {
    const user = UserModel.fromJsonMap(LOGIN_ITEM);
    // The spread supplies the expected texts, and the two converted values then override it.
    // Months count from 0 in the Date constructor, so 7 is August.
    expect(user).toMatchObject({ ...LOGIN_ITEM, gioiTinh: 2, ngaySinh: new Date(1994, 7, 14), maQuocGia: '' });
  });

  test('missing keys keep the empty values', () => {
    expect(UserModel.fromJsonMap({})).toEqual(UserModel.empty());
    expect(UserModel.empty()).toMatchObject({ nguoiDungId: '', gioiTinh: 0, ngaySinh: undefined, diaChi: '' });
  });

  test('checked keys fail on another kind; lenient keys never do', () => {
    expect(() => UserModel.fromJsonMap({ nguoiDungId: 123 })).toThrow(TypeError);
    // The pattern makes sure the error message names the failing key.
    expect(() => UserModel.fromJsonMap({ tenNguoiDung: 12 })).toThrow(/"tenNguoiDung"/);
    expect(UserModel.fromJsonMap({ trangThai: 5, diaChi: [], gioiTinh: 'nữ', ngaySinh: 'x' })).toMatchObject({
      trangThai: '',
      diaChi: '',
      gioiTinh: 0,
      ngaySinh: undefined,
    });
  });
});

describe('UserModel.fromServerMap', () => {
  // The two "ignored" values sit under login keys: the id must come from "id" and not
  // "nguoiDungId", and the token must stay empty although one is present.
  test('reads the profile answer under its own keys and carries no token', () => {
    const user = UserModel.fromServerMap({
      id: 'c7a2',
      idCode: 'VL000388',
      sdt: '0903876543',
      tokenApi: 'ignored',
      nguoiDungId: 'ignored',
      tenNguoiDung: 'Trần Minh Khoa',
      gioiTinh: true,
      ngaySinh: '1989-02-03T00:00:00',
    });
    expect(user).toMatchObject({ nguoiDungId: 'c7a2', maNguoiDung: 'VL000388', tokenApi: '', gioiTinh: 1 });
    expect(user.ngaySinhText).toBe('03/02/1989');
  });

  // Just true, 1 and their text forms give 1. A 2 gives 0 here, whereas fromJsonMap keeps a 2 as
  // 2.
  test.each([
    [true, 1],
    ['true', 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    ['nam', 0],
    [2, 0],
    [null, 0],
  ])('gioiTinh %p reads as %d', (gioiTinh, expected) => {
    expect(UserModel.fromServerMap({ gioiTinh }).gioiTinh).toBe(expected);
  });
});

describe('UserModel writers', () => {
  test('toMap writes the stored copy in order; reading it back keeps every field but the token', () => {
    const user = UserModel.fromJsonMap(LOGIN_ITEM);
    const map = user.toMap();
    expect(Object.keys(map)).toEqual([
      'nguoiDungId',
      'sdt',
      'maNguoiDung',
      'tenNguoiDung',
      'urlAnh',
      'email',
      'gioiTinh',
      'ngaySinh',
      'trangThai',
      'ngheNghiep',
      'diaChi',
    ]);
    expect(map.ngaySinh).toBe('1994/08/14');
    // Going through JSON text imitates storage, where the birth date survives as "1994/08/14" and
    // must be readable again.
    const back = UserModel.fromJsonMap(JSON.parse(JSON.stringify(map)));
    // The spread copies the user's own fields, and the token is blanked because toMap leaves it
    // out.
    expect(back).toEqual(new UserModel({ ...user, tokenApi: '' }));
  });

  test('toParams is the profile update body, the gender as a flag', () => {
    const user = new UserModel({
      nguoiDungId: 'u1',
      tenNguoiDung: 'Lê Hoàng Phúc',
      email: 'a@b.vn',
      gioiTinh: 1,
      ngaySinh: new Date(2001, 0, 9),
    });
    // Comparing entries instead of the object makes the order of the keys count too.
    expect(Object.entries(user.toParams())).toEqual([
      ['nguoiDungId', 'u1'],
      ['tenNguoiDung', 'Lê Hoàng Phúc'],
      ['email', 'a@b.vn'],
      ['ngaySinh', '2001/01/09'],
      ['gioiTinh', true],
    ]);
    // A gender of 2 is sent as false, the same as 0 would be.
    expect(new UserModel({ gioiTinh: 2 }).toParams().gioiTinh).toBe(false);
  });

  test('without a birth date both writers send "" and the shown text is empty', () => {
    const user = UserModel.empty();
    expect(user.toMap().ngaySinh).toBe('');
    expect(user.toParams().ngaySinh).toBe('');
    expect(user.ngaySinhText).toBe('');
  });
});
