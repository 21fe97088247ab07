/*
 * Shows an option group as tiles that are chosen on the spot, with no sheet and no working copy.
 * Taps and the fold toggle change the group object itself, so the choices and the open state
 * outlast this component, and whoever holds the same group sees them. Since React does not track
 * such changes, each one is followed by a redraw through a local counter.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomShimmerNew } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';
import { flipMore, type OptionGroup } from '../../bloc/filter_new_bloc';
import { FilterColors } from './filter_colors';
import { OptionTile, tapEntry } from './option_tile';

/** A longer group shows its first tiles until it is opened. */
export const FOLDED_TILES = 6;
const TILE_MARGIN = 16;

/** The tiles a group shows: all when open or short, else the first six. */
export function shownEntries(group: OptionGroup) {
  // Five options are shown in full, eight give the first six until group.more is set. At exactly
  // six the slice holds them all, so nothing is hidden and no toggle is needed.
  return group.more || group.options.length < FOLDED_TILES ? group.options : group.options.slice(0, FOLDED_TILES);
}

/** A group as tiles chosen in place, two a row, folded after six. */
export function FilterCheckBoxState({
  group,
  isShimmer = false,
  testID = 'filter_tiles',
}: {
  group: OptionGroup;
  isShimmer?: boolean;
  testID?: string;
}) {
  const env = useStyleEnv();
  const [, redraw] = useState(0);
  // Half of what three margins leave: on a 390 wide screen (390 - 48) / 2 = 171. The tiles have no
  // side padding of their own here, so the outer two margins are left to the parent.
  const width = (env.design.screenWidth - TILE_MARGIN * 3) / 2;
  // The placeholder reads nothing from the group. It comes after the hooks, which must run in the
  // same order on each render.
  if (isShimmer) {
    return (
      <CustomShimmerNew testID={`${testID}.shimmer`}>
        <CustomText text="..." style={StyleApp.textStyle16Bold()} />
        <View style={styles.tiles}>
          {Array.from({ length: FOLDED_TILES }, (_, index) => (
            <View key={index} style={[styles.placeholder, { width }]} />
          ))}
        </View>
      </CustomShimmerNew>
    );
  }
  // An empty group leaves no trace, not even its title.
  if (group.options.length === 0) return null;
  // Strictly more than six, to match shownEntries: a toggle at six would reveal nothing.
  const longer = group.options.length > FOLDED_TILES;
  return (
    <View testID={testID}>
      <CustomText
        text={`${group.title} (${group.options.length})`}
        style={StyleApp.textStyle16Bold()}
        testID={`${testID}.title`}
      />
      <View style={styles.tiles}>
        {shownEntries(group).map((entry, index) => (
          <OptionTile
            key={`${entry.id}-${index}`}
            entry={entry}
            isMultiChoice={group.isMultiChoice}
            width={width}
            onTap={() => {
              // The full options are passed, not the tiles on show, so that a tap can also reach a
              // choice that the fold hides. The slice shares its entries with the group, so the
              // tapped entry is one of them.
              tapEntry(group.options, entry, group.isMultiChoice);
              redraw((n) => n + 1);
            }}
            testID={`${testID}.option_${entry.id}`}
          />
        ))}
      </View>
      {longer ? (
        <Pressable
          onPress={() => {
            // Folding changes what is drawn, not what is chosen: a choice in the seventh tile
            // stays made while it is out of sight.
            flipMore(group);
            redraw((n) => n + 1);
          }}
          style={styles.toggle}
          accessibilityRole="button"
          testID={`${testID}.toggle`}
        >
          <CustomText text={group.more ? 'Thu gọn' : 'Xem thêm'} style={StyleApp.textStyle14(FilterColors.red)} />
          {ImageAssets.icon(group.more ? 'keyboardArrowUp' : 'keyboardArrowDown', {
            size: 18,
            color: FilterColors.red,
          })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_MARGIN, paddingVertical: 10 },
  placeholder: { height: 44, borderRadius: 4, backgroundColor: Palette.grey300 },
  toggle: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 4, padding: 6 },
});
