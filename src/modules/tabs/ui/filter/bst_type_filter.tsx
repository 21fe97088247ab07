/*
 * Draws a sheet of sort orders that keeps no state of its own: it shows the options it is handed
 * and reports a tap by closing with that entry's id. The results screen opens it through goPresent
 * and hands the id to its bloc's chooseSort, so the sheet itself never changes the order. Past two
 * fifths of the screen height the rows scroll.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { usePopPage } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomText } from '../../../../widgets/text/custom_text';
import { FilterColors } from './filter_colors';
import type { OptionEntry } from '../../bloc/filter_new_bloc';

const TEST_ID = 'sort_sheet';

/** The sort orders, one a row; a tap closes the sheet with the order's id. */
export function BSTTypeFilter({ options }: { options: readonly OptionEntry[] }) {
  const env = useStyleEnv();
  // What is passed to close is the value the opener awaits: here the entry's id, not the entry or
  // its index.
  const close = usePopPage();
  return (
    <View
      style={[styles.panel, { maxHeight: (env.design.screenHeight * 2) / 5, backgroundColor: env.theme.cardColor }]}
      testID={TEST_ID}
    >
      <ScrollView>
        {options.map((entry, index) => (
          <Pressable
            key={entry.id}
            onPress={() => close(entry.id)}
            style={[styles.row, index < options.length - 1 && styles.line]}
            accessibilityRole="button"
            testID={`${TEST_ID}.option_${entry.id}`}
          >
            <CustomText
              text={entry.option}
              style={StyleApp.textStyle16({ color: FilterColors.sortText })}
              textAlign="center"
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The hairline goes under each row but the last: of three options, rows 0 and 1 get it.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  row: { paddingVertical: 16, alignItems: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: FilterColors.border },
});
