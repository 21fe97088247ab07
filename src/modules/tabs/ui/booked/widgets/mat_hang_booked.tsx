/*
 * Lists the items of a booking with the name on the left and the formatted prices on the right. It
 * only draws what it is given, and an empty list leaves an empty container.
 */
import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { bookedPrice } from './booked_price';
import type { MatHangBooking } from '../../../../../models/tab_model/booked_order_detail_model';

/** The add-on items of a booking, one 40-high row each, with their prices when they have one. */
export function MatHangBooked({ items, testID = 'mat_hang_booked' }: { items: MatHangBooking[]; testID?: string }) {
  const env = useStyleEnv();
  const title = StyleApp.getColorTitle(env);
  // A selling price of 0 hides the whole price column, even with a listed price. Otherwise the
  // listed price is struck through above it when positive and different: 100000 listed and 80000
  // sold show "100.000đ" over "80.000đ", while equal prices show once. The key joins id and index,
  // so items sharing an id still get distinct keys.
  return (
    <View testID={testID}>
      {items.map((item, index) => (
        <View key={`${item.id}-${index}`} style={styles.row} testID={`${testID}.item_${index}`}>
          <View style={styles.name}>
            <CustomText text={item.tenMH} style={StyleApp.textStyle14(title)} maxLines={2} overflow="ellipsis" />
          </View>
          {item.giaBan !== 0 ? (
            <View style={styles.prices}>
              {item.giaNiemYet > 0 && item.giaNiemYet !== item.giaBan ? (
                <CustomText
                  text={bookedPrice(item.giaNiemYet)}
                  style={StyleApp.textStyle12({ color: StyleApp.getColorCaption(env), decoration: 'line-through' })}
                  testID={`${testID}.item_${index}.listed`}
                />
              ) : null}
              <CustomText
                text={bookedPrice(item.giaBan)}
                style={StyleApp.textStyle14(title, { fontWeight: '500' })}
                testID={`${testID}.item_${index}.price`}
              />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The row height is fixed, so the name is held to two lines.
 */
const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, paddingRight: 8 },
  prices: { alignItems: 'flex-end' },
});
