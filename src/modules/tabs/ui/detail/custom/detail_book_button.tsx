import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { go, goPresent, type PageNavigator } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { openDialogLink } from '../../../../../widgets/other/safe_link';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BookingPage } from '../../booking/older_form/booking_page';
import type { AppTexts } from '../../../../../l10n/app_localizations_vi';
import type { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';

/** The service's hotline, for an outlet without numbers of its own. */
export const HOTLINE = '19004545';
const BUSY_GREY = '#BDBDBD';
const CALL_RED = '#FF5252';

/** Whether the outlet takes bookings through the app rather than by phone. */
export function takesBookings(record: Pick<DetailInfoModel, 'trangThai' | 'hinhThucNhanDon'>): boolean {
  return record.trangThai === 3 && record.hinhThucNhanDon === 1;
}

/** The call sheet's rows: the outlet's numbers in order, or the service's hotline. */
export function callRows(numbers: readonly string[], texts: AppTexts): { text: string; number: string }[] {
  if (numbers.length === 0) return [{ text: `${texts.callTo} Vemlo : ${HOTLINE}`, number: HOTLINE }];
  return numbers.map((number, i) => ({ text: `${texts.prioritize} ${i + 1} : ${number}`, number }));
}

function CallSheet({ numbers, testID }: { numbers: readonly string[]; testID: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  return (
    <ScrollView style={{ backgroundColor: env.theme.cardColor }} testID={testID}>
      {callRows(numbers, texts).map((row, i) => (
        <View key={i} style={styles.callRow}>
          {ImageAssets.svgAssets('assets/images/ic_call.svg', { width: 22, height: 22, color: CALL_RED })}
          <Pressable
            onPress={() => void openDialogLink(`tel:${row.number}`)}
            accessibilityRole="button"
            style={styles.callButton}
            testID={`${testID}.row_${i}`}
          >
            <CustomText text={row.text} style={StyleApp.textStyle15({ color: env.theme.primaryColor })} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/** The outlet's numbers, or the service's hotline, each a tap away from the dialler. */
export function openCallSheet(navigator: PageNavigator, numbers: readonly string[]): void {
  void goPresent(navigator, <CallSheet numbers={numbers} testID="detail.call_sheet" />);
}

/**
 * The book-or-call button. "Đặt chỗ ngay" for an outlet that takes bookings runs the booking
 * action (a signed-in user without one gets the single-page booking form); "Gọi" opens the call
 * sheet. While an availability check runs it is the grey "Kiểm tra thông tin".
 */
export function DetailBookWidget({
  record,
  outletId,
  busy,
  isLoggedIn,
  onBookLoggedIn,
  onBookGuest,
  testID,
}: {
  record: DetailInfoModel;
  outletId: string;
  busy: boolean;
  isLoggedIn: boolean;
  onBookLoggedIn?: () => void;
  onBookGuest?: () => void;
  testID: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  if (busy) {
    return (
      <Pressable
        style={[styles.button, { backgroundColor: BUSY_GREY }]}
        disabled
        accessibilityRole="button"
        testID={`${testID}.busy`}
      >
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
    if (!booking) {
      openCallSheet(navigation, record.listLienHe);
      return;
    }
    if (!record.isBooking) return;
    if (!isLoggedIn) onBookGuest?.();
    else if (onBookLoggedIn) onBookLoggedIn();
    else void go(navigation, <BookingPage doiTacKhuyenMaiId={outletId} />);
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
  callRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  callButton: { flex: 1, paddingVertical: 10, paddingHorizontal: 8 },
});
