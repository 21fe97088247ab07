/*
 * Holds the choice rule for a group's entries and the tile that draws one entry. `tapEntry` writes
 * the choice into the entries in place and the tile reads it from there when it renders. Neither
 * causes a render, so whoever handles `onTap` has to apply the rule and then redraw.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { StyleApp } from '../../../../global/theme/style_app';
import { CustomText } from '../../../../widgets/text/custom_text';
import { FilterColors } from './filter_colors';
import type { OptionEntry } from '../../bloc/filter_new_bloc';

/** Taps on a group's tiles: several may be chosen, else the tapped one alone (or none, tapped again). */
export function tapEntry(entries: OptionEntry[], tapped: OptionEntry, isMultiChoice: boolean): void {
  // A chosen entry of a single choice also takes this branch, so a second tap clears it and leaves
  // the group with none.
  if (isMultiChoice || tapped.choice) {
    tapped.choice = !tapped.choice;
    return;
  }
  // Compares objects, not texts: with A chosen and B tapped, A becomes false and B true, even if
  // both read the same.
  for (const entry of entries) entry.choice = entry === tapped;
}

/** One choice as a tile: red when chosen, with a tick in a group of several choices. */
export function OptionTile({
  entry,
  isMultiChoice,
  width,
  unchosenBorder = FilterColors.border,
  onTap,
  testID,
}: {
  entry: OptionEntry;
  isMultiChoice: boolean;
  width: number;
  unchosenBorder?: string;
  onTap: () => void;
  testID: string;
}) {
  const chosen = entry.choice;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, { width, borderColor: chosen ? FilterColors.red : unchosenBorder }]}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      testID={testID}
    >
      <CustomText
        text={entry.option}
        style={StyleApp.textStyle14(chosen ? FilterColors.red : undefined)}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
      {chosen && isMultiChoice ? (
        <View style={styles.tick} testID={`${testID}.tick`}>
          {ImageAssets.svgAssets('assets/images/ic_tag_pick.svg', { width: 16, height: 16 })}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The tick is positioned absolutely, so showing it does not move the text or resize the tile.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { position: 'absolute', top: 0, right: 0 },
});
