/*
 * Draws one option group as a chip whose colours, label and badge are worked out from the group's
 * entries at each render. It keeps no state: a tap calls onTap, and the results screen opens the
 * sheet, changes the group and redraws. The arrow follows group.more, which that screen sets while
 * the sheet is open.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StyleApp } from '../../../../global/theme/style_app';
import { CustomText } from '../../../../widgets/text/custom_text';
import { FilterColors } from './filter_colors';
import { TurningArrow } from './filter_dropdown_item';
import type { OptionGroup } from '../../bloc/filter_new_bloc';

/** The chip's text: the single choice made, else the group's title. */
export function chipLabel(group: OptionGroup): string {
  const chosen = group.options.filter((entry) => entry.choice);
  // A single-choice group with B chosen reads "B". A multiple choice keeps its title however many
  // are chosen, as the badge tells the number.
  return !group.isMultiChoice && chosen.length > 0 ? chosen[0].option : group.title;
}

/** One group as a chip of the filter results: red when something is chosen, the count of a multiple choice. */
export function FilterItem({ group, onTap, testID }: { group: OptionGroup; onTap: () => void; testID: string }) {
  // With two chosen in a multiple choice the chip turns red and the badge shows 2; a single choice
  // turns red without a badge.
  const count = group.options.filter((entry) => entry.choice).length;
  const chosen = count > 0;
  const color = chosen ? FilterColors.red : '#000000';
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, chosen ? styles.chosen : styles.plain]}
      accessibilityRole="button"
      testID={testID}
    >
      <CustomText
        text={chipLabel(group)}
        style={StyleApp.textStyle14(color)}
        maxLines={1}
        overflow="ellipsis"
        testID={`${testID}.label`}
      />
      {group.isMultiChoice && chosen ? (
        <View style={styles.badge} testID={`${testID}.count`}>
          <CustomText text={String(count)} style={StyleApp.textStyle12({ color: '#FFFFFF' })} textAlign="center" />
        </View>
      ) : null}
      <TurningArrow up={group.more} color={color} />
    </Pressable>
  );
}

/**
 * Both looks keep a border of 1, transparent when nothing is chosen, so a chip does not change
 * size as it turns red. The radius of 17 is half the height, which rounds the ends fully, and
 * beyond a width of 220 the label is cut.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    paddingLeft: 12,
    paddingRight: 6,
    maxWidth: 220,
  },
  chosen: { borderColor: FilterColors.red, backgroundColor: 'transparent' },
  plain: { borderColor: 'transparent', backgroundColor: FilterColors.chipFill },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: FilterColors.red,
    justifyContent: 'center',
  },
});
