// Provinces, the business lines and famous places of a province, and the promotion news.
import { FamousPlaceItem } from '../../models/tab_model/famous_place_item';
import { HomeBannerModel } from '../../models/tab_model/home_banner_model';
import { PromotionDetailModel } from '../../models/tab_model/promotion_detail_model';
import { PromotionModel } from '../../models/tab_model/promotion_model';
import { TinhModel } from '../../models/tab_model/tinh_model';
import { readItem, readItems, TabRepository } from '../tab_repository';
import type { Preferences } from '../../global/preferences';

/** The famous-places list gives up sooner than the 30 s of other requests. */
export const FAMOUS_PLACES_TIMEOUT_MS = 15_000;

declare module '../tab_repository' {
  interface TabRepository {
    /** Fails when the answer has no "items"; `TinhModel.getTinhList` supplies the built-in list. */
    getDSTinh(): Promise<TinhModel[]>;
    /** The business lines of a province; empty when the answer has none. */
    getHomeBannerTop(idTinh: number, token: string | null): Promise<HomeBannerModel[]>;
    /** Empty when the answer has none; gives up after 15 s. */
    getFamousPlaces(tinhId: number, token: string | null): Promise<FamousPlaceItem[]>;
    /** `nguoiDungId` is empty for a guest; `preferences` says which promotions were opened. */
    getPromotion(
      deviceId: string,
      nguoiDungId: string,
      preferences: Pick<Preferences, 'promotionIds'>,
      token: string | null,
    ): Promise<PromotionModel[]>;
    getPromotionDetail(
      deviceId: string,
      tinKhuyenMaiId: string,
      token: string | null,
      kinhDo: number,
      viDo: number,
    ): Promise<PromotionDetailModel>;
  }
}

const api = TabRepository.prototype;

api.getDSTinh = async function (this: TabRepository) {
  const answer = await this.get(`${this.newerBase}/DoiTuong/danh-sach-tinh`, null);
  return readItems(answer, TinhModel.fromJsonMap);
};

api.getHomeBannerTop = async function (this: TabRepository, idTinh, token) {
  const answer = await this.post(`${this.v3Base}/trang-chu/nganh-hang-theo-tinh`, token, { idTinh });
  return readItems(answer, HomeBannerModel.fromJson, { absentIsEmpty: true });
};

// The province id and then the token are the only query parameters; no headers, no body.
api.getFamousPlaces = async function (this: TabRepository, tinhId, token) {
  const params: [string, string][] = [['tinhId', String(tinhId)]];
  if (token !== null && token !== undefined) params.push(['VL_Token', token]);
  const answer = await this.call(`${this.v3Base}/bo-loc/khu-vuc-noi-tieng`, {
    method: 'POST',
    params,
    headers: false,
    timeoutMs: FAMOUS_PLACES_TIMEOUT_MS,
  });
  return readItems(answer, FamousPlaceItem.fromJson, { absentIsEmpty: true });
};

api.getPromotion = async function (this: TabRepository, deviceId, nguoiDungId, preferences, token) {
  const answer = await this.post(`${this.mainBase}/khuyen_mai/all_khuyen_mai`, token, { nguoiDungId, deviceId });
  return readItems(answer, (json) => PromotionModel.fromJsonMap(json, preferences));
};

api.getPromotionDetail = async function (this: TabRepository, deviceId, tinKhuyenMaiId, token, kinhDo, viDo) {
  const answer = await this.post(`${this.mainBase}/khuyen_mai/chi_tiet_tin_khuyen_mai`, token, {
    viDo,
    kinhDo,
    tinKhuyenMaiId,
    deviceId,
  });
  return readItem(answer, PromotionDetailModel.fromJsonMap);
};
