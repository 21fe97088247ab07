/*
 * Lays out the editable booking on one page and keeps no state of its own. Values are read from
 * `booking`, and each edit goes to a setter on the bloc, so a new day or time appears once the
 * parent renders this again with the change in the booking. The arrival day also decides which
 * time widget is used: one for today, another for later days.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { formatDMY, formatEEEE, formatTime } from '../../../../../global/common/dilly';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { PickerUtil } from '../../../../../widgets/picker/picker_util';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BookingPeopleItem } from './booking_people_item';
import { BookingTimeOfDayWidget, BookingTimeWidget } from './booking_time_widget';
import type { BookingModel } from '../../../../../models/tab_model/booking_model';
import type { OlderBookingBloc } from '../../../bloc/older_booking_bloc';

/**
 * Seconds times 1000: 30 × 86,400 = 2,592,000 seconds, or 2,592,000,000 milliseconds, the unit
 * `Date.getTime` uses.
 */
const THIRTY_DAYS_MS = 2_592_000 * 1000;

/**
 * Compares local calendar days and ignores the clock: 23:59 and 00:01 the next day are two minutes
 * apart yet count as different days. Comparing elapsed time would put such an arrival under
 * today's widget.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The single-page form: arrival day, party, arrival time and a note. */
export function BookingFormWidget({ booking, bloc }: { booking: BookingModel; bloc: OlderBookingBloc }) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // Without a stored arrival the form shows the present moment, which normally selects the
  // same-day time widget. This is a display fallback: nothing reaches the bloc until the user
  // picks something.
  const arrival = booking.thoiGianDen ?? new Date();
  const caption = StyleApp.textStyle14(StyleApp.getColorCaption(env));
  const value = StyleApp.textStyle16({ color: StyleApp.getColorTitle(env) });
  // Taken anew on each render, so the picker's dates and the same-day test follow the current day
  // when the form renders again after midnight.
  const today = new Date();
  // The 45 is the form's padding of 15 on both sides plus the gap of 15 between the two counters.
  // A screen width of 375 gives (375 − 45) / 2 = 165. Keep it in step with `styles.form` and
  // `styles.party`.
  const adultsWidth = (env.design.screenWidth - 45) / 2;
  // The note input uses `defaultValue`, so it is uncontrolled: typing reaches the bloc through
  // `setNote`, but a later change of `booking.ghiChu` doesn't replace the text already in the
  // field.
  return (
    <View style={styles.form} testID="booking.form">
      <CustomText text={texts.bookingArrivalDay} style={caption} />
      <Pressable
        onPress={() =>
          void PickerUtil.showDate(today, arrival, new Date(today.getTime() + THIRTY_DAYS_MS), (day) =>
            bloc.setDay(day),
          )
        }
        accessibilityRole="button"
        style={[styles.box, { borderColor: env.theme.dividerColor }]}
        testID="booking.form.day"
      >
        <View style={styles.flex}>
          <CustomText
            text={`${formatEEEE(arrival)}, ${formatDMY(arrival)}`}
            style={value}
            testID="booking.form.day.text"
          />
        </View>
        {ImageAssets.icon('expandMore', { size: 20, color: StyleApp.getColorTitle(env) })}
        <View style={[styles.bar, { backgroundColor: env.theme.dividerColor }]} />
        {ImageAssets.icon('schedule', { size: 20, color: StyleApp.getColorTitle(env) })}
      </Pressable>
      <View style={styles.party}>
        <View style={{ width: adultsWidth }}>
          <BookingPeopleItem
            label={texts.bookingAdult}
            count={booking.soNguoiLon ?? 2}
            isChild={false}
            onChange={(count) => bloc.setAdult(count)}
            testID="booking.form.adults"
          />
        </View>
        <BookingPeopleItem
          label={texts.bookingChildren}
          count={booking.soTreEm ?? 0}
          isChild
          onChange={(count) => bloc.setChild(count)}
          testID="booking.form.children"
        />
      </View>
      {sameDay(arrival, today) ? (
        <BookingTimeOfDayWidget arrival={arrival} onChange={(time) => bloc.setTime(time)} />
      ) : (
        <BookingTimeWidget time={formatTime(arrival)} arrival={arrival} onChange={(time) => bloc.setTime(time)} />
      )}
      <CustomText text={texts.bookingNote} style={caption} />
      <View style={[styles.note, { borderColor: env.theme.dividerColor }]}>
        <TextInput
          multiline
          numberOfLines={4}
          autoCapitalize="sentences"
          placeholder={texts.bookingNoteHint}
          placeholderTextColor={StyleApp.getColorCaption(env)}
          defaultValue={booking.ghiChu}
          onChangeText={(text) => bloc.setNote(text)}
          allowFontScaling={false}
          style={[value, styles.noteInput]}
          aria-label={texts.bookingNote}
          testID="booking.form.note"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15, gap: 10 },
  box: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    gap: 8,
  },
  flex: { flex: 1 },
  bar: { width: 1, height: 24 },
  party: { flexDirection: 'row', gap: 15 },
  note: { borderWidth: 1, borderRadius: 4, padding: 8 },
  noteInput: { minHeight: 88, textAlignVertical: 'top' },
});
