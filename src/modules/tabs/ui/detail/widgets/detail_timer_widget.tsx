/*
 * Draws an outlet's opening-hours section: the header, a notice if a suspension applies now, and a
 * row per serving day. The optional `now` goes both to the suspension search and to the rows, so a
 * caller can fix one moment for the whole section; left out, each reads the clock for itself. The
 * rows stay visible during a suspension, below the notice.
 */
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { DetailSectionHeader, SECTION_END_GAP } from './detail_section_header';
import { DetailTimerItem } from './detail_timer_item';
import type { DetailInfoModel, ThoiGianTamNghi } from '../../../../../models/tab_model/detail_info_model';
import type { TabGianHang } from '../../../../../models/tab_model/tab_gian_hang';

/**
 * Dropping the milliseconds lets the last second count in full: an end of 10:00:00.000 still
 * matches at 10:00:00.900 and stops matching at 10:00:01.
 */
function wholeSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** The suspension that applies at `now`, both ends included; none when the outlet serves. */
export function currentSuspension(
  suspensions: readonly ThoiGianTamNghi[],
  now: Date = new Date(),
): ThoiGianTamNghi | undefined {
  // Taken once, so both ends of each entry are compared with the same second.
  const second = wholeSeconds(now);
  // The first match in list order wins when periods overlap. An entry with either end undefined
  // does not apply, and an empty list gives undefined.
  return suspensions.find(
    ({ thoiGianBatDau: start, thoiGianKetThuc: end }) =>
      start !== undefined && end !== undefined && wholeSeconds(start) <= second && second <= wholeSeconds(end),
  );
}

/**
 * The opening-hours section: while the outlet is closed for a while, a notice with the dates of
 * the suspension that applies now; then one row per serving day.
 */
export function DetailTimerWidget({
  outlet,
  tab,
  index,
  now,
  testID = 'detail.timer',
}: {
  outlet: DetailInfoModel;
  tab: TabGianHang;
  index: number;
  now?: Date;
  testID?: string;
}) {
  // The search uses the Date fields, while the notice prints the separate `str...` fields, each
  // blank when absent.
  const suspension = currentSuspension(outlet.thoiGianTamNghi, now);
  return (
    <View testID={testID}>
      <DetailSectionHeader title={tab.ten || 'Giờ hoạt động'} index={index} testID={`${testID}.header`} />
      {suspension ? (
        <View style={styles.notice} testID={`${testID}.suspended`}>
          <CustomText
            text={`Nhà hàng ${outlet.tenNhaHang} tạm nghỉ kinh doanh từ ${suspension.strThoiGianBatDau ?? ''} đến ${suspension.strThoiGianKetThuc ?? ''}`}
            style={StyleApp.textStyle15({ color: Palette.black })}
            testID={`${testID}.suspended.period`}
          />
          <View style={styles.gap} />
          <CustomText text={suspension.moTa ?? ''} style={StyleApp.textStyle15()} testID={`${testID}.suspended.note`} />
        </View>
      ) : null}
      {outlet.khungGioPhucVuMoCua.map((day, row) => (
        <DetailTimerItem key={row} day={day} now={now} testID={`${testID}.day_${row}`} />
      ))}
      <View style={{ height: SECTION_END_GAP }} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 8 },
});
