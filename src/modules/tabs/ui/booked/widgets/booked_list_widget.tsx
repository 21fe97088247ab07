import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { ShipListItem } from '../custom/ship_list_item';
import type { BookedModel } from '../../../../../models/tab_model/booked_model';
import type { ReactElement } from 'react';

/** Rows drawn at first and per batch: a screen and a half of the 80-high cards. */
const ROWS_PER_BATCH = 10;

/**
 * The history's rows in list order, 10 apart, under the page's header. The list is windowed: a
 * history of thousands of rows draws only those near the screen.
 */
export function BookedListWidget({
  list,
  onRefresh,
  header,
  refreshControl,
  onScroll,
  testID = 'booked_list',
}: {
  list: BookedModel[];
  onRefresh: () => void;
  header?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}) {
  return (
    <FlatList
      data={list}
      keyExtractor={(booked, index) => booked.bookingId || `row-${index}`}
      renderItem={({ item, index }) => (
        <View style={[styles.row, index === 0 && styles.first]}>
          <ShipListItem booked={item} onRefresh={onRefresh} testID={`${testID}.row_${index}`} />
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.end} />}
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      onScroll={onScroll}
      scrollEventThrottle={64}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingTop: 10 },
  first: { paddingTop: 15 },
  end: { height: 30 },
});
