/*
 * Draws the order section of the booking form: a row for each server parameter up to a cap, then a
 * seating-area box when there are areas to pick from. A row works on the ThongSo object it is
 * handed: a picked value goes to storeValue together with that object, and a local version counter
 * forces the redraw. Counts and the area are also reported to the parent, through countHandler and
 * onArea, and onTap runs before a picker or the area sheet opens.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets, type AssetPath } from '../../../../../global/assets/image_assets';
import { goPresent } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { isTimeOfDay, type KhuVuc, type ThongSo, type TimeOfDay } from '../../../../../models/tab_model/thong_so';
import { PickerUtil } from '../../../../../widgets/picker/picker_util';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { storeValue } from '../booking_form_logic';
import { BOOKING_RED, BORDER_GREY, BOOKING_GREY, bookingStyles } from '../custom/booking_style';
import { SelectArea } from '../custom/select_area';
import { SelectPeople } from '../custom/select_people';

const TEST_ID = 'booking.order';
/**
 * Thirty days in milliseconds: 30 × 24 × 3600 × 1000 = 2,592,000,000. Added to the present moment
 * it gives the far end of the date picker's range.
 */
const PICKER_DAYS_MS = 2_592_000_000;
/** The most rows a form section draws: a list longer than any form is not drawn whole. */
export const MAX_FORM_ROWS = 30;

const ICONS: Record<string, AssetPath> = {
  sfDateFrom: 'assets/images/ic_datetime.svg',
  sfDateTo: 'assets/images/ic_datetime.svg',
  sfDateShip: 'assets/images/ic_datetime.svg',
  sfTimeFrom: 'assets/images/ic_clock.svg',
  sfTimeTo: 'assets/images/ic_clock.svg',
  sfTimeShip: 'assets/images/ic_clock.svg',
  sfAdult: 'assets/images/ic_person.svg',
  sfChild: 'assets/images/ic_children.svg',
  sfPeople: 'assets/images/ic_people.svg',
};
/**
 * Rows with these names open the date picker. Other rows that are neither counts nor have their
 * own onSelect fall through to the time picker, so a new date parameter has to be added here.
 */
const DATE_NAMES = ['sfDateFrom', 'sfDateTo', 'sfDateShip'];

/**
 * Receives the new count and a callback that itself takes a count; the callback comes from
 * SelectPeople and is passed on as it is.
 */
type CountHandler = (count: number, revert: (count: number) => void) => void;

/** One order parameter: a counter for counts, a picker row for the rest. */
export function ItemThongSo({
  item,
  onTap,
  countHandler,
}: {
  item: ThongSo;
  onTap: () => void;
  /**
   * Optional: without a handler a changed count is still stored on the item, but nobody else is
   * told.
   */
  countHandler?: CountHandler;
}) {
  const env = useStyleEnv();
  // The number itself is not read. Raising it makes React render the row again, which a change
  // inside the same item object would not do.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  // Shared by the date picker, the time picker and onSelect, so each picked value is stored first
  // and drawn afterwards.
  const store = (value: unknown) => {
    storeValue(item, value);
    rebuild();
  };
  const name = item.tenTrongForm;
  const testID = `${TEST_ID}.${name}`;
  const color = StyleApp.getColorTitle(env);
  // The data type, not the name, decides for a counter; the name then only sets the icon, its
  // width and the lower limit.
  if (item.kieuDuLieu === 'int') {
    // A booking needs at least one person, so these two counters stop at 1, while the others,
    // sfChild for one, may go down to 0.
    const adultLike = name === 'sfAdult' || name === 'sfPeople';
    return (
      <View style={styles.counterRow}>
        <SelectPeople
          icon={ICONS[name]}
          title={`${item.tenHienThi}:`}
          value={typeof item.value === 'number' ? item.value : 0}
          iconWidth={name === 'sfAdult' ? 18 : 20}
          min={adultLike ? 1 : 0}
          onTap={onTap}
          onChange={(count, revert) => {
            // The handler runs before the count is stored. Going from 2 to 3, it is given 3 while
            // the item has not yet been updated by the next line.
            countHandler?.(count, revert);
            storeValue(item, count);
          }}
          testID={testID}
        />
      </View>
    );
  }
  const press = () => {
    onTap();
    // A parameter with its own onSelect bypasses the built-in pickers, whatever its name. It gets
    // store as a callback and has to call it for the row to change.
    if (item.onSelect) {
      item.onSelect(store);
      return;
    }
    // Read once per press, so the start of the range, the fallback date and the 30-day end all
    // rest on the same moment.
    const now = new Date();
    if (DATE_NAMES.includes(name)) {
      const initial = item.value instanceof Date ? item.value : now;
      void PickerUtil.showDate(now, initial, new Date(now.getTime() + PICKER_DAYS_MS), store);
      return;
    }
    // A value that is not a time of day, such as one not picked yet, makes the picker start at the
    // current hour and minute.
    const time: TimeOfDay = isTimeOfDay(item.value) ? item.value : { hour: now.getHours(), minute: now.getMinutes() };
    // The picker works on a Date, so a stored 18:30 becomes today at 18:30. On the way back only
    // hour and minute are kept and the day is dropped.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute);
    void PickerUtil.showTime(at, (picked) => store({ hour: picked.getHours(), minute: picked.getMinutes() }));
  };
  return (
    <Pressable onPress={press} style={styles.pickerRow} accessibilityRole="button" testID={testID}>
      <View style={styles.label}>
        {ICONS[name] ? ImageAssets.svgAssets(ICONS[name], { width: 20, height: 20, color }) : null}
        <CustomText text={`${item.tenHienThi}:`} style={[StyleApp.getTitle(env), { fontSize: 15, color }]} />
      </View>
      <View style={styles.value}>
        <CustomText
          text={item.getValueDisplay({ use24HourFormat: true })}
          style={StyleApp.textStyle16({ color, fontWeight: '500' })}
          testID={`${testID}.value`}
        />
        {ImageAssets.icon('keyboardArrowDown', { size: 22, color: BOOKING_RED })}
      </View>
    </Pressable>
  );
}

/** "Thông tin đặt chỗ": the server's order parameters and the seating area. */
export function ThongTinDonHang2({
  parameters,
  areas,
  onArea,
  onTap,
  countHandler,
}: {
  parameters: ThongSo[];
  areas: KhuVuc[];
  onArea: (area: KhuVuc) => void;
  onTap: () => void;
  countHandler: (name: string) => CountHandler | undefined;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  // Kept here for the label and to show SelectArea the current choice. The parent learns of it
  // through onArea and has no way to set it from outside; it starts out unset, which shows the
  // grey prompt.
  const [area, setArea] = useState<KhuVuc | undefined>(undefined);
  const color = StyleApp.getColorTitle(env);
  const openAreas = () => {
    onTap();
    void goPresent(
      navigation,
      <SelectArea
        areas={areas}
        chosen={area}
        onConfirm={(picked) => {
          // Both calls are needed: the first updates the label in this section, the second gives
          // the choice to the form.
          setArea(picked);
          onArea(picked);
        }}
      />,
    );
  };
  return (
    <View style={styles.section} testID={TEST_ID}>
      <CustomText text="Thông tin đặt chỗ" style={StyleApp.textStyle16({ fontWeight: '500', color })} />
      {parameters.slice(0, MAX_FORM_ROWS).map((item, index) => (
        <View key={`${item.id}-${index}`}>
          {index > 0 ? <View style={bookingStyles.thinDivider} /> : null}
          <ItemThongSo item={item} onTap={onTap} countHandler={countHandler(item.tenTrongForm)} />
        </View>
      ))}
      <View style={bookingStyles.thinDivider} />
      {areas.length > 0 ? (
        <View style={styles.pickerRow}>
          <View style={styles.label}>
            {ImageAssets.svgAssets('assets/images/ic_area.svg', { width: 20, height: 20, color })}
            <CustomText text={`${texts.bookingArea}:`} style={[StyleApp.textStyle15({ fontWeight: '500', color })]} />
          </View>
          <Pressable
            onPress={openAreas}
            style={[styles.value, styles.areaBox]}
            accessibilityRole="button"
            testID={`${TEST_ID}.area`}
          >
            <CustomText
              text={area?.ten ?? texts.bookingSelectArea}
              style={StyleApp.textStyle14(area ? color : BOOKING_GREY)}
              testID={`${TEST_ID}.area.value`}
            />
            {ImageAssets.icon('keyboardArrowDown', { size: 22, color: BOOKING_RED })}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With flex 1 and 2, the label takes a third of a picker row and the value two thirds; areaBox is
 * laid over value and moves its arrow to the far edge.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  counterRow: { paddingVertical: 10 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  areaBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_GREY,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    justifyContent: 'space-between',
  },
});
