import { Pressable, StyleSheet } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { openDialogLink } from '../../../../../widgets/other/safe_link';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';

/** The service's hotline, for an outlet without numbers of its own. */
const HOTLINE = '19004545';
const BUSY_GREY = '#BDBDBD';

/** Whether the outlet takes bookings through the app rather than by phone. */
export function takesBookings(record: DetailInfoModel): boolean {
  return record.trangThai === 3 && record.hinhThucNhanDon === 1;
}

/**
 * The book-or-call button until its own view comes: "Đặt chỗ ngay" runs the booking action for an
 * outlet that takes bookings; "Gọi" dials the outlet's first number. While an availability check
 * runs it is the grey "Kiểm tra thông tin".
 */
export function DetailBookButton({
  record,
  busy,
  onBook,
  testID,
}: {
  record: DetailInfoModel;
  busy: boolean;
  onBook(): void;
  testID: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  if (busy) {
    return (
      <Pressable style={[styles.button, { backgroundColor: BUSY_GREY }]} disabled testID={`${testID}.busy`}>
        <CustomText
          text={texts.checkInformation}
          style={StyleApp.textStyle15({ color: '#FFFFFF' })}
          textAlign="center"
        />
      </Pressable>
    );
  }
  const booking = takesBookings(record);
  const onPress = () => {
    if (booking) {
      if (record.isBooking) onBook();
      return;
    }
    void openDialogLink(`tel:${record.listLienHe[0] ?? HOTLINE}`);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, { backgroundColor: env.theme.primaryColor, opacity: pressed ? 0.85 : 1 }]}
      testID={testID}
    >
      <CustomText
        text={booking ? texts.bookNow : texts.call}
        style={StyleApp.textStyle15({ color: '#FFFFFF', fontWeight: '600' })}
        textAlign="center"
        testID={`${testID}.label`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
