/*
 * Lets the user choose an arrival time from a grid of tiles or, through a last tile, from a time
 * picker. Both exported widgets wrap the same grid and differ in their tile list and in what is
 * marked at first. The arrival supplies the day, a tile the hour and minute, and the combined date
 * goes to onChange.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { PickerUtil } from '../../../../../widgets/picker/picker_util';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BookingTimeItem } from './booking_time_item';
import { fixedTimeTiles, tileTime, todayTimeTiles } from './booking_time_tiles';

const GAP = 10;

function TimeTiles({
  tiles,
  initialMark,
  arrival,
  onChange,
  testID,
}: {
  /**
   * The texts serve as React keys and as the mark, so they must differ from each other.
   */
  tiles: string[];
  initialMark: string;
  arrival: Date;
  onChange: (time: Date) => void;
  testID: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  // The prop is read on mount alone; later changes to it don't move the mark.
  const [marked, setMarked] = useState(initialMark);
  // Four tiles to a row. At a screen width of 390 each is 82.5 wide, and with three gaps of 10 the
  // row takes 360, leaving 30 for the sides.
  const width = (env.design.screenWidth - 60) / 4;
  return (
    <View testID={testID}>
      <CustomText text={texts.bookingHourTo} style={StyleApp.textStyle14(StyleApp.getColorCaption(env))} />
      <View style={styles.wrap}>
        {tiles.map((tile) => (
          <BookingTimeItem
            key={tile}
            text={tile}
            width={width}
            height={44}
            marked={marked === tile}
            onTap={() => {
              setMarked(tile);
              onChange(tileTime(arrival, tile));
            }}
            testID={`${testID}.tile_${tile.replace(':', '')}`}
          />
        ))}
        <BookingTimeItem
          width={width}
          height={44}
          marked={false}
          onTap={() => {
            // No tile has an empty text, so this clears the mark: a time from the picker need not
            // be one of the tiles.
            setMarked('');
            void PickerUtil.showTime(arrival, onChange);
          }}
          testID={`${testID}.other`}
        />
      </View>
    </View>
  );
}

/** The time tiles of any day but today; the tile of the current arrival starts marked. */
export function BookingTimeWidget({
  time,
  arrival,
  onChange,
}: {
  /**
   * Compared with the tiles as text, so it needs their two-digit form: "08:30" is found, "8:30" is
   * not.
   */
  time: string;
  arrival: Date;
  onChange: (time: Date) => void;
}) {
  return (
    <TimeTiles
      tiles={fixedTimeTiles()}
      initialMark={time}
      arrival={arrival}
      onChange={onChange}
      testID="booking.time"
    />
  );
}

/** Today's time tiles: only the times still to come; none marked at first. */
export function BookingTimeOfDayWidget({ arrival, onChange }: { arrival: Date; onChange: (time: Date) => void }) {
  // The clock is read once, on mount, so the tiles stay put while the form around them re-renders.
  // Opened at 10:10, the list starts with 10:30.
  const [tiles] = useState(() => todayTimeTiles(new Date()));
  return <TimeTiles tiles={tiles} initialMark="" arrival={arrival} onChange={onChange} testID="booking.time_today" />;
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: 8 },
});
