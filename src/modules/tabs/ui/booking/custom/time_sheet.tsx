/*
 * Shows one day's times as a wrapping grid below an HTML notice and returns the applied time
 * through `pop`. Tapping a time changes only the local selection, which leaves the sheet when
 * apply is pressed. The notice behaves differently: each tap writes it straight back to the
 * `sheet` object as well as to local state, so it outlasts a close without applying.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDialogLabel } from '../../../../../global/a11y/landmarks';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { formatDMY, formatTime } from '../../../../../global/common/dilly';
import { usePopPage } from '../../../../../global/router/router_path';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { SubmitButton } from '../../../../../widgets/button/submit_button';
import { DetailHtmlCustom } from '../../../../../widgets/html/detail_html_custom';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_RED } from './booking_style';
import { TimeSelectItem } from './time_select_item';
import { useOutOfBookingTime } from './use_own_route';
import type { TimeOfDay } from '../../../../../models/tab_model/thong_so';
import type { TimeSheet } from '../booking_form_state';

const TEST_ID = 'booking.time_sheet';

/** "Giờ có sẵn trong ngày": the day's times; closes with the applied time. */
export function TimeSheetView({ sheet }: { sheet: TimeSheet }) {
  const texts = useAppLocalizations();
  const pop = usePopPage();
  // When the booking's time limit is reached the sheet closes without a result, just as the close
  // button does.
  useOutOfBookingTime(() => pop());
  const { width, height } = useWindowDimensions();
  const [selection, setSelection] = useState(sheet.selection);
  const [notice, setNotice] = useState(sheet.notice());
  // Fits four items to a row. The 40 covers the grid's 10 of padding on each side and three gaps
  // of 5, with 5 to spare: a width of 400 gives 90 per item, and 4 × 90 + 15 = 375 fits in the 380
  // available. Change it together with `styles.times`.
  const itemWidth = (width - 40) / 4;
  // Items are matched to the selection by formatted time, not by object identity, so a selection
  // that isn't the same object as the slot still highlights it.
  const selected = selection.thoiGian ? formatTime(selection.thoiGian) : '';
  useDialogLabel(`${texts.bookingHoursAvailable} ${formatDMY(sheet.date)}`);
  const apply = () => {
    const at = selection.thoiGian;
    // Only hour and minute are returned; the date part is dropped. With no time selected the
    // result is undefined, which the opener can't tell from a plain close.
    const picked: TimeOfDay | undefined = at ? { hour: at.getHours(), minute: at.getMinutes() } : undefined;
    pop(picked);
  };
  return (
    <View testID={TEST_ID}>
      <View style={styles.header}>
        <Pressable
          onPress={() => pop()}
          style={styles.close}
          accessibilityRole="button"
          aria-label={texts.a11yClose}
          testID={`${TEST_ID}.close`}
        >
          {ImageAssets.icon('close', { size: 22, color: '#000000' })}
        </Pressable>
        <CustomText
          text={`${texts.bookingHoursAvailable} ${formatDMY(sheet.date)}`}
          style={[StyleApp.textStyle16Bold(), styles.title]}
          testID={`${TEST_ID}.title`}
        />
        <View style={styles.close} />
      </View>
      <ScrollView style={{ maxHeight: height / 6 }} contentContainerStyle={styles.notice}>
        <DetailHtmlCustom html={notice} testID={`${TEST_ID}.notice`} />
      </ScrollView>
      <ScrollView style={{ maxHeight: height / 2, marginTop: 5 }} contentContainerStyle={styles.times}>
        {sheet.slots.map((slot, index) => {
          const text = slot.thoiGian ? formatTime(slot.thoiGian) : '';
          // The index keeps keys unique when two slots format to the same text.
          return (
            <View key={`${text}-${index}`} style={styles.time}>
              <TimeSelectItem
                time={text}
                width={itemWidth}
                selected={text === selected}
                unavailable={!slot.isAvailable}
                onTap={() => {
                  // A slot without a message clears the previous one, so the notice belongs to the
                  // last slot tapped.
                  const next = slot.thongBao ?? '';
                  sheet.setNotice(next);
                  setNotice(next);
                  // An unavailable slot shows its message but leaves the earlier selection in
                  // place, so apply can't return an unavailable slot tapped here.
                  if (slot.isAvailable) setSelection(slot);
                }}
                testID={`${TEST_ID}.slot_${text.replace(':', '')}`}
              />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.apply}>
        <SubmitButton
          text={texts.bookingApply}
          background={BOOKING_RED}
          onPressed={apply}
          testID={`${TEST_ID}.apply`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  notice: { paddingHorizontal: 16 },
  times: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, columnGap: 5 },
  time: { marginTop: 10 },
  apply: { padding: 16 },
});
