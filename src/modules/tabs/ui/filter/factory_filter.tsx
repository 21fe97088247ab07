/*
 * Chooses how an option group is drawn, so that a caller needs just a type number and one build
 * signature. The views hold no state; build returns an element, and the component behind it does
 * the work on the group it is given.
 */
import { FilterCheckBoxState } from './filter_check_box_state';
import { FilterDropDownItem } from './filter_dropdown_item';
import type { OptionGroup } from '../../bloc/filter_new_bloc';
import type { ReactElement } from 'react';

export interface FilterViewOptions {
  isShimmer?: boolean;
  isShowItemCount?: boolean;
  testID?: string;
}

/** Makes the view of one group: a drop-down for type 1, tiles for any other. */
export abstract class FactoryFilter {
  static of(type: number): FactoryFilter {
    // Type 1 gives the drop-down; 0, 2 or a number not known here gives tiles, so no type is
    // refused.
    return type === 1 ? new FilterDropDownView() : new FilterCheckBoxView();
  }

  /** `value` is the caller's own integer; no view reads it. */
  abstract build(
    group: OptionGroup,
    value: number | undefined,
    onChanged?: () => void,
    options?: FilterViewOptions,
  ): ReactElement;
}

export class FilterDropDownView extends FactoryFilter {
  build(group: OptionGroup, _value: number | undefined, onChanged?: () => void, options: FilterViewOptions = {}) {
    return (
      <FilterDropDownItem
        group={group}
        onChanged={onChanged}
        isShimmer={options.isShimmer}
        isShowItemCount={options.isShowItemCount}
        testID={options.testID}
      />
    );
  }
}

export class FilterCheckBoxView extends FactoryFilter {
  /**
   * Tiles write each tap straight into the group, and their title carries the item count anyway;
   * onChanged and isShowItemCount are not passed on.
   */
  build(group: OptionGroup, _value: number | undefined, _onChanged?: () => void, options: FilterViewOptions = {}) {
    return <FilterCheckBoxState group={group} isShimmer={options.isShimmer} testID={options.testID} />;
  }
}
