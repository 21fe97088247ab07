import { optionalInt, optionalList, optionalText, requiredDouble, type JsonMap } from '../global_model/readers';

/** A topic of a home collection group. */
export class ChuDes {
  id?: string;
  ten?: string;
  mota?: string;
  anhUrl?: string;
  /** Number of items. */
  soLuong?: number;

  static fromJson(json: JsonMap): ChuDes {
    const topic = new ChuDes();
    topic.id = optionalText(json, 'id');
    // Required by the service's contract though nothing keeps it.
    requiredDouble(json, 'tagId');
    topic.ten = optionalText(json, 'ten');
    topic.mota = optionalText(json, 'mota');
    topic.anhUrl = optionalText(json, 'anhUrl');
    topic.soLuong = optionalInt(json, 'soLuong');
    return topic;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      ten: this.ten ?? null,
      mota: this.mota ?? null,
      anhUrl: this.anhUrl ?? null,
      soLuong: this.soLuong ?? null,
    };
  }
}

/** A home collection group and its topics. */
export class HomeCollectionModel {
  id?: number;
  ten?: string;
  /** Lower-case "t", unlike "moTa" elsewhere. */
  mota?: string;
  /** None when the answer had no list; written back only when present. */
  chuDes?: ChuDes[];

  static fromJson(json: JsonMap): HomeCollectionModel {
    const group = new HomeCollectionModel();
    group.id = optionalInt(json, 'id');
    group.ten = optionalText(json, 'ten');
    group.mota = optionalText(json, 'mota');
    group.chuDes = optionalList(json, 'chuDes', ChuDes.fromJson);
    return group;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null, ten: this.ten ?? null, mota: this.mota ?? null };
    if (this.chuDes) json.chuDes = this.chuDes.map((topic) => topic.toJson());
    return json;
  }
}
