// Filters: the filter groups of a business line and the filtered, sorted outlet search.
import { FilterDataModel } from '../../models/tab_model/filter_data_model';
import { HomeRestaurantModel } from '../../models/tab_model/home_restaurant_model';
import { readItems, TabRepository } from '../tab_repository';

/** Values of "orderBy". The filter results page lists them as 1, 2, 4, 3, 5. */
export const ORDER_BY = {
  nearest: 1,
  offerHighToLow: 2,
  priceHighToLow: 3,
  offerLowToHigh: 4,
  priceLowToHigh: 5,
} as const;

declare module '../tab_repository' {
  interface TabRepository {
    /** The whole answer read as filter groups (under "items"). */
    getListFilter(nhomKhuyenMaiId: number, token: string | null): Promise<FilterDataModel>;
    /**
     * `filter` is the chosen options' ids as one text; `khuVucLanCanId` the chosen famous places'
     * ids, joined by ",". `orderBy` defaults to nearest first.
     */
    getDetailFilter(
      filter: string,
      banKinh: number,
      loai: number,
      nhomKhuyenMaiId: number,
      pageNumber: number,
      kinhDo: number,
      viDo: number,
      pageSize: number,
      tinhId: number,
      token: string | null,
      options?: { orderBy?: number; khuVucLanCanId?: string },
    ): Promise<HomeRestaurantModel[]>;
  }
}

const api = TabRepository.prototype;

api.getListFilter = async function (this: TabRepository, nhomKhuyenMaiId, token) {
  const answer = await this.post(`${this.v3Base}/trang-chu/filter-theo-nganh-hang`, token, { nhomKhuyenMaiId });
  return FilterDataModel.fromJson(answer);
};

api.getDetailFilter = async function (
  this: TabRepository,
  filter,
  banKinh,
  loai,
  nhomKhuyenMaiId,
  pageNumber,
  kinhDo,
  viDo,
  pageSize,
  tinhId,
  token,
  { orderBy = ORDER_BY.nearest, khuVucLanCanId = '' } = {},
) {
  const answer = await this.post(`${this.v3Base}/bo-loc/loc-ket-qua`, token, {
    loai,
    orderBy,
    khuVucLanCanId,
    tinhId,
    viDo,
    kinhDo,
    filter,
    nhomKhuyenMaiId,
    banKinh,
    pageNumber,
    pageSize,
  });
  return readItems(answer, HomeRestaurantModel.fromJson);
};
