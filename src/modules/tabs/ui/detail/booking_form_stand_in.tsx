/*
 * Shows the booking details it is handed as plain lines of text under an app bar. It reads
 * everything from its argument, keeps no state and sends nothing.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { CustomText } from '../../../../widgets/text/custom_text';
import type { BookingFormArgs } from '../../bloc/detail_bloc';

const TEST_ID = 'detail.booking_form';

/**
 * Where the booking hand-over leads until the table-booking form is built: the first bookable
 * date and time it was given, for two adults.
 */
export function BookingFormStandIn({ form }: { form: BookingFormArgs }) {
  const env = useStyleEnv();
  const color = StyleApp.getColorTitle(env);
  // Both values must be valid dates, because format throws a RangeError on an invalid one. In the
  // patterns MM is the month and mm the minutes. The guest line is fixed text, and an item without
  // a quantity is written as × 1. The lines hold no state, so their index is enough as a key.
  const lines = [
    `Ngày đặt: ${format(form.date, 'dd/MM/yyyy')}`,
    `Giờ đến: ${format(form.time, 'HH:mm')}`,
    'Số người: 2 người lớn',
    ...form.items.map((item) => `Mặt hàng: ${item.ten} × ${item.soLuong ?? 1}`),
  ];
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={TEST_ID}>
      {buildAppBax({ title: 'Đặt chỗ', testID: `${TEST_ID}.app_bar` })}
      <View style={styles.body}>
        {lines.map((line, index) => (
          <CustomText
            key={index}
            text={line}
            style={StyleApp.textStyle16({ color })}
            testID={`${TEST_ID}.line_${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
});
