/*
 * Reads a `BookingModel` back in a bottom sheet before it is sent: the outlet's name and address,
 * then a card with day, hour, party and note. It changes nothing in the booking and sends nothing
 * itself. Its one result is the `true` passed to `close`, and the code that opened the sheet has
 * to act on it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets, type IconName } from '../../../../../global/assets/image_assets';
import { formatDMY, formatEEEE, formatTime } from '../../../../../global/common/dilly';
import { usePopPage } from '../../../../../global/router/page_registry';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BottomSheetHeader } from '../../../../../widgets/bar/bottom_sheet_header';
import { BottomButton } from '../../../../../widgets/button/bottom_button';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { BookingModel } from '../../../../../models/tab_model/booking_model';

/** The booking to be sent, read back: "Xác nhận" closes the sheet with true. */
export function BookingConfirm({ booking }: { booking: BookingModel }) {
  const close = usePopPage();
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // A booking without an arrival time is shown as arriving now. The value is used for display only
  // and isn't written to `booking`, so the opener must not assume that a time has been set. The
  // day and hour rows share this one `Date` and so can't disagree with each other.
  const arrival = booking.thoiGianDen ?? new Date();
  const caption = StyleApp.textStyle14(StyleApp.getColorCaption(env));
  const value = StyleApp.textStyle14(StyleApp.getColorTitle(env));
  // Builds one line of the card: icon, caption with a colon, then the value. The `id` forms both
  // test ids, so 'day' gives `booking_confirm.day` for the row and `booking_confirm.day.value` for
  // its text. The caption column has a fixed width, which lines the values up across rows.
  const row = (icon: IconName, label: string, text: string, id: string) => (
    <View style={styles.row} testID={`booking_confirm.${id}`}>
      {ImageAssets.icon(icon, { size: 18, color: StyleApp.getColorCaption(env) })}
      <View style={styles.label}>
        <CustomText text={`${label}:`} style={caption} />
      </View>
      <View style={styles.flex}>
        <CustomText text={text} style={value} testID={`booking_confirm.${id}.value`} />
      </View>
    </View>
  );
  // The bottom inset is added as padding inside the panel, so the card colour reaches the screen
  // edge while the confirm button stays clear of the system area.
  return (
    <View
      style={[styles.panel, { backgroundColor: env.theme.cardColor, paddingBottom: insets.bottom }]}
      testID="booking_confirm"
    >
      <BottomSheetHeader title={texts.bookingBookingTo} testID="booking_confirm.header" />
      <View style={styles.body}>
        <CustomText
          text={booking.tenChiNhanh ?? ''}
          style={StyleApp.getTitleBoldLarge(env)}
          testID="booking_confirm.name"
        />
        <CustomText text={booking.diaChi ?? ''} style={StyleApp.bodyStyle(env)} />
        <View style={[styles.card, { borderColor: env.theme.dividerColor }]}>
          {row('event', texts.bookingDateTo, `${formatEEEE(arrival)}, ${formatDMY(arrival)}`, 'day')}
          {row('schedule', texts.bookingHourTo, formatTime(arrival), 'time')}
          {row(
            'person',
            texts.bookingAdult,
            `${booking.soNguoiLon ?? 0} ${texts.bookingPeople.toLowerCase()}`,
            'adults',
          )}
          {row(
            'child',
            texts.bookingChildren,
            `${booking.soTreEm ?? 0} ${texts.bookingPeople.toLowerCase()}`,
            'children',
          )}
          {row('editNote', texts.bookingNote, booking.ghiChu ?? '', 'note')}
        </View>
      </View>
      <BottomButton text={texts.bookingConfirm} onPressed={() => close(true)} testID="booking_confirm.confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  body: { padding: 16, gap: 6 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 10, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 80 },
  flex: { flex: 1 },
});
