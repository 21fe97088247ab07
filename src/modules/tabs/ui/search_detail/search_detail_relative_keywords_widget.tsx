import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { go } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomText } from '../../../../widgets/text/custom_text';
import { SearchDetailPage } from './search_detail_page';
import type { TagModel } from '../../../../models/tab_model/tag_model';

/**
 * The keywords related to the page's one, in a row of chips; a chip searches its keyword and sends
 * the page's keyword as the earlier one.
 */
export function SearchDetailRelativeKeywordsWidget({
  title,
  keyword,
  list,
  testID = 'search_detail.related',
}: {
  title: string;
  keyword: string;
  list: readonly TagModel[];
  testID?: string;
}) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  if (list.length === 0) return null;
  return (
    <View style={[styles.box, { minHeight: env.design.screenHeight / 9 }]} testID={testID}>
      <CustomText text={title.toUpperCase()} style={StyleApp.textStyle14('#FFFFFF', { fontWeight: '700' })} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.row}
      >
        {list.map((tag, index) => (
          <Pressable
            key={`${tag.id}-${index}`}
            onPress={() => void go(navigation, <SearchDetailPage tag={tag} tuKhoaGoc={keyword} />)}
            style={styles.chip}
            accessibilityRole="button"
            testID={`${testID}.chip_${index}`}
          >
            <CustomText text={tag.ten} style={StyleApp.textStyle14('#FFFFFF')} maxLines={1} />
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
  chip: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
});
