import { StyleSheet, View } from 'react-native';
import { ShipListItem } from '../custom/ship_list_item';
import type { BookedModel } from '../../../../../models/tab_model/booked_model';

/** The history's rows in list order, 10 apart; the page's own scroll view scrolls them. */
export function BookedListWidget({
  list,
  onRefresh,
  testID = 'booked_list',
}: {
  list: BookedModel[];
  onRefresh: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.list} testID={testID}>
      {list.map((booked, index) => (
        <ShipListItem
          key={booked.bookingId ?? index}
          booked={booked}
          onRefresh={onRefresh}
          testID={`${testID}.row_${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 15, paddingHorizontal: 15, gap: 10 },
});
