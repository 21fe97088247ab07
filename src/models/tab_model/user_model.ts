/*
 * Holds a user and translates between its outside forms. Login answers and the stored copy share
 * one reader, while the profile answer has another with its own keys; both start from an empty
 * user, so a key they do not read keeps its empty value. Identity and contact texts go through the
 * checked reader, which throws on another kind, and the remaining values through lenient ones that
 * fall back. Two writers produce the stored copy and the smaller profile update.
 */
import { formatDMY, formatDMY02 } from '../../global/common/dilly';
import { checkedText, lenientBool, lenientDate, lenientInt, lenientText, type JsonMap } from '../global_model/readers';

/**
 * Drops the methods and also ngaySinhText, which the mapped type keeps because a getter counts as
 * a text property. It has no setter, so Object.assign would throw on it.
 */
type UserFields = Omit<
  { [K in keyof UserModel as UserModel[K] extends (...args: never[]) => unknown ? never : K]: UserModel[K] },
  'ngaySinhText'
>;

/** The signed-in user, as the login answers, the profile answer and the stored copy give it. */
export class UserModel {
  nguoiDungId = '';
  sdt = '';
  maNguoiDung = '';
  tokenApi = '';
  tenNguoiDung = '';
  urlAnh = '';
  email = '';
  maQuocGia = '';
  /**
   * 1 is what a true in the profile answer becomes and what toParams sends as true.
   */
  gioiTinh = 0;
  ngaySinh: Date | undefined = undefined;
  trangThai = '';
  ngheNghiep = '';
  diaChi = '';

  constructor(fields: Partial<UserFields> = {}) {
    Object.assign(this, fields);
  }

  static empty(): UserModel {
    return new UserModel();
  }

  /** Login answers and the stored copy. */
  static fromJsonMap(json: JsonMap): UserModel {
    const user = UserModel.empty();
    user.nguoiDungId = checkedText(json, 'nguoiDungId');
    user.sdt = checkedText(json, 'sdt');
    user.maNguoiDung = checkedText(json, 'maNguoiDung');
    user.tokenApi = checkedText(json, 'tokenApi');
    user.tenNguoiDung = checkedText(json, 'tenNguoiDung');
    user.urlAnh = checkedText(json, 'urlAnh');
    user.email = checkedText(json, 'email');
    // Keeps the number as given, so "2" is read as 2.
    user.gioiTinh = lenientInt(json, 'gioiTinh');
    user.ngaySinh = lenientDate(json, 'ngaySinh');
    user.trangThai = lenientText(json, 'trangThai');
    user.ngheNghiep = lenientText(json, 'ngheNghiep');
    user.diaChi = lenientText(json, 'diaChi');
    return user;
  }

  /** The profile answer, whose keys differ and which carries no token. */
  static fromServerMap(json: JsonMap): UserModel {
    const user = UserModel.empty();
    user.nguoiDungId = checkedText(json, 'id');
    user.sdt = checkedText(json, 'sdt');
    user.maNguoiDung = checkedText(json, 'idCode');
    user.tenNguoiDung = checkedText(json, 'tenNguoiDung');
    user.urlAnh = checkedText(json, 'urlAnh');
    user.email = checkedText(json, 'email');
    // The profile answer gives a flag, so the result is 0 or 1 and never 2.
    user.gioiTinh = lenientBool(json, 'gioiTinh') ? 1 : 0;
    user.ngaySinh = lenientDate(json, 'ngaySinh');
    user.trangThai = lenientText(json, 'trangThai');
    user.ngheNghiep = lenientText(json, 'ngheNghiep');
    user.diaChi = lenientText(json, 'diaChi');
    return user;
  }

  /** The stored copy; the token and the country code are not kept. */
  toMap(): JsonMap {
    // Despite its name, formatDMY02 puts the year first: 14 August 1994 is written as
    // "1994/08/14". fromJsonMap reads that form back, so the two must change together.
    return {
      nguoiDungId: this.nguoiDungId,
      sdt: this.sdt,
      maNguoiDung: this.maNguoiDung,
      tenNguoiDung: this.tenNguoiDung,
      urlAnh: this.urlAnh,
      email: this.email,
      gioiTinh: this.gioiTinh,
      ngaySinh: this.ngaySinh ? formatDMY02(this.ngaySinh) : '',
      trangThai: this.trangThai,
      ngheNghiep: this.ngheNghiep,
      diaChi: this.diaChi,
    };
  }

  /** The body of the profile update. */
  toParams(): JsonMap {
    // Sends a gender of 1 as true and any other number as false; a missing birth date goes out as
    // an empty text.
    return {
      nguoiDungId: this.nguoiDungId,
      tenNguoiDung: this.tenNguoiDung,
      email: this.email,
      ngaySinh: this.ngaySinh ? formatDMY02(this.ngaySinh) : '',
      gioiTinh: this.gioiTinh === 1,
    };
  }

  /**
   * Day first, for display: 3 February 1989 gives "03/02/1989".
   */
  get ngaySinhText(): string {
    return this.ngaySinh ? formatDMY(this.ngaySinh) : '';
  }
}
