import { randomInt, randomUUID } from 'node:crypto';
import appConfig from '../../app.json';
import {
  OTP_VALID_MS,
  SAMPLE_ADDRESSES,
  SAMPLE_CAREERS,
  SAMPLE_USERS,
  type SampleAddress,
  type SampleUser,
} from '../data/users';
import { ok, okItems, RawAnswer, refused, type Envelope } from '../envelope';
import { formParts, pictureType } from '../multipart';
import { forgetUser } from './activity';
import { baseUrlOf, bodyOf, NOT_YOURS, type Body } from './listing_helpers';
import type { Route, RouteContext, StandinState } from '../routes';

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
  /** The last code sent to a national number, until it is used. */
  codes: Map<string, SentCode>;
  /** Uploaded avatars by file name, served back at "/avatar/<name>". */
  avatars: Map<string, { type: string; bytes: Buffer }>;
}

interface SentCode {
  code: string;
  expiresAt: number;
}

const states = new WeakMap<object, AccountState>();

function accounts(context: RouteContext): AccountState {
  return accountsOf(context.state);
}

function accountsOf(standin: StandinState): AccountState {
  let state = states.get(standin);
  if (!state) {
    state = {
      users: structuredClone(SAMPLE_USERS),
      addresses: structuredClone(SAMPLE_ADDRESSES),
      codes: new Map(),
      avatars: new Map(),
    };
    states.set(standin, state);
  }
  return state;
}

/** The customer code of an account: the chat names a customer's room by it. */
export function customerCodeOf(standin: StandinState, userId: string): string | undefined {
  return accountsOf(standin).users.find((user) => user.id === userId)?.maNguoiDung;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A password is what was typed, blanks around it included: one rule wherever it is stored or compared. */
function password(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether the request's password is the user's; a missing or non-text one never is. */
function isPasswordOf(user: SampleUser, value: unknown): boolean {
  return typeof value === 'string' && value === user.matKhau;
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
const CODE_NOT_CHECKED = refused(17, 'Vui lòng xác nhận mã OTP trước khi đặt mật khẩu mới');
const WRONG_CODE = refused(7, 'Mã xác thực không đúng. Quý khách vui lòng kiểm tra lại');
const EXPIRED_CODE = refused(12, 'Mã xác thực đã hết hạn. Quý khách vui lòng yêu cầu gửi lại mã');
/** The service's codes of the phone check: a number without an account, a number it refuses. */
const NOT_REGISTERED = refused(215, 'Số điện thoại chưa được đăng ký tài khoản Vemlo');
const CLOSED_NUMBER = refused(
  221,
  'Tài khoản của số điện thoại này đã bị đóng. Vui lòng liên hệ 19004545 để được hỗ trợ',
);
const ACTIVE = 'Hoạt động';
const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** "Sends" a code: the stand-in has no text messages, so the code goes to its console. */
function sendCode(state: AccountState, sdt: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.codes.set(sdt, { code, expiresAt: Date.now() + OTP_VALID_MS });
  console.log(`Stand-in: mã xác thực Vemlo gửi tới +84${sdt.slice(1)}: ${code}`);
}

/** The code check spends a valid code; a wrong one leaves it for another try. */
function checkCode(state: AccountState, sdt: string, code: string): Envelope | undefined {
  const sent = state.codes.get(sdt);
  if (!sent || sent.code !== code) return WRONG_CODE;
  if (Date.now() >= sent.expiresAt) return EXPIRED_CODE;
  state.codes.delete(sdt);
  return undefined;
}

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

type OwnHandler = (context: RouteContext, state: AccountState, request: Body, user: SampleUser) => unknown;

/**
 * A user's own account: only a token the stand-in issued to that user reaches it, whatever id the
 * body names. A token it never issued, or one withdrawn when the account was closed, answers as an
 * expired one.
 */
function withOwnAccount(handle: OwnHandler): Route['handle'] {
  return (context) => {
    const issued = context.issued();
    if (!issued) return NO_TOKEN;
    const state = accounts(context);
    const request = bodyOf(context);
    const user = userById(state, request.nguoiDungId);
    if (!user) return NO_USER;
    if (issued.userId !== user.id) return NOT_YOURS;
    return handle(context, state, request, user);
  };
}

/** A user's picture is kept by its path on the stand-in; answers give its whole address. */
function avatarAddress(context: RouteContext, user: SampleUser): string {
  return user.urlAnh.startsWith('/') ? `${baseUrlOf(context)}${user.urlAnh}` : user.urlAnh;
}

function loginItem(context: RouteContext, user: SampleUser, tokenApi: string) {
  return {
    nguoiDungId: user.id,
    sdt: user.sdt,
    maNguoiDung: user.maNguoiDung,
    tokenApi,
    tenNguoiDung: user.tenNguoiDung,
    urlAnh: avatarAddress(context, user),
    email: user.email,
    gioiTinh: user.gioiTinh,
    ngaySinh: user.ngaySinh,
    trangThai: user.trangThai,
    ngheNghiep: SAMPLE_CAREERS.find((career) => career.id === user.ngheNghiepId)?.ten ?? '',
    diaChi: user.diaChi,
  };
}

/** The profile answer names the id "id" and the account code "idCode", and gives the gender as a flag. */
function profileItem(context: RouteContext, user: SampleUser) {
  return {
    id: user.id,
    idCode: user.maNguoiDung,
    sdt: user.sdt,
    tenNguoiDung: user.tenNguoiDung,
    urlAnh: avatarAddress(context, user),
    email: user.email,
    gioiTinh: user.gioiTinh === 1,
    ngaySinh: user.ngaySinh,
    trangThai: user.trangThai,
    ngheNghiep: SAMPLE_CAREERS.find((career) => career.id === user.ngheNghiepId)?.ten ?? '',
    diaChi: user.diaChi,
  };
}

function signIn(context: RouteContext, user: SampleUser, { codeChecked = false } = {}) {
  const tokenApi = context.newToken({ userId: user.id, codeChecked });
  return ok(loginItem(context, user, tokenApi), 'Đăng nhập thành công');
}

/** "yyyy/MM/dd" as the app sends it, to the service's own date-time text. */
function serviceDate(value: unknown): string | null {
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(text(value));
  return match ? `${match[1]}-${match[2]}-${match[3]}T00:00:00` : null;
}

/** The number of a test request's "phone" query, or none. */
function testPhone(context: RouteContext): string | undefined {
  const sdt = nationalNumber(context.request.query.get('phone'));
  return MOBILE.test(sdt) ? sdt : undefined;
}

/** The code last sent to the number of a test request, or none. */
function testCode(context: RouteContext): SentCode | undefined {
  const sdt = testPhone(context);
  return sdt === undefined ? undefined : accounts(context).codes.get(sdt);
}

const NO_CODE_SENT = refused(404, 'Chưa có mã nào được gửi tới số này');

/** The upload's answer is read as Latin-1 by the app: the stand-in writes it in plain ASCII. */
function asciiJson(envelope: unknown): RawAnswer {
  const text = JSON.stringify(envelope).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return new RawAnswer(200, { 'content-type': 'application/json; charset=utf-8' }, Buffer.from(text, 'ascii'));
}

/** The picture is the token's user's; it is kept, and served back from the stand-in itself. */
function uploadAvatar(context: RouteContext): Envelope {
  const issued = context.issued();
  if (!issued) return NO_TOKEN;
  const state = accounts(context);
  const user = userById(state, issued.userId);
  if (!user) return NOT_YOURS;
  const file = formParts(context.request.headers['content-type'], context.request.body).find(
    (part) => part.name === 'file',
  );
  if (!file || file.body.length === 0) return refused(1, 'Không tìm thấy tệp ảnh');
  const type = pictureType(file.body);
  if (!type) return refused(11, 'Tệp tải lên không phải là ảnh');
  const name = `${user.maNguoiDung}-${randomUUID().slice(0, 8)}.${PICTURE_EXTENSIONS[type]}`;
  state.avatars.set(name, { type, bytes: file.body });
  user.urlAnh = `/avatar/${name}`;
  return ok(avatarAddress(context, user), 'Cập nhật ảnh đại diện thành công');
}

/**
 * Operations of the stand-in itself, for tests and the preview: the code last sent to a number,
 * and making it expire. The stand-in listens on 127.0.0.1 only.
 */
export const accountTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/otp',
    handle: (context) => {
      const sent = testCode(context);
      if (!sent) return NO_CODE_SENT;
      return ok({
        sdt: testPhone(context),
        maKichHoat: sent.code,
        hetHanLuc: new Date(sent.expiresAt).toISOString(),
      });
    },
  },
  {
    method: 'POST',
    path: '/__test/otp/expire',
    handle: (context) => {
      const sent = testCode(context);
      if (!sent) return NO_CODE_SENT;
      sent.expiresAt = Date.now();
      return ok(true, 'Mã đã hết hạn');
    },
  },
];

export const accountRoutes: Route[] = [
  ...accountTestRoutes,
  {
    method: 'POST',
    path: '/api/common/registry_push_notification',
    // A withdrawn token (a closed account's) registers nothing.
    handle: withToken((context, _state, request) => {
      if (!context.issued()) return NO_TOKEN;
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
      if (!user || !isPasswordOf(user, request.matKhau)) return refused(2, 'Số điện thoại hoặc mật khẩu không đúng');
      if (user.trangThai !== ACTIVE) return refused(3, 'Tài khoản này đã bị đóng');
      return signIn(context, user);
    }),
  },
  {
    method: 'POST',
    path: '/api/nguoi_dung/change_password',
    handle: withOwnAccount((_context, _state, request, user) => {
      if (!isPasswordOf(user, request.matKhauCu)) return refused(2, 'Mật khẩu cũ không đúng');
      if (password(request.matKhauMoi).length < 6) return SHORT_PASSWORD;
      user.matKhau = password(request.matKhauMoi);
      return ok(true, 'Đổi mật khẩu thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/nguoi_dung/upload_avatar',
    handle: (context) => asciiJson(uploadAvatar(context)),
  },
  {
    method: 'GET',
    path: '/avatar/:name',
    handle: (context) => {
      const avatar = accounts(context).avatars.get(context.params.name);
      if (!avatar) return new RawAnswer(404, { 'content-type': 'text/plain; charset=utf-8' }, Buffer.from('Not found'));
      return new RawAnswer(
        200,
        // The preview's page isolates itself, so a picture of another origin says it may be shown there.
        { 'content-type': avatar.type, 'cross-origin-resource-policy': 'cross-origin', 'cache-control': 'no-cache' },
        avatar.bytes,
      );
    },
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
    handle: withToken((_context, state, request) => {
      const sdt = nationalNumber(request.sdt);
      if (!MOBILE.test(sdt)) return BAD_PHONE;
      sendCode(state, sdt);
      return ok(true, 'Mã xác nhận đã được gửi tới số điện thoại của bạn');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/verify_sdt_kich_hoat',
    handle: withToken((_context, state, request) => {
      const sdt = nationalNumber(request.sdt);
      if (!MOBILE.test(sdt)) return BAD_PHONE;
      const user = state.users.find((candidate) => candidate.sdt === sdt);
      if (!user) return NOT_REGISTERED;
      if (user.trangThai !== ACTIVE) return CLOSED_NUMBER;
      return ok({ sdt });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/verify_ma_kich_hoat',
    handle: withToken((context, state, request) => {
      const sdt = nationalNumber(request.sdt);
      if (!MOBILE.test(sdt)) return BAD_PHONE;
      const existing = state.users.find((user) => user.sdt === sdt);
      if (request.isRegister === true) {
        if (existing) return refused(6, 'Số điện thoại đã được đăng ký');
        if (text(request.ten).length < 2) return refused(1, 'Vui lòng nhập họ tên');
        if (password(request.matKhau).length < 6) return SHORT_PASSWORD;
      } else if (!existing || existing.trangThai !== ACTIVE) {
        return refused(8, 'Số điện thoại chưa được đăng ký');
      }
      const refusal = checkCode(state, sdt, text(request.maKichHoat));
      if (refusal) return refusal;
      // The code was checked: this sign-in may set a new password once (after a forgotten one).
      if (existing) return signIn(context, existing, { codeChecked: true });
      const user: SampleUser = {
        id: randomUUID(),
        maNguoiDung: `VL${String(900000 + state.users.length).padStart(6, '0')}`,
        sdt,
        matKhau: password(request.matKhau),
        tenNguoiDung: text(request.ten),
        email: '',
        urlAnh: '',
        gioiTinh: 0,
        ngaySinh: null,
        trangThai: ACTIVE,
        ngheNghiepId: null,
        diaChi: '',
      };
      state.users.push(user);
      return signIn(context, user);
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/update_password',
    // A new password without the old one: only the sign-in of a checked one-time code may set it,
    // for its own user, once.
    handle: withToken((context, state, request) => {
      const user = userById(state, request.nguoiDungId);
      if (!user) return NO_USER;
      const issued = context.issued();
      if (!issued?.codeChecked || issued.userId !== user.id) return CODE_NOT_CHECKED;
      if (password(request.matKhau).length < 6) return SHORT_PASSWORD;
      user.matKhau = password(request.matKhau);
      issued.codeChecked = false;
      return ok(true, 'Cập nhật mật khẩu thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/chi-tiet-v2',
    handle: withOwnAccount((context, _state, _request, user) => ok(profileItem(context, user))),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/update_user',
    handle: withOwnAccount((_context, _state, request, user) => {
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
    handle: withOwnAccount((_context, _state, _request, user) => {
      return okItems(SAMPLE_CAREERS.map((career) => ({ ...career, checked: career.id === user.ngheNghiepId })));
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/cap-nhat-nghe-nghiep',
    handle: withOwnAccount((_context, _state, request, user) => {
      const career = SAMPLE_CAREERS.find((candidate) => candidate.id === request.ngheNghiepId);
      if (!career) return refused(9, 'Nghề nghiệp không tồn tại');
      user.ngheNghiepId = career.id;
      return ok(true, 'Cập nhật nghề nghiệp thành công');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/dong_tai_khoan',
    // The answer's "item" says whether the account was closed; a refusal carries false and its reason.
    handle: withOwnAccount((context, _state, request, user) => {
      if (!isPasswordOf(user, request.matKhau))
        return { ...refused(2, 'Mật khẩu không đúng. Quý khách vui lòng kiểm tra lại'), item: false };
      user.trangThai = 'Đã đóng';
      // Every token of the account stops working, renewals included.
      for (const [token, issued] of context.state.tokens)
        if (issued.userId === user.id) context.state.tokens.delete(token);
      forgetUser(context, user.id);
      return ok(true, 'Tài khoản của bạn đã được đóng');
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/dia-chi/all',
    handle: withOwnAccount((_context, state, _request, user) => {
      return okItems(state.addresses.filter((address) => address.nguoiDungId === user.id));
    }),
  },
];
