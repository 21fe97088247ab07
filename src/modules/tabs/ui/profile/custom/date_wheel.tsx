/*
 * Builds a date picker from three scrolling columns around one date held in `DateWheel`. A column
 * reports the index it settled on or the row that was tapped; the wheel turns that into a date,
 * clamps the day to the month, stores it and reports it. The new date flows back as each column's
 * index, which moves the column to its row. So a change of month or year can also shorten the day
 * column and move it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';

/**
 * Scroll offsets, snapping, row height and padding all build on this one value: row `i` is centred
 * at offset `i * ROW`.
 */
const ROW = 36;
/** Five rows: the chosen one in the middle. */
export const DATE_WHEEL_HEIGHT = ROW * 5;
/**
 * Each scroll event restarts this wait, so a column counts as at rest once no event has come for
 * 120 ms.
 */
const SETTLE_MS = 120;

/**
 * Day 0 of the next month is the last day of this one: for 2024 and month 1, February, `new
 * Date(2024, 2, 0)` is 29 February. December works too, since month 12 rolls into the next year.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The day of `year`, `month` and `day`, the day kept inside the month. */
export function clampedDate(year: number, month: number, day: number): Date {
  // Without the minimum, a day past the end would roll over: 31 February 2023 would become 3
  // March.
  return new Date(year, month, Math.min(day, daysIn(year, month)));
}

function Column({
  labels,
  index,
  onSelect,
  testID,
}: {
  labels: string[];
  index: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const env = useStyleEnv();
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Follows changes from outside the column as well, such as the day moving from 31 to 28 when
  // February is chosen.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);
  // Drops a pending settle on unmount, so no date is reported after the wheel is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    // The wheel stops on the row nearest to where the scroll came to rest.
    settle.current = setTimeout(() => {
      // An offset of 100 gives 100 / 36 = 2.78, so row 3, and the column glides on to 108. The
      // bounds catch a bounce past either end.
      const nearest = Math.max(0, Math.min(labels.length - 1, Math.round(offset / ROW)));
      scroll.current?.scrollTo({ y: nearest * ROW, animated: true });
      // The column's own `scrollTo` raises scroll events too; this comparison keeps them from
      // reporting the same row again.
      if (nearest !== index) onSelect(nearest);
    }, SETTLE_MS);
  };
  return (
    <ScrollView
      ref={scroll}
      style={styles.column}
      contentContainerStyle={styles.columnContent}
      showsVerticalScrollIndicator={false}
      contentOffset={{ x: 0, y: index * ROW }}
      snapToInterval={ROW}
      decelerationRate="fast"
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID={testID}
    >
      {labels.map((label, i) => (
        <Pressable
          key={label}
          style={styles.row}
          onPress={() => onSelect(i)}
          accessibilityRole="radio"
          aria-checked={i === index}
          testID={`${testID}.row_${i}`}
        >
          <CustomText
            text={label}
            style={
              i === index
                ? StyleApp.getTitleBold(env)
                : StyleApp.getTitle(env, { color: StyleApp.getColorCaption(env) })
            }
            textAlign="center"
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A wheel of dates only (day, month, year), from `firstYear` to `lastYear`; each date turned to is reported. */
export function DateWheel({
  initial,
  firstYear,
  lastYear,
  onChanged,
  testID = 'date_wheel',
}: {
  initial: Date;
  firstYear: number;
  lastYear: number;
  onChanged: (date: Date) => void;
  testID?: string;
}) {
  const env = useStyleEnv();
  // A year outside the range moves to its nearest end before the day is clamped. This correction
  // is not reported; `onChanged` first runs when the user turns or taps.
  const [date, setDate] = useState(() =>
    clampedDate(Math.min(lastYear, Math.max(firstYear, initial.getFullYear())), initial.getMonth(), initial.getDate()),
  );
  // Both end years are included: 2020 to 2024 gives 5 labels.
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => String(firstYear + i));
  const months = Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`);
  // Recounted from the current date, so the column has 28 to 31 rows.
  const days = Array.from({ length: daysIn(date.getFullYear(), date.getMonth()) }, (_, i) => String(i + 1));
  // The clamped day is what gets stored: going from 31 January to February gives 28, and going on
  // to March keeps 28.
  const change = (next: Date) => {
    setDate(next);
    onChanged(next);
  };
  // The band marks the middle row and lets touches through to the columns. Its top is (180 - 36) /
  // 2 = 72, equal to the columns' vertical padding, which lets the first and last rows reach the
  // middle.
  return (
    <View style={styles.wheel} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { borderColor: env.theme.dividerColor, top: (DATE_WHEEL_HEIGHT - ROW) / 2 }]}
      />
      <Column
        labels={days}
        index={date.getDate() - 1}
        onSelect={(i) => change(clampedDate(date.getFullYear(), date.getMonth(), i + 1))}
        testID={`${testID}.day`}
      />
      <Column
        labels={months}
        index={date.getMonth()}
        onSelect={(i) => change(clampedDate(date.getFullYear(), i, date.getDate()))}
        testID={`${testID}.month`}
      />
      <Column
        labels={years}
        index={date.getFullYear() - firstYear}
        onSelect={(i) => change(clampedDate(firstYear + i, date.getMonth(), date.getDate()))}
        testID={`${testID}.year`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: DATE_WHEEL_HEIGHT, flexDirection: 'row' },
  band: { position: 'absolute', left: 8, right: 8, height: ROW, borderTopWidth: 1, borderBottomWidth: 1 },
  column: { flex: 1 },
  columnContent: { paddingVertical: (DATE_WHEEL_HEIGHT - ROW) / 2 },
  row: { height: ROW, justifyContent: 'center' },
});
