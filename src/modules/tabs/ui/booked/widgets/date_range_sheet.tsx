/*
 * Lets the user choose a start and an end day and hands both back as one range when the sheet
 * closes. The range lives in local state, and clampRange runs on the initial value and again after
 * each pick, so the shown range stays in order and inside the allowed days. Cancelling closes
 * without a value, which the filter bar takes as no change.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { formatDMY } from '../../../../../global/common/dilly';
import { usePopPage } from '../../../../../global/router/page_registry';
import { Palette } from '../../../../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { PickerUtil } from '../../../../../widgets/picker/picker_util';
import { CustomText } from '../../../../../widgets/text/custom_text';

export interface DateRange {
  start: Date;
  end: Date;
}

/**
 * A nominal day of 24 hours, used only to count days; days where the clock changes are an hour
 * off, which the rounding below absorbs.
 */
const DAY_MS = 86_400_000;
/** How far back and ahead of today the history's range may reach. */
export const RANGE_FIRST_MS = 10_368_000 * 1000;
/**
 * The limits are seconds times 1000: 10,368,000 s is 120 days back and 2,592,000 s is 30 days
 * ahead.
 */
export const RANGE_LAST_MS = 2_592_000 * 1000;

/**
 * Drops the time of day in local time, so two moments of the same day compare as equal.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The range with its ends inside [first, last] and in order; a start after the end moves the end to it. */
export function clampRange(range: DateRange, first: Date, last: Date): DateRange {
  // Compares by day but returns the date it was given, time included, or the limit itself when
  // outside. With limits 1 March and 30 June, 20 February becomes 1 March and 10 July becomes 30
  // June.
  const inside = (date: Date) =>
    startOfDay(date) < startOfDay(first) ? first : startOfDay(date) > startOfDay(last) ? last : date;
  const start = inside(range.start);
  const end = inside(range.end);
  // Both ends are already inside the limits, so moving the end to the start can't leave them. A
  // range from 20 May to 10 May becomes 20 May to 20 May.
  return { start, end: startOfDay(end) < startOfDay(start) ? start : end };
}

/** Picks a date range from two days, each on the date picker; "Áp dụng" closes with the range. */
export function DateRangeSheet({ initial, now = new Date() }: { initial: DateRange; now?: Date }) {
  const close = usePopPage();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const texts = useAppLocalizations();
  const first = new Date(now.getTime() - RANGE_FIRST_MS);
  const last = new Date(now.getTime() + RANGE_LAST_MS);
  // The initial range is read on the first render only; a later change of the prop doesn't replace
  // what the user has picked.
  const [range, setRange] = useState<DateRange>(() => clampRange(initial, first, last));
  const testID = 'date_range';
  const title = StyleApp.getColorTitle(env);
  // The end's picker starts at the chosen start, so it offers no earlier day, while the start's
  // picker reaches back to the first limit. A start picked past the end drags the end along
  // through clampRange. The pick arrives later, so the setter builds on the current state, not on
  // the range captured when the picker opened.
  const field = (label: string, which: keyof DateRange) => (
    <Pressable
      onPress={() =>
        void PickerUtil.showDate(which === 'end' ? range.start : first, range[which], last, (picked) =>
          setRange((current) => clampRange({ ...current, [which]: picked }, first, last)),
        )
      }
      accessibilityRole="button"
      style={[styles.field, { borderColor: env.theme.dividerColor }]}
      testID={`${testID}.${which}`}
    >
      <CustomText text={label} style={StyleApp.textStyle14(StyleApp.getColorCaption(env))} />
      <View style={styles.flex}>
        <CustomText
          text={formatDMY(range[which])}
          style={StyleApp.textStyle16({ color: title })}
          textAlign="right"
          testID={`${testID}.${which}.text`}
        />
      </View>
      {ImageAssets.icon('dateRange', { size: 18, color: title })}
    </Pressable>
  );
  // Both ends count: 1 June to 3 June is 2 days apart and shows 3, and a single day shows 1. If
  // the clock skips an hour in between, 47 / 24 is about 1.96 and still rounds to 2.
  const days = Math.round((startOfDay(range.end).getTime() - startOfDay(range.start).getTime()) / DAY_MS) + 1;
  return (
    <View
      style={[styles.sheet, { backgroundColor: env.theme.cardColor, paddingBottom: 16 + insets.bottom }]}
      testID={testID}
    >
      <CustomText
        text="Chọn khoảng thời gian"
        style={StyleApp.textStyle16({ fontWeight: '500', color: title })}
        textAlign="center"
      />
      {field('Từ ngày', 'start')}
      {field('Đến ngày', 'end')}
      <CustomText
        text={`${days} ngày`}
        style={StyleApp.textStyle12({ color: StyleApp.getColorCaption(env) })}
        textAlign="right"
        testID={`${testID}.days`}
      />
      <View style={styles.actions}>
        <Pressable onPress={() => close()} accessibilityRole="button" style={styles.action} testID={`${testID}.cancel`}>
          <CustomText text={texts.bookedCancel} style={StyleApp.textStyle16({ color: title })} />
        </Pressable>
        <Pressable
          onPress={() => close(range)}
          accessibilityRole="button"
          style={[styles.action, { backgroundColor: env.theme.primaryColor }]}
          testID={`${testID}.apply`}
        >
          <CustomText text={texts.bookedApply} style={StyleApp.textStyle16({ color: Palette.white })} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  action: {
    height: 40,
    minWidth: 96,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
