/*
 * Draws one month as a grid of days and reports the day that is tapped. The shown month is the
 * component's own state, moved by arrows that stop at the months of first and last; the selected
 * day belongs to the parent, so a tap moves the mark only when a new selected comes back. Dates
 * are cut to local midnight or to the first of the month before they are compared, so the time of
 * day in the props has no effect.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { vi } from 'date-fns/locale/vi';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDialogLabel } from '../../../../../global/a11y/landmarks';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_GREY, BOOKING_RED } from './booking_style';

const TEST_ID = 'booking.calendar';
const DAYS_IN_WEEK = 7;

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const monthOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/**
 * Separate Date objects are not equal under ===, so the timestamps at midnight are compared.
 */
const sameDay = (a: Date, b: Date) => dayOf(a).getTime() === dayOf(b).getTime();
const pad = (n: number) => String(n).padStart(2, '0');

/** The days of a month laid out in weeks from Monday; blanks before the first and after the last. */
export function monthWeeks(month: Date): (Date | undefined)[][] {
  const first = monthOf(month);
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. May 2024 starts on a
  // Wednesday: (3 + 6) % 7 gives 2 blanks.
  const lead = (first.getDay() + 6) % DAYS_IN_WEEK;
  // Day 0 of the next month is the last day of this one. For December, month 12 rolls over into
  // January, so the count still comes out right.
  const count = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let day = 1; day <= count; day += 1) cells.push(new Date(first.getFullYear(), first.getMonth(), day));
  // Fills the last week: May 2024 has 2 blanks and 31 days, 33 cells, so 2 more make 35, or five
  // weeks.
  while (cells.length % DAYS_IN_WEEK !== 0) cells.push(undefined);
  return Array.from({ length: cells.length / DAYS_IN_WEEK }, (_, week) =>
    cells.slice(week * DAYS_IN_WEEK, (week + 1) * DAYS_IN_WEEK),
  );
}

/**
 * A month calendar in a dialog: the days from `first` to `last` can be picked, the others not.
 * It opens on the month of `selected`; weeks start on Monday.
 */
export function BookingCalendar({
  first,
  last,
  selected,
  onPick,
}: {
  first: Date;
  last: Date;
  selected: Date;
  onPick: (day: Date) => void;
}) {
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  const locale = texts.localeName === 'en' ? enUS : vi;
  // Set from selected once; a later change of selected does not turn the page.
  const [month, setMonth] = useState(() => monthOf(selected));
  const canBack = monthOf(month) > monthOf(first);
  const canForward = monthOf(month) < monthOf(last);
  // Both ends count as in range, whatever time of day they carry.
  const inRange = (day: Date) => dayOf(day) >= dayOf(first) && dayOf(day) <= dayOf(last);
  // 1 January 2024 is a Monday, so the 1st to the 7th give the weekday names in the order of the
  // grid.
  const monday = new Date(2024, 0, 1);
  const weekdays = Array.from({ length: DAYS_IN_WEEK }, (_, index) =>
    format(new Date(monday.getFullYear(), 0, 1 + index), 'EEEEEE', { locale }),
  );
  useDialogLabel(texts.bookingArrivalDay);
  // Date carries a month of -1 or 12 into the neighbouring year. The bounds are not checked here;
  // the arrows do that by dropping their handler.
  const step = (months: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + months, 1));
  // A disabled arrow keeps its box with a transparent icon, so the title does not shift at either
  // end.
  const arrow = (enabled: boolean, months: number, icon: 'arrowBackIos' | 'chevronRight', id: string) => (
    <Pressable
      onPress={enabled ? () => step(months) : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      aria-label={months < 0 ? texts.a11yPreviousMonth : texts.a11yNextMonth}
      style={styles.arrow}
      testID={`${TEST_ID}.${id}`}
    >
      {ImageAssets.icon(icon, { size: 24, color: enabled ? '#000000' : 'transparent' })}
    </Pressable>
  );
  return (
    <View style={[styles.card, { width: width * 0.9 }]} testID={TEST_ID}>
      <View style={styles.header}>
        {arrow(canBack, -1, 'arrowBackIos', 'previous')}
        <CustomText
          text={format(month, 'LLLL yyyy', { locale })}
          style={[StyleApp.textStyle16Bold({ color: '#000000' }), styles.title]}
          testID={`${TEST_ID}.month`}
        />
        {arrow(canForward, 1, 'chevronRight', 'next')}
      </View>
      <View style={styles.week}>
        {weekdays.map((name) => (
          <View key={name} style={styles.cell}>
            <CustomText text={name} style={StyleApp.textStyle12({ color: BOOKING_GREY })} textAlign="center" />
          </View>
        ))}
      </View>
      {monthWeeks(month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, column) => {
            // A blank still takes a seventh of the row; without it the days would slide under the
            // wrong weekday.
            if (!day) return <View key={column} style={styles.cell} />;
            const open = inRange(day);
            const on = sameDay(day, selected);
            return (
              <Pressable
                key={column}
                onPress={open ? () => onPick(dayOf(day)) : undefined}
                disabled={!open}
                accessibilityRole="radio"
                aria-disabled={!open}
                aria-checked={on}
                style={styles.cell}
                testID={`${TEST_ID}.day_${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`}
              >
                <View style={[styles.day, on && styles.chosen]}>
                  <CustomText
                    text={String(day.getDate())}
                    style={StyleApp.textStyle14(on ? '#FFFFFF' : open ? '#000000' : 'rgba(0,0,0,0.25)')}
                    textAlign="center"
                  />
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, textAlign: 'center' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: BOOKING_RED },
});
