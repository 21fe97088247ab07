// Search: keyword suggestions, related and popular keywords, outlet and menu-item results.
import { HomeRestaurantModel } from '../../models/tab_model/home_restaurant_model';
import { TagModel } from '../../models/tab_model/tag_model';
import { TimKiemSanPham } from '../../models/tab_model/tim_kiem_san_pham';
import { readItemMap, readItems, TabRepository } from '../tab_repository';

/** Results of every kind of object. */
const LOAI_ALL = 0;
/** The service's match threshold, in percent. */
const DO_CHINH_XAC = 100;

/**
 * Declaration merging adds these signatures to the class type, while the working bodies are
 * assigned to the prototype further down. The compiler does not link the two: a signature left
 * without its assignment still compiles and fails when called.
 */
declare module '../tab_repository' {
  interface TabRepository {
    getKeySearch(keySearch: string, tinhId: number, token: string | null): Promise<TagModel[]>;
    getKeySearchAfterSearch(keySearch: string, tinhId: number, token: string | null): Promise<TagModel[]>;
    /** `nguoiDungId` is empty for a guest. */
    getPopularSearch(deviceId: string, nguoiDungId: string, tinhId: number, token: string | null): Promise<TagModel[]>;
    getResultSearch(
      keySearch: string,
      pageNumber: number,
      pageSize: number,
      tinhId: number,
      token: string | null,
      kinhDo: number,
      viDo: number,
      options?: { tuKhoaGoc?: string | null },
    ): Promise<HomeRestaurantModel[]>;
    getResultSearchMatHang(
      keySearch: string,
      pageNumber: number,
      pageSize: number,
      tinhId: number,
      token: string | null,
      kinhDo: number,
      viDo: number,
      tuKhoaGoc: string | null | undefined,
    ): Promise<TimKiemSanPham[]>;
  }
}

/**
 * Builds the one body that both result searches send, so outlets and menu items are asked for with
 * the same filters. kinhDo comes before viDo and both are plain numbers, so swapping them at a
 * call would still compile.
 */
function resultBody(
  keySearch: string,
  pageNumber: number,
  pageSize: number,
  tinhId: number,
  kinhDo: number,
  viDo: number,
  tuKhoaGoc: string | null | undefined,
) {
  // tuKhoaGoc gets its fallback here because post would otherwise send an undefined value as null.
  return {
    tinhId,
    viDo,
    kinhDo,
    loai: LOAI_ALL,
    keySearch,
    pageNumber,
    pageSize,
    tuKhoaGoc: tuKhoaGoc ?? '',
    doChinhXac: DO_CHINH_XAC,
  };
}

/**
 * Assignments go to the prototype itself, so they reach existing clients too, but not before this
 * module has been imported.
 */
const api = TabRepository.prototype;

api.getKeySearch = async function (this: TabRepository, keySearch, tinhId, token) {
  const answer = await this.post(`${this.mainBase}/tim_kiem/goi_y_tu_khoa`, token, { tinhId, keySearch });
  // An empty "items" list gives an empty result, but a missing or null one rejects, since
  // absentIsEmpty is not passed.
  return readItems(answer, TagModel.fromJsonSearch);
};

api.getKeySearchAfterSearch = async function (this: TabRepository, keySearch, tinhId, token) {
  const answer = await this.post(`${this.mainBase}/tim_kiem/goi_y_tu_khoa_sau_tim_kiem`, token, { tinhId, keySearch });
  return readItems(answer, TagModel.fromJsonSearch);
};

api.getPopularSearch = async function (this: TabRepository, deviceId, nguoiDungId, tinhId, token) {
  const answer = await this.post(`${this.mainBase}/tim_kiem/all`, token, { tinhId, nguoiDungId, deviceId });
  const tagItems = readItemMap(answer).tagItems;
  // Checked here so that the error names the nested key; readItems would complain about "items",
  // which this answer does not use.
  if (tagItems === undefined || tagItems === null) throw new TypeError('"item"."tagItems" is missing');
  // Wrapping the list under "items" reuses the list and element checks of readItems. A bad second
  // element is therefore reported as "items"[1], although it came from tagItems.
  return readItems({ items: tagItems }, TagModel.fromJsonSearch);
};

// The default for the last argument lets callers leave the options out; tuKhoaGoc is then
// undefined and resultBody fills it in. The menu-item search takes the same value as a required
// positional argument instead.
api.getResultSearch = async function (
  this: TabRepository,
  keySearch,
  pageNumber,
  pageSize,
  tinhId,
  token,
  kinhDo,
  viDo,
  { tuKhoaGoc } = {},
) {
  const body = resultBody(keySearch, pageNumber, pageSize, tinhId, kinhDo, viDo, tuKhoaGoc);
  const answer = await this.post(`${this.v3Base}/tim-kiem/nha-hang`, token, body);
  return readItems(answer, HomeRestaurantModel.fromJson);
};

api.getResultSearchMatHang = async function (
  this: TabRepository,
  keySearch,
  pageNumber,
  pageSize,
  tinhId,
  token,
  kinhDo,
  viDo,
  tuKhoaGoc,
) {
  const body = resultBody(keySearch, pageNumber, pageSize, tinhId, kinhDo, viDo, tuKhoaGoc);
  const answer = await this.post(`${this.v3Base}/tim-kiem/san-pham-v2`, token, body);
  return readItems(answer, TimKiemSanPham.fromJson);
};
