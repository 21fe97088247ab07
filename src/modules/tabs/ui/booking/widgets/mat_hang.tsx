/*
 * Renders the chosen add-ons of a booking in two groups, those the outlet can serve now and those
 * it cannot. MatHang splits the items with isAvailable, keeps the ones whose id is in chosenIds,
 * and hands each to Prices, which formats its amounts through vnd. The second group is greyed,
 * gets its own caption and prints each item's error text below its row. Nothing is stored or
 * changed here; the component only displays what it receives.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { isAvailable } from '../booking_form_logic';
import { BOOKING_GREY } from '../custom/booking_style';
import type { MatHangBookingItem } from '../../../../../models/tab_model/mat_hang_booking_item';

const TEST_ID = 'booking.add_ons';

/** 150000 gives "150.000đ". */
export function vnd(amount: number): string {
  // The fraction is cut, not rounded, and en-US grouping gives commas that are then turned into
  // dots: 1234567.9 becomes 1234567, "1,234,567", then "1.234.567đ".
  return `${Math.trunc(amount).toLocaleString('en-US').replace(/,/g, '.')}đ`;
}

/**
 * The muted flag greys only the sale price, as the struck listed price is grey in both groups.
 */
function Prices({ item, muted }: { item: MatHangBookingItem; muted: boolean }) {
  // A sale price of 0 leaves out the whole block, listed price included, so such an item shows its
  // name alone.
  if (!item.isHienThiUuDai || item.giaBan === 0) return null;
  // Listed 200000 with sale 150000 shows both amounts; equal amounts, or a listed price of 0,
  // leave just the sale price.
  const struck = item.giaNiemYet > 0 && item.giaNiemYet !== item.giaBan;
  return (
    <View style={styles.prices}>
      {struck ? (
        <CustomText
          text={vnd(item.giaNiemYet)}
          style={StyleApp.textStyle12({ color: BOOKING_GREY, decoration: 'line-through' })}
        />
      ) : null}
      <CustomText
        text={vnd(item.giaBan)}
        style={StyleApp.textStyle14(muted ? BOOKING_GREY : Palette.black, { fontWeight: '600' })}
      />
    </View>
  );
}

/** The chosen add-ons among those on offer; chosen ones the outlet cannot serve now, apart. */
export function MatHang({ items, chosenIds }: { items: MatHangBookingItem[]; chosenIds: string[] }) {
  const chosen = (item: MatHangBookingItem) => chosenIds.includes(item.id ?? '');
  // Rows follow the order of items, not the order of choosing: items A, B, C with chosenIds C, A
  // give A, C. An id that matches no item draws nothing.
  const available = items.filter(isAvailable).filter(chosen);
  // The exact opposite of the test above, so a chosen item lands in one group and not in both.
  const unavailable = items.filter((item) => !isAvailable(item)).filter(chosen);
  return (
    <View style={styles.list} testID={TEST_ID}>
      {available.map((item, index) => (
        <View key={`${item.id}-${index}`} style={styles.row} testID={`${TEST_ID}.item_${item.id}`}>
          <CustomText
            text={item.ten ?? ''}
            maxLines={2}
            overflow="ellipsis"
            style={[StyleApp.textStyle14(), styles.name]}
          />
          <Prices item={item} muted={false} />
        </View>
      ))}
      {unavailable.length > 0 ? (
        <>
          <CustomText
            text="Chưa đủ điều kiện mua"
            style={StyleApp.textStyle14(BOOKING_GREY)}
            testID={`${TEST_ID}.unavailable`}
          />
          {unavailable.map((item, index) => (
            <View key={`${item.id}-${index}`} testID={`${TEST_ID}.unavailable_${item.id}`}>
              <View style={styles.row}>
                <CustomText
                  text={item.ten ?? ''}
                  maxLines={2}
                  overflow="ellipsis"
                  style={[StyleApp.textStyle14(BOOKING_GREY), styles.name]}
                />
                <Prices item={item} muted />
              </View>
              <CustomText text={item.thongBaoLoi ?? ''} style={StyleApp.textStyle13()} />
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1 },
  prices: { alignItems: 'flex-end' },
});
