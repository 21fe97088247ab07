/*
 * Splits an order's form values into those of the booking and those of the booker, and draws each
 * value as a row of icon, label and text. The two filters choose the values, and the two item
 * components differ in their icon table and in how they treat the payment. Both item components
 * draw through the same row, so the columns line up across the two groups.
 */
import { StyleSheet, View } from 'react-native';
import { ImageAssets, type AssetPath } from '../../../../../global/assets/image_assets';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKER_ICONS, FIELD_ICONS } from '../../booking/widgets/field_icons';
import type { ThongSoOrder } from '../../../../../models/tab_model/booked_order_detail_model';

/**
 * The spread comes first, so an entry below wins over one of the same key in FIELD_ICONS.
 */
const ORDER_ICONS: Record<string, AssetPath> = {
  ...FIELD_ICONS,
  sfKhuVuc: 'assets/images/ic_area.svg',
  sfThanhToan: 'assets/images/ic_money.svg',
  txtGhiChu: 'assets/images/ic_note.svg',
};

/**
 * Label and value share the width 2 to 3. Without an icon its 30-wide slot stays, so labels keep
 * the same left edge.
 */
function InfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: AssetPath | undefined;
  label: string;
  value: string;
  testID: string;
}) {
  const env = useStyleEnv();
  const text = StyleApp.textStyle16({ color: StyleApp.getColorTitle(env) });
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.label}>
        <View style={styles.icon}>
          {icon ? ImageAssets.svgAssets(icon, { width: 20, color: Palette.iconInk }) : null}
        </View>
        <View style={styles.flex}>
          <CustomText text={label} style={text} testID={`${testID}.label`} />
        </View>
      </View>
      <View style={styles.value}>
        <CustomText text={value} style={text} testID={`${testID}.value`} />
      </View>
    </View>
  );
}

/** One value of the booking: cash for the payment, else the value as given. */
export function ItemInfoDonHang({ value, testID }: { value: ThongSoOrder; testID: string }) {
  const texts = useAppLocalizations();
  // The payment shows the cash text whatever its stored value is; other fields without a value
  // show an empty text.
  const shown = value.tenTrongForm === 'sfThanhToan' ? texts.orderCash : (value.duLieuDefault ?? '');
  return <InfoRow icon={ORDER_ICONS[value.tenTrongForm]} label={value.tenHienThi} value={shown} testID={testID} />;
}

/** One value of the booker. */
export function ItemInfoUserOrder({ value, testID }: { value: ThongSoOrder; testID: string }) {
  return (
    <InfoRow
      icon={BOOKER_ICONS[value.tenTrongForm]}
      label={value.tenHienThi}
      value={value.duLieuDefault ?? ''}
      testID={testID}
    />
  );
}

/** The booking's own values: shown ones only, the payment and the note apart. */
export function bookingValues(values: ThongSoOrder[], { keepPayment = false } = {}): ThongSoOrder[] {
  // Only isKhachHang === true is left out here, so a value without that flag counts as the
  // booking's, and none lands in both lists. An empty string passes, as just undefined is dropped;
  // a payment without a value is therefore dropped even with keepPayment. The note is left out in
  // either case.
  return values.filter(
    (value) =>
      value.isKhachHang !== true &&
      value.duLieuDefault !== undefined &&
      value.tenTrongForm !== 'txtGhiChu' &&
      (keepPayment || value.tenTrongForm !== 'sfThanhToan'),
  );
}

/** The booker's values that have one. */
export function bookerValues(values: ThongSoOrder[]): ThongSoOrder[] {
  // The strict comparison mirrors the one in bookingValues: an unset flag must not put a value
  // here too.
  return values.filter((value) => value.isKhachHang === true && value.duLieuDefault !== undefined);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30 },
  flex: { flex: 1 },
  value: { flex: 3 },
});
