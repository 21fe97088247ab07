// Discovery and interactions: the discovery collections of a province, the outlets of a tag
// around a position, recording an interaction, and the interaction and related-object lists.
import { CategoryDetailModel, DiscoveryModel } from '../../models/tab_model/discovery_model';
import { TuongTacListModel } from '../../models/tab_model/tuong_tac_list_model';
import { readItem, TabRepository } from '../tab_repository';

/** The kind of object the interaction and related lists ask for. */
const LIST_KIND = 2;
/** Interactions recorded by the app. */
const SOURCE_APP = 1;

declare module '../tab_repository' {
  interface TabRepository {
    /** Fails when the answer has no "items". */
    getKhamPha(tinhId: number, token: string | null): Promise<DiscoveryModel>;
    /** Ten outlets a page within `khoangCach` of the position. */
    getCategoryDetail(
      pageNumber: number,
      tagId: number,
      tinhId: number,
      token: string | null,
      khoangCach: number,
      kinhDo: number,
      viDo: number,
    ): Promise<CategoryDetailModel>;
    /** True only when the service answers "item" 1; a refusal fails. `nguoiDungId` is empty for a guest. */
    createTuongTac(
      actionType: number,
      actionValue: number,
      deviceId: string,
      kieuDoiTuongId: number,
      nguoiDungId: string,
      kinhDo: number,
      viDo: number,
      objectId: string,
    ): Promise<boolean>;
    /**
     * The objects this user or device interacted with. `token` is the session's current token:
     * the stored profile keeps no token of its own.
     */
    getTuongTacList(
      actionType: number,
      deviceId: string,
      nguoiDungId: string,
      token: string | null,
    ): Promise<TuongTacListModel>;
    /** Objects related to `doiTuongId` in the province; `token` as for `getTuongTacList`. */
    getLienQuanList(doiTuongId: string, khuVucId: number, token: string | null): Promise<TuongTacListModel>;
  }
}

const api = TabRepository.prototype;

api.getKhamPha = async function (this: TabRepository, tinhId, token) {
  const answer = await this.post(`${this.v3Base}/kham-pha-gan-ban/list-bo-suu-tap`, token, {
    tinhId,
    pageNumber: 1,
    pageSize: 100,
  });
  return DiscoveryModel.fromJson(answer);
};

api.getCategoryDetail = async function (
  this: TabRepository,
  pageNumber,
  tagId,
  tinhId,
  token,
  khoangCach,
  kinhDo,
  viDo,
) {
  const answer = await this.post(`${this.v3Base}/tag/detail`, token, {
    tinhId,
    viDo,
    kinhDo,
    tagId,
    khoangCach,
    pageNumber,
    pageSize: 10,
  });
  return readItem(answer, CategoryDetailModel.fromJson);
};

api.createTuongTac = async function (
  this: TabRepository,
  actionType,
  actionValue,
  deviceId,
  kieuDoiTuongId,
  nguoiDungId,
  kinhDo,
  viDo,
  objectId,
) {
  const answer = await this.post(`${this.newerBase}/DoiTuong/tuongtac`, null, {
    objectId,
    kieuDoiTuongId,
    actionType,
    actionValue,
    viDo,
    kinhDo,
    nguon: SOURCE_APP,
    nguoiDungId,
    deviceId,
  });
  return answer.item === 1;
};

api.getTuongTacList = async function (this: TabRepository, actionType, deviceId, nguoiDungId, token) {
  const answer = await this.post(`${this.newerBase}/DoiTuong/tuongtac-list`, token, {
    nguoiDungId,
    deviceId,
    kieuDoiTuongId: LIST_KIND,
    actionType,
    pageIndex: 1,
    pageSize: 12,
  });
  return TuongTacListModel.fromJson(answer);
};

api.getLienQuanList = async function (this: TabRepository, doiTuongId, khuVucId, token) {
  const answer = await this.post(`${this.newerBase}/DoiTuong/lienquan-list`, token, {
    khuVucId,
    kieuDoiTuongId: LIST_KIND,
    doiTuongId,
    pageIndex: 1,
    pageSize: 12,
  });
  return TuongTacListModel.fromJson(answer);
};
