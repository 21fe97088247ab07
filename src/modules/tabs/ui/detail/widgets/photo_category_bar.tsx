/*
 * Draws a horizontal row of tabs, one for each category it is given, and marks the one at
 * `selected`. It keeps no selection of its own: a tap hands the tab's index to `onSelect`, and the
 * mark moves only when the parent renders again with a new `selected`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { ShownCategory } from './photo_sorting';

/** The sideways bar of a gallery's categories; the selected one is emphasised. */
export function PhotoCategoryBar({
  categories,
  selected,
  onSelect,
  testID,
}: {
  categories: readonly ShownCategory[];
  /**
   * A position in `categories`, not a category's `id`; an index outside the list leaves every tab
   * unmarked.
   */
  selected: number;
  onSelect(index: number): void;
  testID: string;
}) {
  const env = useStyleEnv();
  const { theme } = env;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" testID={testID} style={styles.bar}>
      {categories.map((category, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={index}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            aria-selected={on}
            style={[styles.tab, on && { borderBottomColor: theme.primaryColor }]}
            testID={`${testID}.tab_${index}`}
          >
            <CustomText
              text={category.ten ?? ''}
              style={StyleApp.textStyle15({
                color: on ? theme.primaryColor : StyleApp.getColorCaption(env),
                fontWeight: on ? '700' : '400',
              })}
            />
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The transparent bottom border of `tab` reserves the underline's 2 units, so selecting a tab
 * changes a colour and not the row's height.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  end: { width: 8 },
});
