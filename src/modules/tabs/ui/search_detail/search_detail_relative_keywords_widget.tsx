import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Palette } from '../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomText } from '../../../../widgets/text/custom_text';
import type { TagModel } from '../../../../models/tab_model/tag_model';

/**
 * The keywords related to the page's one, in a row of chips; a chip searches its keyword with the
 * page's keyword as the earlier one (the page opens that search, so this view does not import it).
 */
export function SearchDetailRelativeKeywordsWidget({
  title,
  list,
  onTapTag,
  testID = 'search_detail.related',
}: {
  title: string;
  list: readonly TagModel[];
  onTapTag: (tag: TagModel) => void;
  testID?: string;
}) {
  const env = useStyleEnv();
  if (list.length === 0) return null;
  return (
    <View style={[styles.box, { minHeight: env.design.screenHeight / 9 }]} testID={testID}>
      <CustomText text={title.toUpperCase()} style={StyleApp.textStyle14(Palette.white, { fontWeight: '700' })} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.row}
      >
        {list.map((tag, index) => (
          <Pressable
            key={`${tag.id}-${index}`}
            onPress={() => onTapTag(tag)}
            style={styles.chip}
            accessibilityRole="button"
            testID={`${testID}.chip_${index}`}
          >
            <CustomText text={tag.ten} style={StyleApp.textStyle14(Palette.white)} maxLines={1} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', gap: 8 },
  scroller: { flexGrow: 0 },
  row: { gap: 8, alignItems: 'center' },
  chip: { borderWidth: 1, borderColor: Palette.white, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
});
