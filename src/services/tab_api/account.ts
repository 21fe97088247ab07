// Account and profile: push registration, login, one-time code, password, profile, avatar,
// occupations, account deletion, saved addresses and the version check.
import { BaseResponse, toBaseResponse, type JsonMap } from '../../models/global_model/base_response';
import { requiredText } from '../../models/global_model/readers';
import { AccountCareerModel } from '../../models/tab_model/account_career_model';
import { AddressModel } from '../../models/tab_model/address_model';
import { UserModel } from '../../models/tab_model/user_model';
import { readItem, readItemMap, readItems, TabRepository } from '../tab_repository';
import { decodeLatin1 } from '../text_decoding';

/**
 * Goes out in getAppVersion alone, as the `appId` of the request body.
 */
const APP_ID = 'com.tarvex.android.vemlo';
/**
 * Sent as `maQuocGia` beside the phone number by loginAccount, sendVerifyCodeV3 and Verification.
 * verifyActiveCodeV3 sends its `sdt` without any country code.
 */
const COUNTRY_CODE = '+84';

/**
 * A file to upload: its path (or `file://` address) on the device. Tests, which have no device
 * files, give the bytes themselves.
 */
export type UploadFile = string | { uri: string; name?: string; bytes?: Uint8Array<ArrayBuffer> };

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Brings both shapes of UploadFile to one form with a single part called 'file'. A plain string
 * counts as the uri, and the file name then comes from its last segment. Because of `??`, a name
 * is replaced only when it is absent; an empty name is kept.
 */
function avatarForm(file: UploadFile): FormData {
  const { uri, name, bytes } = typeof file === 'string' ? { uri: file, name: undefined, bytes: undefined } : file;
  const fileName = name ?? lastSegment(uri);
  const type = 'application/octet-stream';
  const form = new FormData();
  // A byte array is truthy even at length 0, so empty bytes still take the Blob branch and never
  // fall back to reading the uri.
  if (bytes) {
    form.append('file', new Blob([bytes], { type }), fileName);
  } else {
    // React Native's FormData reads the file from its uri when the request is sent.
    form.append('file', { uri, name: fileName, type } as unknown as Blob);
  }
  return form;
}

/**
 * Merges these signatures into the class for the type checker only. The functions themselves are
 * assigned to the prototype below when this module is loaded, so a signature added here without
 * its assignment compiles and then fails when called.
 */
declare module '../tab_repository' {
  interface TabRepository {
    /** The caller sends an empty `nguoiDungId` when it signs the user out. */
    setUserRegisterPush(
      deviceId: string,
      nguoiDungId: string,
      registrationId: string,
      token: string | null,
    ): Promise<boolean>;
    /**
     * The password comes before the phone number. Both are plain strings, so swapped arguments
     * would pass the type checker.
     */
    loginAccount(matKhau: string, sdt: string, token: string | null): Promise<UserModel>;
    setChangePassword(
      matKhauCu: string,
      matKhauMoi: string,
      nguoiDungId: string,
      token: string | null,
    ): Promise<boolean>;
    /** The new avatar address. */
    setUserAvatar(file: UploadFile, token: string | null): Promise<string>;
    /** The "item" map, read by the caller with `VersionUpdateModel.fromJsonMap`. */
    getAppVersion(token: string | null): Promise<JsonMap>;
    /** `imei` is the stored device id. */
    sendVerifyCodeV3(imei: string, sdt: string, token: string | null): Promise<boolean>;
    /** The phone number the service has on record. */
    Verification(sdt: string, token: string | null): Promise<string>;
    /** After a forgotten password `matKhau` and `ten` go as null. */
    verifyActiveCodeV3(
      isRegister: boolean,
      maKichHoat: string,
      matKhau: string | null,
      sdt: string,
      ten: string | null,
      token: string | null,
    ): Promise<UserModel>;
    updatePassword(nguoiDungId: string, matKhau: string, token: string | null): Promise<boolean>;
    getProfileInfo(nguoiDungId: string, token: string | null): Promise<UserModel>;
    setProfileInfo(token: string | null, user: UserModel): Promise<boolean>;
    getCareer(nguoiDungId: string, token: string | null): Promise<AccountCareerModel[]>;
    updateCareer(ngheNghiepId: number, nguoiDungId: string, token: string | null): Promise<boolean>;
    /** The envelope whatever its code: the caller reads the code. */
    closeAccount(matKhau: string, nguoiDungId: string, token: string | null): Promise<BaseResponse>;
    getListAddress(nguoiDungId: string, token: string | null): Promise<AddressModel[]>;
  }
}

/**
 * Assigning to the prototype gives the methods to all instances, including ones built earlier.
 * They are written as `function` with a typed `this`, because an arrow function would not receive
 * the repository it is called on.
 */
const api = TabRepository.prototype;

// The answer is dropped, so `true` means no more than that `post` did not throw; there is no path
// that resolves to false. The other methods here typed as boolean work the same way.
api.setUserRegisterPush = async function (this: TabRepository, deviceId, nguoiDungId, registrationId, token) {
  await this.post(`${this.mainBase}/common/registry_push_notification`, token, {
    deviceId,
    registrationId,
    deviceType: 0,
    nguoiDungId,
  });
  return true;
};

api.loginAccount = async function (this: TabRepository, matKhau, sdt, token) {
  const answer = await this.post(`${this.mainBase}/nguoi_dung/dang_nhap`, token, {
    sdt,
    matKhau,
    maQuocGia: COUNTRY_CODE,
  });
  // The reader is handed over as a bare function, not called on UserModel, so a version of it that
  // relies on `this` would need binding first.
  return readItem(answer, UserModel.fromJsonMap);
};

api.setChangePassword = async function (this: TabRepository, matKhauCu, matKhauMoi, nguoiDungId, token) {
  await this.post(`${this.mainBase}/nguoi_dung/change_password`, token, { nguoiDungId, matKhauCu, matKhauMoi });
  return true;
};

// The upload's answer is read as Latin-1 whatever it declares, and used whatever its status.
api.setUserAvatar = async function (this: TabRepository, file, token) {
  const answer = await this.sendRaw(`${this.mainBase}/nguoi_dung/upload_avatar`, {
    method: 'POST',
    token,
    form: avatarForm(file),
  });
  // A body that is not JSON makes JSON.parse throw, which rejects the call. Here `item` is the
  // address text itself and not a map, hence requiredText is applied to the envelope directly.
  const json: unknown = JSON.parse(decodeLatin1(answer.body));
  return requiredText(toBaseResponse(json), 'item');
};

api.getAppVersion = async function (this: TabRepository, token) {
  const answer = await this.post(`${this.mainBase}/common/app_version`, token, { appId: APP_ID });
  return readItemMap(answer);
};

api.sendVerifyCodeV3 = async function (this: TabRepository, imei, sdt, token) {
  await this.post(`${this.v3Base}/nguoi-dung/send-ma-xac-nhan`, token, { imei, maQuocGia: COUNTRY_CODE, sdt });
  return true;
};

api.Verification = async function (this: TabRepository, sdt, token) {
  // The body keys are sent exactly as spelled, `isRegisted` included, so renaming one changes the
  // request.
  const answer = await this.post(`${this.v3Base}/nguoi-dung/verify_sdt_kich_hoat`, token, {
    maQuocGia: COUNTRY_CODE,
    sdt,
    isRegisted: true,
  });
  return requiredText(readItemMap(answer), 'sdt');
};

// `ten` and `matKhau` must be passed as null when there is nothing to send: JSON keeps a null key
// but drops an undefined one.
api.verifyActiveCodeV3 = async function (this: TabRepository, isRegister, maKichHoat, matKhau, sdt, ten, token) {
  const answer = await this.post(`${this.v3Base}/nguoi-dung/verify_ma_kich_hoat`, token, {
    ten,
    matKhau,
    sdt,
    maKichHoat,
    isRegister,
  });
  return readItem(answer, UserModel.fromJsonMap);
};

api.updatePassword = async function (this: TabRepository, nguoiDungId, matKhau, token) {
  await this.post(`${this.v3Base}/nguoi-dung/update_password`, token, { nguoiDungId, matKhau });
  return true;
};

api.getProfileInfo = async function (this: TabRepository, nguoiDungId, token) {
  const answer = await this.post(`${this.v3Base}/nguoi-dung/chi-tiet-v2`, token, { nguoiDungId });
  // The profile goes through fromServerMap, while the login and code answers go through
  // fromJsonMap. Keep each endpoint with its own reader.
  return readItem(answer, UserModel.fromServerMap);
};

api.setProfileInfo = async function (this: TabRepository, token, user) {
  await this.post(`${this.v3Base}/nguoi-dung/update_user`, token, user.toParams());
  return true;
};

api.getCareer = async function (this: TabRepository, nguoiDungId, token) {
  const answer = await this.post(`${this.v3Base}/nguoi-dung/nghe-nghiep`, token, { nguoiDungId });
  return readItems(answer, AccountCareerModel.fromJson);
};

api.updateCareer = async function (this: TabRepository, ngheNghiepId, nguoiDungId, token) {
  await this.post(`${this.v3Base}/nguoi-dung/cap-nhat-nghe-nghiep`, token, { ngheNghiepId, nguoiDungId });
  return true;
};

// Uses sendJson in place of `post` so that the envelope reaches the caller with its code. A
// resolved promise therefore does not mean the account was closed.
api.closeAccount = async function (this: TabRepository, matKhau, nguoiDungId, token) {
  const json = await this.sendJson(`${this.v3Base}/nguoi-dung/dong_tai_khoan`, {
    method: 'POST',
    token,
    json: { nguoiDungId, matKhau, lyDoDong: 'customer delete account' },
  });
  return BaseResponse.fromMap(json);
};

api.getListAddress = async function (this: TabRepository, nguoiDungId, token) {
  const answer = await this.post(`${this.v3Base}/dia-chi/all`, token, { nguoiDungId });
  return readItems(answer, AddressModel.fromJson);
};
