/*
 * Lets the user change one group's choices without touching the group. The entries are copied when
 * the sheet opens, taps and the reset act on the copies, and the apply button closes the sheet
 * with them. The opener then decides how to take the list in: the drop-down copies the choices
 * over by position, the results screen hands the list to replaceOptions. Both rely on the copies
 * keeping the group's order.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDialogLabel } from '../../../../global/a11y/landmarks';
import { usePopPage } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { SubmitButton } from '../../../../widgets/button/submit_button';
import { CustomText } from '../../../../widgets/text/custom_text';
import {
  clearChoices,
  INDUSTRY_GROUP_TITLE,
  PROVINCE_GROUP_TITLE,
  type OptionEntry,
  type OptionGroup,
} from '../../bloc/filter_new_bloc';
import { FilterColors } from './filter_colors';
import { OptionTile, tapEntry } from './option_tile';

const TEST_ID = 'bts_filter';
const APPLY = 'Áp dụng';
const RESET = 'Thiết lập lại';
const TILE_MARGIN = 16;

/** The province and business-line sheets pick one choice and offer no reset. */
function isOneOfFixed(group: OptionGroup): boolean {
  // The two groups are told apart by title alone, so a title that no longer equals its constant
  // makes the sheet follow isMultiChoice and show the reset button.
  return group.title === PROVINCE_GROUP_TITLE || group.title === INDUSTRY_GROUP_TITLE;
}

/**
 * The sheet of one group's choices, on a working copy: "Áp dụng" closes it with the copy, in the
 * group's order; dismissed, the group stays as it was.
 */
export function BTSFilter({ group }: { group: OptionGroup }) {
  const env = useStyleEnv();
  const close = usePopPage();
  // The initializer runs on the first render only, so a group that changes while the sheet is open
  // does not alter the copies. Each entry is spread into a new object; sharing the objects would
  // let a tap reach the group before it is applied.
  const [entries] = useState<OptionEntry[]>(() => group.options.map((entry) => ({ ...entry })));
  const [, redraw] = useState(0);
  const fixed = isOneOfFixed(group);
  // A fixed group stays single-choice here even when its own isMultiChoice is true.
  const multi = group.isMultiChoice && !fixed;
  // Two tiles, the gap between them and the padding at both sides fill the row: on a 375 wide
  // screen (375 - 48) / 2 = 163.5, and 2 * 163.5 + 3 * 16 = 375.
  const width = (env.design.screenWidth - TILE_MARGIN * 3) / 2;
  useDialogLabel(group.title);
  return (
    <View style={[styles.panel, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
      <CustomText
        text={`${group.title ?? ''} (${entries.length})`}
        style={StyleApp.textStyle16Bold()}
        textAlign="center"
        testID={`${TEST_ID}.title`}
      />
      <ScrollView style={{ maxHeight: (env.design.screenHeight * 2) / 5 }} contentContainerStyle={styles.tiles}>
        {entries.map((entry, index) => (
          <OptionTile
            key={`${entry.id}-${index}`}
            entry={entry}
            isMultiChoice={multi}
            width={width}
            unchosenBorder={FilterColors.greyBlue}
            onTap={() => {
              // The copies are changed in place, which React does not notice, so the counter is
              // raised to draw the tiles again.
              tapEntry(entries, entry, multi);
              redraw((n) => n + 1);
            }}
            testID={`${TEST_ID}.option_${entry.id}`}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {fixed ? null : (
          <Pressable
            onPress={() => {
              // Clearing leaves the sheet open and the group untouched; the cleared copies still
              // have to be applied.
              clearChoices(entries);
              redraw((n) => n + 1);
            }}
            style={[styles.button, styles.outlined]}
            accessibilityRole="button"
            testID={`${TEST_ID}.reset`}
          >
            <CustomText text={RESET} style={StyleApp.textStyle14(FilterColors.red)} />
          </Pressable>
        )}
        <View style={styles.button}>
          <SubmitButton
            text={APPLY}
            background={FilterColors.red}
            borderColor={FilterColors.red}
            onPressed={() => close(entries)}
            testID={`${TEST_ID}.apply`}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, paddingBottom: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_MARGIN, padding: TILE_MARGIN },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: TILE_MARGIN },
  button: { flex: 1 },
  outlined: {
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: FilterColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
