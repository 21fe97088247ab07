import { randomUUID } from 'node:crypto';
import appConfig from '../../app.json';
import {
  SAMPLE_ACTIVATION_CODE,
  SAMPLE_ADDRESSES,
  SAMPLE_CAREERS,
  SAMPLE_USERS,
  type SampleAddress,
  type SampleUser,
} from '../data/users';
import { ok, okItems, refused } from '../envelope';
import { bodyOf, type Body } from './listing_helpers';
import type { Route, RouteContext } from '../routes';

/**
 * The release the service announces: the app being built, so that the preview opens no update
 * prompt; `STANDIN_ANNOUNCED_VERSION` announces another (tests override the answer).
 */
function announcedVersion(): string {
  return process.env.STANDIN_ANNOUNCED_VERSION || appConfig.expo.version;
}

/** What one running stand-in remembers of accounts: sign-ups, changed passwords, closed accounts. */
interface AccountState {
  users: SampleUser[];
  addresses: SampleAddress[];
  /** A signed-in user's token -> the user's id. */
  sessions: Map<string, string>;
}

const states = new WeakMap<object, AccountState>();

function accounts(context: RouteContext): AccountState {
  let state = states.get(context.state);
  if (!state) {
    state = { users: structuredClone(SAMPLE_USERS), addresses: structuredClone(SAMPLE_ADDRESSES), sessions: new Map() };
    states.set(context.state, state);
  }
  return state;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "0912345678", "912345678" and "+84912345678" are the same number. */
function nationalNumber(value: unknown): string {
  const digits = text(value).replace(/[\s.-]/g, '');
  if (digits.startsWith('+84')) return `0${digits.slice(3)}`;
  if (digits.startsWith('84') && digits.length === 11) return `0${digits.slice(2)}`;
  return digits.startsWith('0') ? digits : `0${digits}`;
}

const MOBILE = /^0[35789]\d{8}$/;

const NO_TOKEN = refused(106, 'Phiên đăng nhập không hợp lệ, vui lòng thử lại');
const BAD_PHONE = refused(5, 'Số điện thoại không hợp lệ');
const NO_USER = refused(8, 'Không tìm thấy thông tin người dùng');
const SHORT_PASSWORD = refused(4, 'Mật khẩu phải có ít nhất 6 ký tự');

type Handler = (context: RouteContext, state: AccountState, request: Body) => unknown;

/** Every account request carries a token; without one the service answers as for an expired one. */
function withToken(handle: Handler): Route['handle'] {
  return (context) => {
    if (!context.request.query.has('VL_Token')) return NO_TOKEN;
    return handle(context, accounts(context), bodyOf(context));
  };
}

function userById(state: AccountState, id: unknown): SampleUser | undefined {
  return state.users.find((user) => user.id === text(id));
}

function loginItem(user: SampleUser, tokenApi: string) {
  return {
    nguoiDungId: user.id,
    sdt: user.sdt,
    maNguoiDung: user.maNguoiDung,
    tokenApi,
    tenNguoiDung: user.tenNguoiDung,
    urlAnh: user.urlAnh,
    email: user.email,
    gioiTinh: user.gioiTinh,
    ngaySinh: user.ngaySinh,
    trangThai: user.trangThai,
    ngheNghiep: SAMPLE_CAREERS.find((career) => career.id === user.ngheNghiepId)?.ten ?? '',
    diaChi: user.diaChi,
  };
}

/** The profile answer names the id "id" and the account code "idCode", and gives the gender as a flag. */
function profileItem(user: SampleUser) {
  return {
    id: user.id,
    idCode: user.maNguoiDung,
    sdt: user.sdt,
    tenNguoiDung: user.tenNguoiDung,
    urlAnh: user.urlAnh,
    email: user.email,
    gioiTinh: user.gioiTinh === 1,
    ngaySinh: user.ngaySinh,
    trangThai: user.trangThai,
    ngheNghiep: SAMPLE_CAREERS.find((career) => career.id === user.ngheNghiepId)?.ten ?? '',
    diaChi: user.diaChi,
  };
}

function signIn(context: RouteContext, state: AccountState, user: SampleUser) {
  const tokenApi = context.newToken();
  state.sessions.set(tokenApi, user.id);
  return ok(loginItem(user, tokenApi), 'Đăng nhập thành công');
}

/** "yyyy/MM/dd" as the app sends it, to the service's own date-time text. */
function serviceDate(value: unknown): string | null {
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(text(value));
  return match ? `${match[1]}-${match[2]}-${match[3]}T00:00:00` : null;
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/common/registry_push_notification',
    handle: withToken((_context, _state, request) => {
      if (!text(request.deviceId)) return refused(1, 'Thiếu mã thiết bị');
      return ok(true, 'Đăng ký nhận thông báo thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/nguoi_dung/dang_nhap',
    handle: withToken((context, state, request) => {
      const sdt = nationalNumber(request.sdt);
      const user = state.users.find((candidate) => candidate.sdt === sdt);
      if (!user || user.matKhau !== request.matKhau) return refused(2, 'Số điện thoại hoặc mật khẩu không đúng');
      if (user.trangThai !== 'Hoạt động') return refused(3, 'Tài khoản này đã bị đóng');
      return signIn(context, state, user);
    }),
  },
  {
    method: 'POST',
    path: '/api/nguoi_dung/change_password',
    handle: withToken((_context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      if (!user) return NO_USER;
      if (user.matKhau !== request.matKhauCu) return refused(2, 'Mật khẩu cũ không đúng');
      if (text(request.matKhauMoi).length < 6) return SHORT_PASSWORD;
      user.matKhau = text(request.matKhauMoi);
      return ok(true, 'Đổi mật khẩu thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/nguoi_dung/upload_avatar',
    handle: withToken((context, state) => {
      const raw = context.request.body.toString('latin1');
      if (!/content-disposition: form-data; name="file"/i.test(raw)) return refused(1, 'Không tìm thấy tệp ảnh');
      const userId = state.sessions.get(context.request.query.get('VL_Token') ?? '');
      const user = userById(state, userId);
      const address = `https://cdn.vemlo.vn/avatar/${user?.maNguoiDung ?? randomUUID()}-${Date.now()}.jpg`;
      if (user) user.urlAnh = address;
      return ok(address, 'Cập nhật ảnh đại diện thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/common/app_version',
    handle: withToken((_context, _state, request) => {
      if (text(request.appId) !== 'com.tarvex.android.vemlo') return refused(1, 'Ứng dụng không tồn tại');
      return ok({
        appId: 'com.tarvex.android.vemlo',
        appName: 'Vemlo',
        versionCode: announcedVersion(),
        require: false,
        notification: 'Vemlo đã có phiên bản mới với nhiều cải tiến. Cập nhật ngay để trải nghiệm tốt hơn!',
      });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/send-ma-xac-nhan',
    handle: withToken((_context, _state, request) => {
      if (!MOBILE.test(nationalNumber(request.sdt))) return BAD_PHONE;
      return ok(true, 'Mã xác nhận đã được gửi tới số điện thoại của bạn');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/verify_sdt_kich_hoat',
    handle: withToken((_context, _state, request) => {
      const sdt = nationalNumber(request.sdt);
      if (!MOBILE.test(sdt)) return BAD_PHONE;
      return ok({ sdt });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/verify_ma_kich_hoat',
    handle: withToken((context, state, request) => {
      const sdt = nationalNumber(request.sdt);
      if (!MOBILE.test(sdt)) return BAD_PHONE;
      if (text(request.maKichHoat) !== SAMPLE_ACTIVATION_CODE) {
        return refused(7, 'Mã kích hoạt không đúng hoặc đã hết hạn');
      }
      const existing = state.users.find((user) => user.sdt === sdt);
      if (request.isRegister !== true)
        return existing ? signIn(context, state, existing) : refused(8, 'Số điện thoại chưa được đăng ký');
      if (existing) return refused(6, 'Số điện thoại đã được đăng ký');
      if (text(request.matKhau).length < 6) return SHORT_PASSWORD;
      const user: SampleUser = {
        id: randomUUID(),
        maNguoiDung: `VL${String(900000 + state.users.length).padStart(6, '0')}`,
        sdt,
        matKhau: text(request.matKhau),
        tenNguoiDung: text(request.ten),
        email: '',
        urlAnh: '',
        gioiTinh: 0,
        ngaySinh: null,
        trangThai: 'Hoạt động',
        ngheNghiepId: null,
        diaChi: '',
      };
      state.users.push(user);
      return signIn(context, state, user);
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/update_password',
    handle: withToken((_context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      if (!user) return NO_USER;
      if (text(request.matKhau).length < 6) return SHORT_PASSWORD;
      user.matKhau = text(request.matKhau);
      return ok(true, 'Cập nhật mật khẩu thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/chi-tiet-v2',
    handle: withToken((_context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      return user ? ok(profileItem(user)) : NO_USER;
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/update_user',
    handle: withToken((_context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      if (!user) return NO_USER;
      const ten = text(request.tenNguoiDung);
      if (!ten) return refused(1, 'Vui lòng nhập họ tên');
      const email = text(request.email);
      if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refused(1, 'Email không hợp lệ');
      user.tenNguoiDung = ten;
      user.email = email;
      user.ngaySinh = serviceDate(request.ngaySinh);
      user.gioiTinh = request.gioiTinh === true ? 1 : 2;
      return ok(true, 'Cập nhật thông tin thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/nghe-nghiep',
    handle: withToken((_context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      if (!user) return NO_USER;
      return okItems(SAMPLE_CAREERS.map((career) => ({ ...career, checked: career.id === user.ngheNghiepId })));
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/cap-nhat-nghe-nghiep',
    handle: withToken((_context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      if (!user) return NO_USER;
      const career = SAMPLE_CAREERS.find((candidate) => candidate.id === request.ngheNghiepId);
      if (!career) return refused(9, 'Nghề nghiệp không tồn tại');
      user.ngheNghiepId = career.id;
      return ok(true, 'Cập nhật nghề nghiệp thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/dong_tai_khoan',
    handle: withToken((_context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      if (!user) return NO_USER;
      if (user.matKhau !== request.matKhau) return refused(2, 'Mật khẩu không đúng');
      user.trangThai = 'Đã đóng';
      for (const [token, id] of state.sessions) if (id === user.id) state.sessions.delete(token);
      return ok(null, 'Tài khoản của bạn đã được đóng');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/dia-chi/all',
    handle: withToken((_context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      if (!user) return NO_USER;
      return okItems(state.addresses.filter((address) => address.nguoiDungId === user.id));
    }),
  },
];
