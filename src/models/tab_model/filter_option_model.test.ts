/*
 * Checks the starting values of a search and how the chosen filter options become one text of ids.
 * The text follows the groups assigned to the option, in their order.
 */
import { ChildFilterModel, GroupFilterModel } from './filter_data_model';
import { FilterOptionModel } from './filter_option_model';

/**
 * Unchosen options come first, so a walk that stopped at one would miss the chosen ids behind it.
 */
const group = (chosen: number[], others: number[] = []) =>
  new GroupFilterModel({
    filterCategoryItems: [
      ...others.map((id) => new ChildFilterModel({ id })),
      ...chosen.map((id) => new ChildFilterModel({ id, isSelected: true })),
    ],
  });

describe('FilterOptionModel', () => {
  test('an empty option searches 100000 around no centre, in no province, line or filter', () => {
    // Spreading copies only own properties, so filterIds is named to be compared even when it is
    // an accessor.
    expect({ ...FilterOptionModel.empty(), filterIds: FilterOptionModel.empty().filterIds }).toEqual({
      tinhId: 0,
      banKinh: 100000.0,
      loai: 0,
      nhomKhuyenMaiId: 0,
      viDo: undefined,
      kinhDo: undefined,
      groups: [],
      filterIds: '',
    });
  });

  // The last comma stays, as in '4,9,12,'. In the third case 12 is chosen but lies behind the
  // absent group, so only '4,' remains.
  test.each([
    ['4 and 9 in one group, 12 in another: each id with its comma', [group([4, 9], [5]), group([12])], '4,9,12,'],
    ['nothing chosen', [group([], [4, 9])], ''],
    ['an absent group stops the walk with what was gathered', [group([4]), undefined, group([12])], '4,'],
  ])('filterIds with %s', (_name, groups, expected) => {
    const option = FilterOptionModel.empty();
    option.groups = groups;
    expect(option.filterIds).toBe(expected);
  });
});
