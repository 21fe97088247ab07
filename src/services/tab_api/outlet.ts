// Outlet: the full, basic and introduction records, the page sections, the menu, the favourite
// mark and the visit history.
import { DanhMucMatHang } from '../../models/tab_model/danh_muc_mat_hang';
import { DetailInfoModel } from '../../models/tab_model/detail_info_model';
import { TabGianHang } from '../../models/tab_model/tab_gian_hang';
import { readItem, readItems, TabRepository } from '../tab_repository';

/** What a visit record is about ("objectType"). */
export const HistoryObjectType = {
  outlet: 1,
  menuItem: 2,
} as const;

type ObjectType = (typeof HistoryObjectType)[keyof typeof HistoryObjectType];

declare module '../tab_repository' {
  interface TabRepository {
    /** The outlet page's full record; `nguoiDungId` is the stored user id. */
    getInfoGianHang(
      doiTacKhuyenMaiId: string,
      tinhId: number,
      viDo: number,
      kinhDo: number,
      nguoiDungId: string,
      token: string | null,
    ): Promise<DetailInfoModel>;
    /** The full record on the v3 base. It names no outlet: the delivery flow that calls it is not reachable. */
    getDetailInfo(
      tinhId: number,
      viDo: number,
      kinhDo: number,
      nguoiDungId: string,
      token: string | null,
    ): Promise<DetailInfoModel>;
    /** The short record of the booking forms. */
    getRestaurantInfo(
      doiTacKhuyenMaiId: string,
      tinhId: number,
      viDo: number,
      kinhDo: number,
      nguoiDungId: string,
      token: string | null,
    ): Promise<DetailInfoModel>;
    getDetailIntroduce(doiTacKhuyenMaiId: string, token: string | null): Promise<DetailInfoModel>;
    /** The sections of the outlet page, by the outlet's branch id; sent without a token. */
    getTabsGianHang(chiNhanhDoiTacId: string): Promise<TabGianHang[]>;
    /** The menu by category; empty when the answer has none. */
    getMatHangByGianHang(doiTacKhuyenMaiId: string, token: string | null): Promise<DanhMucMatHang[]>;
    /** Gives back `thich` once the server took it; a refusal is a failure, never the opposite flag. */
    setThichNhaHang(
      doiTacKhuyenMaiId: string,
      nguoiDungId: string,
      thich: boolean,
      token: string | null,
    ): Promise<boolean>;
    /** `nguoiDungId` is the device id for a guest's outlet visit. */
    themLichSuNguoiDung(
      nguoiDungId: string,
      objectId: string,
      objectType: ObjectType,
      tuKhoa: string,
      viDo: number,
      kinhDo: number,
      token: string | null,
    ): Promise<boolean>;
  }
}

const api = TabRepository.prototype;

api.getInfoGianHang = async function (
  this: TabRepository,
  doiTacKhuyenMaiId,
  tinhId,
  viDo,
  kinhDo,
  nguoiDungId,
  token,
) {
  const answer = await this.post(`${this.newerBase}/GianHang`, token, {
    tinhId,
    viDo,
    kinhDo,
    nguoiDungId,
    doiTacKhuyenMaiId,
  });
  return readItem(answer, DetailInfoModel.fromJsonMap);
};

api.getDetailInfo = async function (this: TabRepository, tinhId, viDo, kinhDo, nguoiDungId, token) {
  const answer = await this.post(`${this.v3Base}/ncc/chi-tiet-v2`, token, {
    tinhId,
    viDo,
    kinhDo,
    nguoiDungId,
    doiTacKhuyenMaiId: null,
  });
  return readItem(answer, DetailInfoModel.fromJsonMap);
};

api.getRestaurantInfo = async function (
  this: TabRepository,
  doiTacKhuyenMaiId,
  tinhId,
  viDo,
  kinhDo,
  nguoiDungId,
  token,
) {
  const answer = await this.post(`${this.v3Base}/ncc/thong-tin-co-ban`, token, {
    tinhId,
    viDo,
    kinhDo,
    nguoiDungId,
    doiTacKhuyenMaiId,
  });
  return readItem(answer, DetailInfoModel.fromRestaurantMap);
};

api.getDetailIntroduce = async function (this: TabRepository, doiTacKhuyenMaiId, token) {
  const answer = await this.post(`${this.v2Base}/nha-hang/gioi-thieu`, token, { doiTacKhuyenMaiId });
  return readItem(answer, DetailInfoModel.fromIntroduceMap);
};

// The ids below can come from an opened link: as one path segment they cannot reach another
// path or add a query.
api.getTabsGianHang = async function (this: TabRepository, chiNhanhDoiTacId) {
  const answer = await this.get(`${this.newerBase}/GianHang/option/${encodeURIComponent(chiNhanhDoiTacId)}`, null);
  return readItems(answer, TabGianHang.fromJson);
};

api.getMatHangByGianHang = async function (this: TabRepository, doiTacKhuyenMaiId, token) {
  const answer = await this.get(
    `${this.v3Base}/mat-hang/danh-sach-v2/${encodeURIComponent(doiTacKhuyenMaiId)}/1`,
    token,
    { headers: true },
  );
  return readItems(answer, DanhMucMatHang.fromMap, { absentIsEmpty: true });
};

api.setThichNhaHang = async function (this: TabRepository, doiTacKhuyenMaiId, nguoiDungId, thich, token) {
  await this.post(`${this.mainBase}/nguoi_dung/set_thich_nha_hang`, token, { doiTacKhuyenMaiId, nguoiDungId, thich });
  return thich;
};

api.themLichSuNguoiDung = async function (
  this: TabRepository,
  nguoiDungId,
  objectId,
  objectType,
  tuKhoa,
  viDo,
  kinhDo,
  token,
) {
  await this.post(`${this.v3Base}/nguoi-dung/them-lich-su-nguoi-dung`, token, {
    nguoiDungId,
    objectId,
    objectType,
    tuKhoa,
    viDo,
    kinhDo,
  });
  return true;
};
