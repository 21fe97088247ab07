/*
 * Holds two bottom sheets under a shared title bar: a read-only timeline of steps, and a list of
 * reasons from which one is chosen. The timeline closes without a value. The reason sheet keeps
 * the choice in local state and passes it to close, which is how it reaches the cancellation flow
 * waiting on the sheet.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDialogLabel } from '../../../../../global/a11y/landmarks';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { usePopPage } from '../../../../../global/router/page_registry';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { BottomButton } from '../../../../../widgets/button/bottom_button';
import { CustomText } from '../../../../../widgets/text/custom_text';
import type { BookedStatusModel } from '../../../../../models/tab_model/booked_order_detail_model';
import type { LyDoHuy } from '../../../../../models/tab_model/ly_do_huy';

/**
 * Each step has this fixed height and no gap to the next, so the line pieces of neighbouring rows
 * meet. The dot takes 20 of the 60, leaving 20 above and 20 below, hence 40 of line between two
 * dots.
 */
const STEP_HEIGHT = 60;
const DOT = 20;
/**
 * Finished steps colour only their dot; the line stays grey between finished steps too.
 */
const DONE_GREEN = '#5DB075';
const LINE_GREY = '#D9D9D9';
const TEXT_GREY = '#8A8A8E';
const REASON_RED = '#F01B23';

/**
 * The empty view at the right is as wide as the close button, 48, and balances it so that the
 * title sits in the middle.
 */
function SheetTitle({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  // Both sheets name their dialog through this header, so a sheet built without it would have to
  // do so itself.
  useDialogLabel(title);
  const texts = useAppLocalizations();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        aria-label={texts.a11yClose}
        style={styles.headerButton}
        testID={`${testID}.close`}
      >
        {ImageAssets.icon('close', { color: '#000000' })}
      </Pressable>
      <CustomText
        text={title}
        style={StyleApp.textStyle16({ fontWeight: '500', color: '#000000' })}
        textAlign="center"
        testID={`${testID}.title`}
      />
      <View style={styles.headerButton} />
    </View>
  );
}

/** The status timeline of a booking or an order: one row per step, finished steps in green. */
export function StatusBottomsheet({
  steps,
  title,
  testID = 'status_sheet',
}: {
  steps: BookedStatusModel[];
  title: string;
  testID?: string;
}) {
  const close = usePopPage();
  const env = useStyleEnv();
  // The centre of the dots lies at 30% of the screen width. The time column gets what remains
  // after half a dot and its margin of 8: on a width of 375 the centre is at 112.5, so the column
  // is 94.5, and 94.5 + 8 + 10 gives 112.5 again. Changing the margin in the styles means changing
  // the 8 in this sum.
  const lineAt = env.design.screenWidth * 0.3;
  return (
    <View style={styles.sheet} testID={testID}>
      <SheetTitle title={title} onClose={() => close()} testID={testID} />
      <ScrollView>
        {steps.map((step, index) => {
          const color = step.isHoanThanh ? '#000000' : TEXT_GREY;
          // The first row's upper line and the last row's lower line turn transparent but keep
          // their space, which holds the dot at mid-height; a single step hides both. The key
          // includes the index, so repeated step ids don't collide.
          return (
            <View key={`${step.id}-${index}`} style={styles.step} testID={`${testID}.step_${index}`}>
              <View style={[styles.time, { width: lineAt - DOT / 2 - 8 }]}>
                <CustomText
                  text={step.thoiGian}
                  style={StyleApp.textStyle12({ color })}
                  textAlign="right"
                  maxLines={2}
                />
              </View>
              <View style={styles.rail}>
                <View style={[styles.line, index === 0 && styles.noLine]} />
                <View
                  style={[styles.dot, { backgroundColor: step.isHoanThanh ? DONE_GREEN : LINE_GREY }]}
                  testID={`${testID}.step_${index}.${step.isHoanThanh ? 'done' : 'open'}`}
                />
                <View style={[styles.line, index === steps.length - 1 && styles.noLine]} />
              </View>
              <View style={styles.name}>
                <CustomText text={step.ten} style={StyleApp.textStyle14(color)} maxLines={2} />
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The reason sheet of a cancellation: "Xong" closes it with the chosen reason. */
export function ChonLyDoHuy({ reasons, testID = 'cancel_reasons' }: { reasons: LyDoHuy[]; testID?: string }) {
  const texts = useAppLocalizations();
  const close = usePopPage();
  // Undefined means nothing is chosen yet: the button below is then grey and has no press handler,
  // so the sheet can't be confirmed without a reason.
  const [chosen, setChosen] = useState<LyDoHuy | undefined>(undefined);
  const env = useStyleEnv();
  // The sheet is capped at 80% of the screen height. Title and button sit outside the scroll view,
  // so a long list of reasons scrolls between them.
  return (
    <View style={[styles.sheet, { maxHeight: env.design.screenHeight * 0.8 }]} testID={testID}>
      <SheetTitle title={texts.orderWhyCancel} onClose={() => close()} testID={testID} />
      <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} />
      <ScrollView contentContainerStyle={styles.reasons}>
        {reasons.map((reason) => {
          // Matched by id, which is also the row's key, so ids must be unique within the list. A
          // tap on another row replaces the choice, and a second tap on the same row doesn't clear
          // it.
          const picked = chosen?.id === reason.id;
          return (
            <Pressable
              key={reason.id}
              onPress={() => setChosen(reason)}
              accessibilityRole="radio"
              aria-checked={picked}
              style={styles.reason}
              testID={`${testID}.reason_${reason.id}`}
            >
              <CustomText
                text={reason.ten}
                style={StyleApp.textStyle14(picked ? REASON_RED : '#000000')}
                maxLines={2}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.gap} />
      <BottomButton
        text={texts.orderDone}
        buttonColor={chosen ? REASON_RED : '#BDBDBD'}
        onPressed={chosen ? () => close(chosen) : undefined}
        testID={`${testID}.done`}
      />
    </View>
  );
}

/**
 * noLine sets only the background and works because it comes after line in the style arrays, where
 * the later entry wins. The dot's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  step: { height: STEP_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  time: { justifyContent: 'center', marginRight: 8 },
  rail: { width: DOT, alignItems: 'center' },
  line: { flex: 1, width: 1, backgroundColor: LINE_GREY },
  noLine: { backgroundColor: 'transparent' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  name: { flex: 1, justifyContent: 'center', marginLeft: 8, paddingRight: 16 },
  reasons: { padding: 16, gap: 8 },
  reason: { height: 44, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: '#F5F5F5', borderRadius: 4 },
  gap: { height: 10 },
});
