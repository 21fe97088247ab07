import { logLine } from '../../global/redact';
import type { ChildFilterModel, GroupFilterModel } from './filter_data_model';

/** The nearby map's filter: where, how far, which business line and which filter choices. */
export class FilterOptionModel {
  constructor(
    /** Sent as "tinhId". */
    public tinhId: number,
    /** Kilometres, sent as "banKinh". */
    public banKinh: number,
    /** Sent as "loai". */
    public loai: number,
    /** The business line, sent as "nhomKhuyenMaiId"; 0 is every line. */
    public nhomKhuyenMaiId: number,
    /** The search centre; the position source's point when absent. */
    public viDo: number | undefined,
    public kinhDo: number | undefined,
    /** The filter groups whose chosen items go out as "filter"; an entry may be absent. */
    public groups: (GroupFilterModel | null | undefined)[],
  ) {}

  static empty(): FilterOptionModel {
    return new FilterOptionModel(0, 100000.0, 0, 0, undefined, undefined, []);
  }

  /** The chosen items of every group, in group and item order. */
  getFilterChoose(): ChildFilterModel[] {
    const chosen: ChildFilterModel[] = [];
    try {
      for (const group of this.groups) {
        if (!group || !Array.isArray(group.filterCategoryItems)) throw new TypeError('a group without choices');
        for (const item of group.filterCategoryItems) if (item.isSelected) chosen.push(item);
      }
    } catch (error) {
      logLine('getFilterChoose :', error);
    }
    return chosen;
  }

  /** Every chosen item's id followed by ",": the service reads the list with its trailing comma. */
  get filterIds(): string {
    return this.getFilterChoose()
      .map((item) => `${item.id},`)
      .join('');
  }
}
