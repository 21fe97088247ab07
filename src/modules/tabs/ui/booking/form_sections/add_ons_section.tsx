/*
 * Renders one of three states from `chosen` and `hasMatHang`: nothing, a single button that
 * invites a choice, or the list of chosen items with a button to change it. Both buttons lead to
 * the same `onOpen`. While `busy` holds, the button shown is wrapped in a shimmer and its press
 * handler is withdrawn. The component keeps no state, so the parent decides when it moves from one
 * form to another.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp } from '../../../../../global/theme/style_app';
import { CustomShimmerNew } from '../../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_RED, bookingStyles } from '../custom/booking_style';
import { MatHang } from '../widgets/mat_hang';
import type { MatHangBookingItem } from '../../../../../models/tab_model/mat_hang_booking_item';
import type { MatHangItem } from '../../../../../models/tab_model/mat_hang_item';

/**
 * The add-ons chosen with the table: a "Khám phá ngay" button while none are, else the list with
 * "Thay đổi"; nothing when the outlet sells none.
 */
export function AddOnsSection({
  chosen,
  hasMatHang,
  offered,
  busy,
  onOpen,
  testID,
}: {
  chosen: MatHangItem[];
  /**
   * Matters only while `chosen` is empty; existing choices stay visible even when this is false.
   */
  hasMatHang: boolean;
  /**
   * Supplies the items passed to `MatHang`, while `chosen` contributes only its ids. The two lists
   * have different item types and are tied together by those ids.
   */
  offered: MatHangBookingItem[];
  busy: boolean;
  onOpen: () => void;
  testID: string;
}) {
  if (chosen.length === 0 && !hasMatHang) return null;
  // An undefined handler makes the press do nothing, so `onOpen` can't be started again from here
  // until `busy` clears.
  const press = busy ? undefined : onOpen;
  if (chosen.length === 0) {
    // Built once as an element so that the same button can be placed with or without the shimmer
    // around it.
    const button = (
      <Pressable onPress={press} style={styles.explore} accessibilityRole="button" testID={`${testID}.explore`}>
        <CustomText text="Sản phẩm chọn kèm" style={StyleApp.textStyle15({ color: BOOKING_RED, fontWeight: '500' })} />
        <View style={bookingStyles.row}>
          <CustomText text="Khám phá ngay" style={StyleApp.textStyle14(BOOKING_RED)} />
          {ImageAssets.icon('arrowForward', { size: 18, color: BOOKING_RED })}
        </View>
      </Pressable>
    );
    return (
      <View style={styles.section}>
        {busy ? <CustomShimmerNew>{button}</CustomShimmerNew> : button}
        <View style={bookingStyles.sectionDivider} />
      </View>
    );
  }
  const change = (
    <Pressable onPress={press} style={styles.change} accessibilityRole="button" testID={`${testID}.change_add_ons`}>
      <CustomText text="Thay đổi" style={StyleApp.textStyle13({ color: BOOKING_RED })} />
    </Pressable>
  );
  // Reached only with at least one chosen item, since both empty cases have returned above.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <CustomText text="Sản phẩm chọn kèm" style={StyleApp.textStyle16({ fontWeight: '500' })} />
        {busy ? <CustomShimmerNew>{change}</CustomShimmerNew> : change}
      </View>
      <View style={styles.gap24} />
      <MatHang items={offered} chosenIds={chosen.map((item) => item.id)} />
      <View style={bookingStyles.sectionDivider} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  explore: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BOOKING_RED,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 12,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  change: { borderWidth: 1, borderColor: BOOKING_RED, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  gap24: { height: 24 },
});
