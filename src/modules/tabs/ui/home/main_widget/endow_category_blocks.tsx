/*
 * Draws two sideways strips from the lists handed in: promotion cards and icons. Each strip starts
 * with real cards for its first few indexes and empty boxes of a set width for the rest, and the
 * `moved` flag of the shared hook turns those boxes into cards. A tapped promotion card is turned
 * into a target here and passed to `openItemTarget`, while the icon strip hands `apiEndPoint` down
 * and leaves the tap to its icons.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SidewaysCard } from '../../../../../widgets/image/picture_load';
import { HomeBoxICItem, iconColumnWidth } from '../sub_widgets/home_box_ic_item';
import { endowCardWidth, HomeEndowItem } from '../sub_widgets/home_endow_item';
import { openItemTarget } from '../sub_widgets/open_item_target';
import { useCardsPastSight } from './sideways_lists';
import type { ListProps } from './sideways_lists';
import type { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import type { ItemTarget } from '../sub_widgets/item_target';

/**
 * Indexes 0 to 2 are real cards from the first drawing; index 3 and up wait for `moved`. The same
 * number goes to `SidewaysCard`, so both judge by one limit.
 */
const ENDOW_IN_SIGHT = 3;
const ICONS_IN_SIGHT = 5;

/** The promotion strip: a collection kind opens the tapped collection, any other the outlet. */
export function HomeEndow({ items, apiEndPoint, testID }: ListProps & { apiEndPoint: string | undefined }) {
  const navigation = useNavigation();
  const open = (item: DoiTuongConItem) => {
    // With 'bosuutap' an item of id 'a1' gives a collection target with id 'a1'. Any other value,
    // undefined included, gives an outlet target, where 'a1' travels along as `secondId`. A
    // missing main id becomes an empty string, but `secondId` is passed on as it is.
    const target: ItemTarget =
      apiEndPoint === 'bosuutap'
        ? { kind: 'collection', id: item.id ?? '' }
        : { kind: 'outlet', doiTacKhuyenMaiId: item.doiTacKhuyenMaiId ?? '', secondId: item.id };
    void openItemTarget(navigation, target);
  };
  const past = useCardsPastSight();
  // Needed for the empty boxes: their width has to match the cards', or the strip would shift when
  // the cards take their place.
  const { width } = useWindowDimensions();
  return (
    // As tall as its tallest card: the design's box is sized for three-line names with a notice.
    <View testID={testID} onFocus={past.onFocus}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripInset}
        {...past.listProps}
      >
        {items.map((item, index) =>
          index >= ENDOW_IN_SIGHT && !past.moved ? (
            <View key={`${item.id}-${index}`} style={{ width: endowCardWidth(width) }} />
          ) : (
            <Pressable
              key={`${item.id}-${index}`}
              onPress={() => open(item)}
              accessibilityRole="button"
              testID={`${testID}.tap_${index}`}
            >
              <SidewaysCard index={index} inSight={ENDOW_IN_SIGHT}>
                <HomeEndowItem item={item} testID={`${testID}.item_${index}`} />
              </SidewaysCard>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/** The icon strip; each icon decides what it opens. */
export function HomeCategoryWidget({ items, apiEndPoint, testID }: ListProps & { apiEndPoint: string | undefined }) {
  // Here the focus handler sits on each icon's wrapper, not around the strip. The wrapper also
  // carries the margins, so a box and the icon that replaces it keep the same spacing.
  const past = useCardsPastSight();
  const { width } = useWindowDimensions();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} {...past.listProps}>
      {items.map((item, index) => (
        <View key={`${item.id}-${index}`} style={styles.icon} onFocus={past.onFocus}>
          {index >= ICONS_IN_SIGHT && !past.moved ? (
            <View style={{ width: iconColumnWidth(width) }} />
          ) : (
            <SidewaysCard index={index} inSight={ICONS_IN_SIGHT}>
              <HomeBoxICItem item={item} apiEndPoint={apiEndPoint} testID={`${testID}.item_${index}`} />
            </SidewaysCard>
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  stripInset: { paddingHorizontal: 16, columnGap: 12 },
  icon: { marginLeft: 16, marginTop: 8, marginBottom: 4 },
});
