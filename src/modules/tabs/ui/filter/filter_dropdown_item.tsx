/*
 * Shows an option group as a box summing up its choice and runs the round trip through the group's
 * sheet. A tap raises group.more, which turns the arrow, and opens BTSFilter; the list that comes
 * back is merged by takeChoices, and onChanged is called if that reports a change. The group
 * object is the shared state, written in place. The turning arrow is also used by the chips of the
 * results screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { goPresent } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomShimmerNew } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';
import { flipMore, type OptionEntry, type OptionGroup } from '../../bloc/filter_new_bloc';
import { BTSFilter } from './bts_filter';
import { FilterColors } from './filter_colors';

export const ARROW_TURN_MS = 300;

/** What the box says of the group's choice. */
export function dropdownSummary(group: OptionGroup): string {
  // Nothing chosen reads as everything: twelve options without a choice give "Tất cả (12)". A
  // multiple choice of A and C gives "A, C", while a single-choice group shows the first chosen
  // entry.
  const chosen = group.options.filter((entry) => entry.choice);
  if (chosen.length === 0) return `Tất cả (${group.options.length})`;
  return group.isMultiChoice ? chosen.map((entry) => entry.option).join(', ') : chosen[0].option;
}

export function dropdownTitle(group: OptionGroup, isShowItemCount: boolean): string {
  // With the count asked for, five options add "(5)" straight after the title; an empty group
  // keeps the bare title.
  return isShowItemCount && group.options.length > 0 ? `${group.title}(${group.options.length})` : group.title;
}

/**
 * Takes the sheet's choices into the group; false when nothing changed (a single-choice group
 * whose choice is the same one).
 */
export function takeChoices(group: OptionGroup, result: readonly OptionEntry[]): boolean {
  // A multiple-choice group skips this comparison and reports a change even when the sheet returns
  // the same choices.
  if (!group.isMultiChoice) {
    // With no choice before and none after, both ids are undefined and count as equal.
    const before = group.options.find((entry) => entry.choice)?.id;
    const after = result.find((entry) => entry.choice)?.id;
    if (before === after) return false;
  }
  // Choices are matched by position, not by id, so the result must keep the group's order. The
  // group keeps its own entry objects and takes over the flag alone. With five entries and a
  // result of three, the last two stay as they were.
  group.options.forEach((entry, index) => {
    if (index < result.length) entry.choice = result[index].choice;
  });
  return true;
}

/** The arrow, turned half a turn (pointing up) while `up`. */
export function TurningArrow({ up, color, testID }: { up: boolean; color: string; testID?: string }) {
  // Created once, at its resting place: 1 is up and 0 is down, so an arrow mounted as up does not
  // swing there first.
  const [turn] = useState(() => new Animated.Value(up ? 1 : 0));
  // It starts where it belongs; only a change turns it, frame by frame.
  const drawnUp = useRef(up);
  useEffect(() => {
    // The effect also runs after mounting, when nothing has changed yet; this return keeps that
    // run from starting an animation.
    if (drawnUp.current === up) return;
    drawnUp.current = up;
    // A change in mid-turn starts from the angle reached so far, as a new animation on the same
    // value stops the one before.
    Animated.timing(turn, { toValue: up ? 1 : 0, duration: ARROW_TURN_MS, useNativeDriver: false }).start();
  }, [turn, up]);
  // Half way, at 0.5, the arrow stands at 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={testID}>
      {ImageAssets.icon('keyboardArrowDown', { size: 20, color })}
    </Animated.View>
  );
}

/**
 * A group as a title over a box that sums up its choice; a tap on the box opens the group's sheet
 * and takes what it returns.
 */
export function FilterDropDownItem({
  group,
  onChanged,
  isShimmer = false,
  isShowItemCount = false,
  testID = 'filter_dropdown',
}: {
  group: OptionGroup;
  onChanged?: () => void;
  isShimmer?: boolean;
  isShowItemCount?: boolean;
  testID?: string;
}) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  const [, redraw] = useState(0);
  // Made for two boxes side by side: at 375 wide each is 167.5, which leaves 40 for the margins
  // and the gap.
  const boxWidth = env.design.screenWidth / 2 - 20;
  const box = [styles.box, { width: boxWidth }];
  if (isShimmer) {
    return (
      <CustomShimmerNew testID={`${testID}.shimmer`}>
        <CustomText text="..." style={StyleApp.textStyle16Bold()} />
        <View style={styles.space} />
        <View style={box}>
          <View style={styles.summary}>
            <CustomText text="..." style={StyleApp.textStyle16()} />
          </View>
          <TurningArrow up color="#000000" />
        </View>
      </CustomShimmerNew>
    );
  }
  // An empty group has nothing to open: the box is disabled and drawn in grey, with a summary of
  // zero.
  const empty = group.options.length === 0;
  const grey = FilterColors.disabled;
  const open = async () => {
    // Raised before the sheet opens and flipped back once it closes, applied or dismissed. The two
    // flips must stay paired, or the arrow would be left pointing the wrong way.
    flipMore(group);
    redraw((n) => n + 1);
    const result = await goPresent<OptionEntry[]>(navigation, <BTSFilter group={group} />);
    flipMore(group);
    redraw((n) => n + 1);
    // A dismissed sheet gives no result and stops here. Otherwise the choices are merged first, so
    // onChanged finds the group already up to date.
    if (result && takeChoices(group, result)) onChanged?.();
  };
  return (
    <View testID={testID}>
      <CustomText
        text={dropdownTitle(group, isShowItemCount)}
        style={StyleApp.textStyle16Bold()}
        testID={`${testID}.title`}
      />
      <View style={styles.space} />
      <Pressable
        onPress={empty ? undefined : () => void open()}
        disabled={empty}
        style={box}
        accessibilityRole="button"
        aria-disabled={empty}
        aria-expanded={group.more}
        testID={`${testID}.box`}
      >
        <View style={styles.summary}>
          <CustomText
            text={empty ? 'Tất cả (0)' : dropdownSummary(group)}
            style={StyleApp.textStyle16(empty ? { color: grey } : {})}
            maxLines={1}
            overflow="ellipsis"
            testID={`${testID}.summary`}
          />
        </View>
        <TurningArrow up={group.more} color={empty ? grey : '#000000'} testID={`${testID}.arrow`} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FilterColors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 44,
  },
  summary: { flex: 1 },
});
