/*
 * Lays the suggested keywords out as a two-column grid, and draws the same grid as shimmer while
 * there is no list yet. The grid decides how many cells there are and gives each one its tag and
 * tap handler; the item picks its form by whether it has a tag. A tap pushes the results page with
 * that very tag.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { go } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { CustomShimmer } from '../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../widgets/text/custom_text';
import { HomeHeaderItem } from '../home/sub_widgets/home_header_item';
import { SearchDetailPage } from '../search_detail/search_detail_page';
import type { TagModel } from '../../../../models/tab_model/tag_model';

/**
 * Four cells fill two rows of the grid.
 */
const PLACEHOLDERS = 4;

/** One keyword: the search icon and the keyword over a thin line; a placeholder without a keyword. */
export function SearchPopularItem({ tag, onTap, testID }: { tag?: TagModel; onTap?: () => void; testID: string }) {
  const env = useStyleEnv();
  const divider = <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} />;
  // The placeholder is a plain View, so it cannot be pressed and ignores onTap.
  if (!tag) {
    return (
      <View testID={testID}>
        <View style={styles.row}>
          <CustomShimmer height={20} width={20} circle />
          <CustomShimmer height={15} width={150} />
        </View>
        {divider}
      </View>
    );
  }
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID}>
      <View style={styles.row}>
        {ImageAssets.icon('search', { size: 20, color: StyleApp.getColorCaption(env) })}
        <View style={styles.text}>
          <CustomText
            text={tag.ten}
            style={StyleApp.textStyle16()}
            maxLines={2}
            overflow="ellipsis"
            testID={`${testID}.text`}
          />
        </View>
      </View>
      {divider}
    </Pressable>
  );
}

/** The keyword grid under its heading, two keywords a row; a keyword opens its results. */
export function SearchPopularWidget({
  title = 'Từ khoá',
  list,
  testID = 'search_popular',
}: {
  title?: string;
  /**
   * Leaving the list out means it is still loading. An empty list counts as loaded: the heading is
   * shown without shimmer and no cells follow.
   */
  list?: readonly TagModel[];
  testID?: string;
}) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  // The 40 covers the side padding of 16 + 16 and the gap of 5, with 3 to spare. On a screen 390
  // wide a cell is 175; two cells and the gap take 355 of the 358 available, and a third wraps.
  // Change it together with styles.wrap, or the grid may fall to one column.
  const width = (env.design.screenWidth - 40) / 2;
  const cells = list ?? Array.from({ length: PLACEHOLDERS }, () => undefined);
  return (
    <View testID={testID}>
      <HomeHeaderItem title={title.toUpperCase()} isLoading={!list} testID={`${testID}.header`} />
      <View style={styles.wrap}>
        {cells.map((tag, index) => (
          <View key={index} style={{ width }}>
            <SearchPopularItem
              tag={tag}
              onTap={tag ? () => void go(navigation, <SearchDetailPage tag={tag} />) : undefined}
              testID={`${testID}.item_${index}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  text: { flex: 1 },
  divider: { height: 1 },
});
