/*
 * Shows a card saying that the restaurant is closed for a period, with one button that calls
 * close; it holds no state, and hiding the card is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_RED } from './booking_style';
import type { ThoiGianTamNghi } from '../../../../../models/tab_model/detail_info_model';

const TEST_ID = 'booking.break_date';
const BAND = Palette.grey200;

/** The outlet rests at the chosen arrival: nothing is sent. */
export function BreakDateBooking({ period, close }: { period: ThoiGianTamNghi; close: () => void }) {
  // The start and end are ready-made texts printed as they come, with no date formatting here; a
  // missing one becomes blank instead of the word undefined.
  return (
    <View style={styles.card} testID={TEST_ID}>
      <View style={[styles.band, styles.top]}>
        <CustomText text="THÔNG BÁO" style={StyleApp.textStyle18({ fontWeight: '600' })} textAlign="center" />
      </View>
      <CustomText
        text={`Rất tiếc nhà hàng tạm nghỉ kinh doanh từ ${period.strThoiGianBatDau ?? ''} đến ${period.strThoiGianKetThuc ?? ''}`}
        style={[StyleApp.textStyle16(), styles.text]}
        textAlign="center"
        testID={`${TEST_ID}.text`}
      />
      <Pressable
        onPress={close}
        style={[styles.band, styles.bottom]}
        accessibilityRole="button"
        testID={`${TEST_ID}.close`}
      >
        <CustomText
          text="Đóng"
          style={StyleApp.textStyle16({ fontWeight: '500', color: BOOKING_RED })}
          textAlign="center"
        />
      </Pressable>
    </View>
  );
}

/**
 * The card does not clip its children, so the two grey bands round their own outer corners with
 * the card's radius of 16; change the three together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 16, marginHorizontal: 16, width: 343 },
  band: { backgroundColor: BAND, padding: 12 },
  top: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  bottom: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  text: { margin: 16 },
});
