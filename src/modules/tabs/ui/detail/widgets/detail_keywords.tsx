/*
 * Draws a divider and a wrapping row with the label and its tappable chips. A tap goes from the
 * chip through `search`, which puts the text into a `TagModel` and pushes the results page, so the
 * component has to be rendered inside a navigator. It keeps no state: the row is rebuilt from
 * `tags` on each render, and an empty list still leaves the divider and the label.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { pushPage } from '../../../../../global/router/page_registry';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { TagModel } from '../../../../../models/tab_model/tag_model';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { SearchDetailPage } from '../../search_detail/search_detail_page';
import type { TagDetail } from '../../../../../models/tab_model/detail_info_model';

/**
 * The outlet's keywords after its last section: "Từ Khoá:" and one chip per keyword, which opens
 * the search results for it.
 */
export function DetailKeywords({ tags, testID = 'detail.keywords' }: { tags: readonly TagDetail[]; testID?: string }) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  // The results page takes a `TagModel` while the chips hold `TagDetail`, so a fresh tag is made
  // per tap with just its `ten` filled in. A keyword without a name arrives here as '', because
  // the chip replaces null or undefined before calling.
  const search = (text: string) => {
    const keyword = TagModel.empty();
    keyword.ten = text;
    void pushPage(navigation, <SearchDetailPage tag={keyword} />, { transition: 'ios' });
  };
  return (
    <View testID={testID}>
      <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} />
      <View style={styles.row}>
        <CustomText
          text="Từ Khoá:"
          style={StyleApp.textStyle15({ color: StyleApp.getColorTitle(env), fontWeight: '600' })}
        />
        {tags.map((tag, index) => (
          <Pressable
            key={index}
            onPress={() => search(tag.ten ?? '')}
            accessibilityRole="button"
            style={[styles.chip, { borderColor: env.theme.dividerColor }]}
            testID={`${testID}.chip_${index}`}
          >
            <CustomText text={tag.ten ?? ''} style={StyleApp.textStyle13({ color: StyleApp.getColorTitle(env) })} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: 16 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
