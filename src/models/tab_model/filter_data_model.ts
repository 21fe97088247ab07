// The filter groups of a business line. The filter panel stores them with `toMap` (selections
// included) and reads the stored copy back through "boloc".
import { checkedBool, checkedInt, checkedList, checkedText, type JsonMap } from '../global_model/readers';

type Data<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/** One option of a filter group. */
export class ChildFilterModel {
  id = 0;
  nameVn = '';
  description = '';
  /** The group. */
  filterCategoryId = 0;
  filterCategoryTermId = 0;
  /** Set by the filter panel on the user's choices. */
  isSelected = false;

  constructor(fields: Data<ChildFilterModel> = {}) {
    Object.assign(this, fields);
  }

  static empty(): ChildFilterModel {
    return new ChildFilterModel();
  }

  static fromJsonMap(json: JsonMap): ChildFilterModel {
    const option = ChildFilterModel.empty();
    option.id = checkedInt(json, 'id');
    option.nameVn = checkedText(json, 'nameVn');
    option.description = checkedText(json, 'description');
    option.filterCategoryId = checkedInt(json, 'filterCategoryId');
    option.filterCategoryTermId = checkedInt(json, 'filterCategoryTermId');
    option.isSelected = checkedBool(json, 'isSelected');
    return option;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      filterCategoryId: this.filterCategoryId,
      nameEn: this.nameVn,
      nameVn: this.nameVn,
      filterCategoryTermId: this.filterCategoryTermId,
      description: this.description,
      isSelected: this.isSelected,
    };
  }
}

/** One option at a time. */
export const CHOICE_SINGLE = 1;
/** Several options. */
export const CHOICE_MULTIPLE = 2;

/** A filter group. */
export class GroupFilterModel {
  id = 0;
  code = '';
  nameVn = '';
  description = '';
  /** The business line. */
  nhomKhuyenMaiId = 0;
  /** `CHOICE_SINGLE` or `CHOICE_MULTIPLE`. */
  choiceType = 0;
  typeTermId = 0;
  order = 0;
  filterCategoryItems: ChildFilterModel[] = [];

  constructor(fields: Data<GroupFilterModel> = {}) {
    Object.assign(this, fields);
  }

  static empty(): GroupFilterModel {
    return new GroupFilterModel();
  }

  static fromJsonMap(json: JsonMap): GroupFilterModel {
    const group = GroupFilterModel.empty();
    group.id = checkedInt(json, 'id');
    group.code = checkedText(json, 'code');
    group.nameVn = checkedText(json, 'nameVn');
    group.description = checkedText(json, 'description');
    group.nhomKhuyenMaiId = checkedInt(json, 'nhomKhuyenMaiId');
    group.choiceType = checkedInt(json, 'choiceType');
    group.typeTermId = checkedInt(json, 'typeTermId');
    group.order = checkedInt(json, 'order');
    group.filterCategoryItems = checkedList(json, 'filterCategoryItems', ChildFilterModel.fromJsonMap);
    return group;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      nhomKhuyenMaiId: this.nhomKhuyenMaiId,
      nameEn: this.nameVn,
      nameVn: this.nameVn,
      choiceType: this.choiceType,
      typeTermId: this.typeTermId,
      order: this.order,
      description: this.description,
      filterCategoryItems: this.filterCategoryItems.map((option) => option.toMap()),
    };
  }
}

/** The filter groups: an answer carries them under "items", a stored copy under "boloc". */
export class FilterDataModel {
  constructor(public boloc?: GroupFilterModel[]) {}

  static fromJson(json: JsonMap): FilterDataModel {
    const key = json.items === undefined || json.items === null ? 'boloc' : 'items';
    if (!Array.isArray(json[key])) throw new TypeError('the filter groups should be a list under "items" or "boloc"');
    return new FilterDataModel(checkedList(json, key, GroupFilterModel.fromJsonMap));
  }

  toMap(): JsonMap {
    return { boloc: (this.boloc ?? []).map((group) => group.toMap()) };
  }
}
