// Discovery collections near the user, shown as chips on the nearby map, and the outlets of the
// tag behind a chip.
import {
  lenientInt,
  optionalInt,
  optionalText,
  checkedList,
  requiredList,
  type JsonMap,
} from '../global_model/readers';
import { HomeRestaurantModel } from './home_restaurant_model';

/** One discovery collection. */
export class DiscoveryDataModel {
  constructor(
    public id?: string,
    /** The tag to ask the tag detail for. */
    public tagId?: number,
    /** Shown on the chip. */
    public tieuDe?: string,
    public soLuong?: number,
    public tongSo?: number,
    public photoUrl?: string,
  ) {}

  static fromJson(json: JsonMap): DiscoveryDataModel {
    return new DiscoveryDataModel(
      optionalText(json, 'id'),
      optionalInt(json, 'tagId'),
      optionalText(json, 'tieuDe'),
      optionalInt(json, 'soLuong'),
      optionalInt(json, 'tongSo'),
      optionalText(json, 'photoUrl'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      tagId: this.tagId ?? null,
      tieuDe: this.tieuDe ?? null,
      soLuong: this.soLuong ?? null,
      tongSo: this.tongSo ?? null,
      photoUrl: this.photoUrl ?? null,
    };
  }
}

/** The whole discovery answer, envelope included; its list is required. */
export class DiscoveryModel {
  constructor(
    public items: DiscoveryDataModel[],
    /** Held as it came. */
    public itemsHangXe?: unknown,
    public maLoi?: number,
    public thongDiep?: string,
  ) {}

  static fromJson(json: JsonMap): DiscoveryModel {
    return new DiscoveryModel(
      requiredList(json, 'items', DiscoveryDataModel.fromJson),
      json.itemsHangXe ?? undefined,
      optionalInt(json, 'maLoi'),
      optionalText(json, 'thongDiep'),
    );
  }

  toJson(): JsonMap {
    return {
      items: this.items.map((row) => row.toJson()),
      itemsHangXe: this.itemsHangXe ?? null,
      maLoi: this.maLoi ?? null,
      thongDiep: this.thongDiep ?? null,
    };
  }
}

/** The outlets of one tag around a position. */
export class CategoryDetailModel {
  constructor(public dsChiNhanh: HomeRestaurantModel[] = []) {}

  static fromJson(json: JsonMap): CategoryDetailModel {
    // The tag's own fields are looked at and dropped: the chip already shows them.
    lenientInt(json, 'tagId');
    return new CategoryDetailModel(checkedList(json, 'dsChiNhanh', HomeRestaurantModel.fromJson));
  }
}
