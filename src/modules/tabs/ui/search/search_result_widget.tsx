/*
 * Draws a headed column of outlet cards, or the same column with empty cards while the outlets are
 * not there. Both forms go through one rows array in which undefined stands for a placeholder, so
 * the layout is shared.
 */
import { StyleSheet, View } from 'react-native';
import { HomeHeaderItem } from '../home/sub_widgets/home_header_item';
import { HomeRestaurantItem } from '../home/sub_widgets/home_restaurant_item';
import type { HomeRestaurantModel } from '../../../../models/tab_model/home_restaurant_model';

/** How many outlet placeholders each form shows. */
const PLACEHOLDER_CARDS = 2;
/**
 * Used when no list is given and the caller did not ask for placeholders either.
 */
const ABSENT_LIST_CARDS = 4;

/** The outlets that match what is typed, under "GỢI Ý"; a card opens its outlet. */
export function SearchResultWidget({
  list,
  isPlaceholder = false,
  testID = 'search_result',
}: {
  list?: readonly HomeRestaurantModel[];
  isPlaceholder?: boolean;
  testID?: string;
}) {
  const placeholders = isPlaceholder ? PLACEHOLDER_CARDS : ABSENT_LIST_CARDS;
  // isPlaceholder wins even over a list that is given. An empty list without it gives the heading
  // and no cards. Real cards are keyed by both ids joined, placeholders by their position.
  const rows: (HomeRestaurantModel | undefined)[] =
    !isPlaceholder && list ? [...list] : Array.from({ length: placeholders }, () => undefined);
  return (
    <View testID={testID}>
      <HomeHeaderItem title={'gợi ý'.toUpperCase()} isLoading={isPlaceholder || !list} testID={`${testID}.header`} />
      <View style={styles.list}>
        {rows.map((item, index) => (
          <View key={item ? `${item.chiNhanhId}-${item.doiTacKhuyenMaiId}` : index} style={index > 0 && styles.gap}>
            <HomeRestaurantItem item={item} isLogin={false} testID={`${testID}.item_${index}`} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  gap: { marginTop: 1 },
});
