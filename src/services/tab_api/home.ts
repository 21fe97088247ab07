// Home feed: the server-made layout of a province and its creatives, the items of a block and
// their counts, the pop-up, the live-banner registration, the home groups and the outlet lists.
import { formatMDY_HMS } from '../../global/common/dilly';
import { logLine } from '../../global/redact';
import { asJsonMap, optionalInt, requiredText } from '../../models/global_model/readers';
import { DoiTuongConItem } from '../../models/tab_model/doi_tuong_con_item';
import { HomeBoxICModel } from '../../models/tab_model/home_box_ic_model';
import { HomeCollectionModel } from '../../models/tab_model/home_collection_model';
import { HomeRestaurantModel } from '../../models/tab_model/home_restaurant_model';
import { DoiTuong, ListSortWidgetNew } from '../../models/tab_model/list_sort_widget_new';
import { PopUpItemV2 } from '../../models/tab_model/pop_up_item_v2';
import { RabbitModel } from '../../models/tab_model/rabbit_model';
import { readItems, readOptionalItem, TabRepository } from '../tab_repository';
import type { Preferences } from '../../global/preferences';

/** Where `getQuantity` keeps the counted items. */
export type QuantityStore = Pick<Preferences, 'setItemChildViewHome'>;

/** The block's item stream. */
export interface ItemSink {
  next(items: DoiTuongConItem[]): void;
}

/** Named paging of `getLastViewed`. */
export interface LastViewedPaging {
  pageNumber?: number;
  pageSize?: number;
}

/** A count still to be fetched by the quantity request. */
const COUNT_PENDING = -1;

declare module '../tab_repository' {
  interface TabRepository {
    /** The slots of a province; empty when the answer has none. A time-out fails as a 408 status. */
    getListSortWidgetNew(tinhId: number): Promise<ListSortWidgetNew[]>;
    /** The next creatives of a slot; empty when the answer has none. */
    getDoiTuongs(id: number | undefined): Promise<DoiTuong[]>;
    /**
     * The first 12 items of a block, from the creative's own address. The position is sent only
     * when both coordinates are given.
     */
    getListItemHomeDefault(
      apiUrl: string | undefined,
      id: string | undefined,
      kinhDo?: number | null,
      viDo?: number | null,
    ): Promise<DoiTuongConItem[]>;
    /**
     * Fills in the counts of the items whose "soLuong" is -1, then hands the list to `stream` and
     * stores it under the creative's id. Never fails: a failure is logged and leaves the stream
     * and the store untouched. `ids` is sent as given.
     */
    getQuantity(
      apiUrl: string | undefined,
      store: QuantityStore,
      items: DoiTuongConItem[],
      id: string | undefined,
      ids: string,
      stream: ItemSink,
    ): Promise<void>;
    /** Registers the device for live banners; a time-out fails as a 408 status. */
    getRegisterRabbitMQ(clientId: string, tinhId: number): Promise<RabbitModel>;
    /** Always the first page of three groups. */
    getHomeCollection(tinhId: number, token: string | null): Promise<HomeCollectionModel[]>;
    getListBoxIC(tinhId: number, token: string | null): Promise<HomeBoxICModel[]>;
    /** None when the server has no pop-up for the place asked for. */
    getPopUpV2(
      itemId: string,
      loaiDich: string,
      tinhId: number,
      token: string | null,
    ): Promise<PopUpItemV2 | undefined>;
    getNCCNearest(tinhId: number, token: string | null, kinhDo: number, viDo: number): Promise<HomeRestaurantModel[]>;
    /** Most liked. */
    getMoreNCCFavourite(
      pageNumber: number,
      pageSize: number,
      tinhId: number,
      token: string | null,
      kinhDo: number,
      viDo: number,
    ): Promise<HomeRestaurantModel[]>;
    /** Most booked. */
    getMoreNCCManyBooking(
      pageNumber: number,
      pageSize: number,
      tinhId: number,
      token: string | null,
      kinhDo: number,
      viDo: number,
    ): Promise<HomeRestaurantModel[]>;
    getMoreNCCNewest(
      pageNumber: number,
      pageSize: number,
      tinhId: number,
      token: string | null,
      kinhDo: number,
      viDo: number,
    ): Promise<HomeRestaurantModel[]>;
    getMoreNCCFeature(
      pageNumber: number,
      pageSize: number,
      tinhId: number,
      token: string | null,
      kinhDo: number,
      viDo: number,
    ): Promise<HomeRestaurantModel[]>;
    /** The user's own favourites. */
    getNCCCustomerFavourite(
      nguoiDungId: string,
      pageNumber: number,
      pageSize: number,
      tinhId: number,
      token: string | null,
      kinhDo: number,
      viDo: number,
    ): Promise<HomeRestaurantModel[]>;
    /** Recently viewed outlets; page 1 of 10 unless told. */
    getLastViewed(
      nguoiDungId: string,
      token: string | null,
      kinhDo: number,
      viDo: number,
      paging?: LastViewedPaging,
    ): Promise<HomeRestaurantModel[]>;
  }
}

/** The shortest decimal that reads back to the same value, always with a fraction: 0.0, 105.85. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A block's address comes from the server; without one there is nothing to ask. */
function blockAddress(apiUrl: string | undefined): string {
  if (apiUrl === undefined || apiUrl === null || apiUrl === '') throw new TypeError('The block has no address');
  return apiUrl;
}

/** Ids are compared without regard to case: the service writes the same GUID in either case. */
function sameId(a: string | undefined, b: string): boolean {
  return a !== undefined && a.toUpperCase() === b.toUpperCase();
}

function countItems(items: DoiTuongConItem[], answerItems: unknown): void {
  for (const item of items) {
    if (!Array.isArray(answerItems)) throw new TypeError('"items" should be a list');
    if (item.soLuong !== COUNT_PENDING) continue;
    answerItems.forEach((element, index) => {
      const entry = asJsonMap(element, `"items"[${index}]`);
      if (sameId(item.id, requiredText(entry, 'id'))) item.soLuong = optionalInt(entry, 'total');
    });
  }
}

const api = TabRepository.prototype;

api.getListSortWidgetNew = async function (this: TabRepository, tinhId) {
  const answer = await this.get(`${this.newerBase}/TrangChu/giaodien/${tinhId}?version=2`, null, {
    substituteTimeout: true,
  });
  return readItems(answer, ListSortWidgetNew.fromJson, { absentIsEmpty: true });
};

api.getDoiTuongs = async function (this: TabRepository, id) {
  const answer = await this.get(`${this.newerBase}/TrangChu/doituongs/${id ?? 'null'}`, null);
  return readItems(answer, DoiTuong.fromJson, { absentIsEmpty: true });
};

api.getListItemHomeDefault = async function (this: TabRepository, apiUrl, id, kinhDo, viDo) {
  const position =
    kinhDo === undefined || kinhDo === null || viDo === undefined || viDo === null
      ? ''
      : `kinhDo=${coordinateText(kinhDo)}&viDo=${coordinateText(viDo)}&`;
  const address = `${blockAddress(apiUrl)}/${encodeURIComponent(id ?? 'null')}?${position}pageIndex=1&pageSize=12`;
  const answer = await this.get(address, null);
  return readItems(answer, DoiTuongConItem.fromJson);
};

api.getQuantity = async function (this: TabRepository, apiUrl, store, items, id, ids, stream) {
  try {
    const answer = await this.get(`${blockAddress(apiUrl)}-soluong?ids=${ids}`, null);
    countItems(items, answer.items);
    stream.next(items);
    store.setItemChildViewHome(items, id ?? 'null');
  } catch (error) {
    logLine('getQuantity:', error);
  }
};

api.getRegisterRabbitMQ = async function (this: TabRepository, clientId, tinhId) {
  const body = { clientId, tinhId, maViTri: '', ma: 'HOMEPAGE', thoiGian: formatMDY_HMS(new Date()) };
  const answer = await this.post(`${this.newerBase}/TrangChu/dang-ky-rabbitmq`, null, body, {
    substituteTimeout: true,
  });
  return RabbitModel.formJson(answer);
};

api.getHomeCollection = async function (this: TabRepository, tinhId, token) {
  const answer = await this.post(`${this.v3Base}/trang-chu/nhom-chu-de`, token, { tinhId, pageSize: 3, pageNum: 1 });
  return readItems(answer, HomeCollectionModel.fromJson);
};

api.getListBoxIC = async function (this: TabRepository, tinhId, token) {
  const answer = await this.post(`${this.v3Base}/trang-chu/list-boxicon`, token, { idTinh: tinhId });
  return readItems(answer, HomeBoxICModel.fromJson);
};

api.getPopUpV2 = async function (this: TabRepository, itemId, loaiDich, tinhId, token) {
  const answer = await this.post(`${this.v3Base}/trang-chu/chi-tiet-popup-vemlo-v2`, token, {
    loaiDich,
    tinhId,
    itemId,
  });
  return readOptionalItem(answer, PopUpItemV2.fromJson);
};

// The outlet lists share one body shape; "loai" is always 0.

async function outletList(
  repository: TabRepository,
  path: string,
  token: string | null,
  body: object,
): Promise<HomeRestaurantModel[]> {
  const answer = await repository.post(`${repository.v3Base}${path}`, token, body);
  return readItems(answer, HomeRestaurantModel.fromJson);
}

api.getNCCNearest = function (this: TabRepository, tinhId, token, kinhDo, viDo) {
  return outletList(this, '/trang-chu/ncc-gan-nhat', token, { loai: 0, tinhId, viDo, kinhDo });
};

function pagedOutletList(path: string) {
  return function (
    this: TabRepository,
    pageNumber: number,
    pageSize: number,
    tinhId: number,
    token: string | null,
    kinhDo: number,
    viDo: number,
  ) {
    return outletList(this, path, token, { loai: 0, tinhId, viDo, kinhDo, pageNumber, pageSize });
  };
}

api.getMoreNCCFavourite = pagedOutletList('/meta/ncc-yeu-thich');
api.getMoreNCCManyBooking = pagedOutletList('/meta/ncc-dat-nhieu');
api.getMoreNCCNewest = pagedOutletList('/meta/ncc-moi');
api.getMoreNCCFeature = pagedOutletList('/meta/ncc-noi-bat');

api.getNCCCustomerFavourite = function (
  this: TabRepository,
  nguoiDungId,
  pageNumber,
  pageSize,
  tinhId,
  token,
  kinhDo,
  viDo,
) {
  return outletList(this, '/nguoi-dung/nha-hang-yeu-thich', token, {
    nguoiDungId,
    tinhId,
    viDo,
    kinhDo,
    pageNumber,
    pageSize,
  });
};

api.getLastViewed = function (
  this: TabRepository,
  nguoiDungId,
  token,
  kinhDo,
  viDo,
  { pageNumber = 1, pageSize = 10 } = {},
) {
  return outletList(this, '/nguoi-dung/danh-sach-gian-hang-gan-day', token, {
    nguoiDungId,
    viDo,
    kinhDo,
    pageNumber,
    pageSize,
  });
};
