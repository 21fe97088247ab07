/*
 * Lets the user mark one seating area in a list and confirm it. The mark is local state, held as
 * an index into areas, and starts on the area chosen before. Tapping a tile just moves the mark;
 * onConfirm hears of it when the button is pressed, and closing with the cross drops it.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { usePopPage } from '../../../../../global/router/router_path';
import { StyleApp } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BottomButton } from '../../../../../widgets/button/bottom_button';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { BOOKING_RED, BORDER_GREY } from './booking_style';
import type { KhuVuc } from '../../../../../models/tab_model/thong_so';

const TEST_ID = 'booking.select_area';

/** The last area with the chosen one's id is marked; none without a chosen area. */
export function markedIndex(areas: KhuVuc[], chosen: KhuVuc | undefined): number {
  let marked = -1;
  // Runs through the whole list without stopping, so a later match overwrites an earlier one: ids
  // 3, 5, 5 with 5 chosen give 2.
  if (chosen) areas.forEach((area, index) => area.id === chosen.id && (marked = index));
  return marked;
}

/** The sheet's content in which one seating area is picked. */
export function SelectArea({
  areas,
  chosen,
  onConfirm,
  close,
}: {
  areas: KhuVuc[];
  chosen: KhuVuc | undefined;
  onConfirm: (area: KhuVuc) => void;
  close?: () => void;
}) {
  const texts = useAppLocalizations();
  const { height } = useWindowDimensions();
  const pop = usePopPage();
  // A caller that shows this content in its own way passes close; otherwise the current page is
  // popped.
  const shut = close ?? (() => pop());
  // An index rather than an id is kept, so of two areas with the same id just one is marked. It is
  // worked out once, so areas should not be reordered while this is open.
  const [marked, setMarked] = useState(() => markedIndex(areas, chosen));
  return (
    <View style={styles.sheet} testID={TEST_ID}>
      <View style={styles.header}>
        <Pressable
          onPress={shut}
          style={styles.icon}
          accessibilityRole="button"
          aria-label={texts.a11yClose}
          testID={`${TEST_ID}.close`}
        >
          {ImageAssets.icon('close', { size: 22, color: '#000000' })}
        </Pressable>
        <CustomText
          text={texts.bookingSelectArea}
          style={[StyleApp.textStyle16({ fontWeight: '500' }), styles.title]}
          maxLines={1}
          overflow="ellipsis"
        />
        <View style={styles.icon} />
      </View>
      <FlatList
        data={areas}
        keyExtractor={(area, index) => `${area.id}-${index}`}
        style={{ maxHeight: height / 2 }}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        renderItem={({ item: area, index }) => {
          const on = index === marked;
          return (
            <Pressable
              onPress={() => setMarked(index)}
              style={[styles.tile, { borderColor: on ? BOOKING_RED : BORDER_GREY }]}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`${TEST_ID}.area_${index}`}
            >
              <CustomText text={area.ten} style={StyleApp.textStyle14(on ? BOOKING_RED : '#000000')} />
              {on ? ImageAssets.icon('done', { size: 18, color: BOOKING_RED }) : null}
            </Pressable>
          );
        }}
      />
      <View style={styles.gap} />
      <BottomButton
        text={texts.bookingConfirm}
        onPressed={() => {
          // Still -1 when nothing was marked: the sheet then closes without calling onConfirm.
          // Otherwise the area is reported before the sheet closes.
          if (marked >= 0) onConfirm(areas[marked]);
          shut();
        }}
        testID={`${TEST_ID}.confirm`}
      />
    </View>
  );
}

/**
 * The icon style is used twice: for the cross and for an empty box of the same 48 on the right,
 * which keeps the title centred.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  list: { marginHorizontal: 16, gap: 10 },
  tile: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  gap: { height: 50 },
});
