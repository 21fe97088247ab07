/*
 * Draws one row of an opening-hours list from a serving day: the day's name, then its time ranges
 * or the closed text aligned to the right. The row decides whether it is today by comparing the
 * day's stored number with the weekday of `now`, and that one answer colours all its texts.
 */
import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { DayOpenModel, TimeOpenModel } from '../../../../../models/tab_model/detail_info_model';

const TODAY_RED = '#F01B23';

/** The weekday of `now` numbered as the service numbers serving days: Sunday 1 ... Saturday 7. */
export function weekdayNumber(now: Date = new Date()): number {
  // `getDay` counts from Sunday 0 in the device's time zone, so a Wednesday gives 3 + 1 = 4.
  return now.getDay() + 1;
}

/** The ranges a serving day shows: its serving hours, else its opening hours. */
export function dayRanges(day: DayOpenModel): TimeOpenModel[] {
  const serving = day.gioPhucVu ?? [];
  // The length test matters because `??` alone would keep an empty serving list and hide the
  // opening hours. With neither list present the result is an empty array.
  return serving.length > 0 ? serving : (day.gioPhucVuMoCua ?? []);
}

/** One serving day: its name, and its time ranges or "closed"; today's row is red. */
export function DetailTimerItem({ day, now, testID }: { day: DayOpenModel; now?: Date; testID: string }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // An undefined `now` falls to the default parameter, so the clock is read at each render.
  const today = day.ngayTrongTuan === weekdayNumber(now);
  const color = today ? TODAY_RED : StyleApp.getColorTitle(env);
  // `isPhucVu` decides what is shown, not the ranges: a day without it reads as closed even when
  // it carries hours.
  return (
    <View style={styles.row} testID={testID}>
      <CustomText text={day.dayName} style={StyleApp.textStyle16({ color })} testID={`${testID}.day`} />
      <View style={styles.ranges}>
        {day.isPhucVu ? (
          dayRanges(day).map((range, index) => (
            <View key={index} style={index > 0 && styles.gap}>
              <CustomText
                text={`${range.tuGio} - ${range.denGio}`}
                style={StyleApp.textStyle16({ color })}
                textAlign="right"
                testID={`${testID}.range_${index}`}
              />
            </View>
          ))
        ) : (
          <View style={styles.closed}>
            <CustomText
              text={texts.closedDay}
              style={StyleApp.textStyle16({ color })}
              textAlign="right"
              testID={`${testID}.closed`}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 6 },
  ranges: { flex: 1, alignItems: 'flex-end' },
  gap: { marginTop: 10 },
  closed: { marginBottom: 10 },
});
