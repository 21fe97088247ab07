// An outlet row of a collection and the child objects shown under it. Rows that come without
// their children get them through one more request for the whole page.
import {
  checkedInt,
  checkedText,
  optionalInt,
  optionalList,
  optionalMap,
  optionalText,
  type JsonMap,
} from '../global_model/readers';
import { DoiTuongConItem } from './doi_tuong_con_item';
import { readVideoLink } from './video_link';

/** The child objects of one row. */
export class DoiTuongCon {
  constructor(
    /** The id of the row it belongs to. */
    public id = '',
    public total = 0,
    public items?: DoiTuongConItem[],
  ) {}

  static fromJson(json: JsonMap): DoiTuongCon {
    return new DoiTuongCon(
      checkedText(json, 'id'),
      checkedInt(json, 'total'),
      optionalList(json, 'items', DoiTuongConItem.fromJson),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, total: this.total, items: this.items?.map((item) => item.toJson()) ?? null };
  }
}

export class CollectionModelItem {
  /** The row's object id. */
  id = '';
  ten = '';
  /** Rows of the whole collection; the page reads it from the first row. */
  total = 0;
  anh = '';
  ghim?: number;
  label?: string;
  doiTuongCon?: DoiTuongCon;
  linkVideo?: string;

  constructor(fields: Partial<Omit<CollectionModelItem, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CollectionModelItem {
    return new CollectionModelItem({
      id: checkedText(json, 'id'),
      ten: checkedText(json, 'ten'),
      total: checkedInt(json, 'total'),
      anh: checkedText(json, 'anh'),
      ghim: optionalInt(json, 'ghim'),
      label: optionalText(json, 'label'),
      doiTuongCon: optionalMap(json, 'doiTuongCon', DoiTuongCon.fromJson),
      linkVideo: readVideoLink(json),
    });
  }

  /** A row without its children writes them as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      ten: this.ten,
      total: this.total,
      anh: this.anh,
      ghim: this.ghim ?? null,
      label: this.label ?? null,
      doiTuongCon: this.doiTuongCon?.toJson() ?? null,
      linkVideo: this.linkVideo ?? null,
    };
  }
}
