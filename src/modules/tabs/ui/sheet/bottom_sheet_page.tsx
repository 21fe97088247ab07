/*
 * Draws a titled list of choices in a sheet and keeps the picked one in local state until it is
 * confirmed. The caller learns of a choice only through onConfirm; closing with the cross drops it
 * without a call. The sheet grows with its choices up to a height limit, beyond which the list
 * scrolls between the fixed header and button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDialogLabel } from '../../../../global/a11y/landmarks';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { usePopPage } from '../../../../global/router/page_registry';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { BottomButton } from '../../../../widgets/button/bottom_button';
import { CustomText } from '../../../../widgets/text/custom_text';
import type { BottomSheetModel } from '../../../../models/tab_model/bottom_sheet_model';

const CHECK_RED = '#E4161E';
/**
 * Height kept free above the sheet, besides the top inset: on a screen 800 high with an inset of
 * 24, the sheet is at most 800 - 24 - 56 = 720.
 */
const TOOLBAR = 56;

/** A single-choice sheet: tapping a row selects it, "Xác nhận" hands the selected one on and closes. */
export function BottomSheetPage({
  title,
  choices,
  selected: initial,
  onConfirm,
  testID = 'bottom_sheet_page',
}: {
  title: string;
  /**
   * Ids must be unique, since they serve as React keys, as test ids and as the test for which row
   * is picked.
   */
  choices: BottomSheetModel[];
  selected?: BottomSheetModel;
  /**
   * Called once per accepted press, before the sheet closes.
   */
  onConfirm: (choice: BottomSheetModel) => void;
  testID?: string;
}) {
  const texts = useAppLocalizations();
  const close = usePopPage();
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  // The prop is only the starting value; a later change of it while the sheet is open does not
  // move the selection.
  const [selected, setSelected] = useState<BottomSheetModel | undefined>(initial);
  const titleColor = StyleApp.getColorTitle(env);
  useDialogLabel(title);
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: env.theme.cardColor, maxHeight: env.design.screenHeight - insets.top - TOOLBAR },
      ]}
      testID={testID}
    >
      <View style={styles.handle} />
      <View style={styles.header}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          aria-label={texts.a11yClose}
          style={styles.close}
          testID={`${testID}.close`}
        >
          {ImageAssets.icon('close', { color: titleColor })}
        </Pressable>
        <View style={styles.title}>
          <CustomText
            text={title}
            style={StyleApp.textStyle16({ color: titleColor })}
            textAlign="center"
            testID={`${testID}.title`}
          />
        </View>
      </View>
      <ScrollView style={styles.list}>
        {choices.map((choice, index) => {
          // Compared by id, so the caller may pass a selected model that is a different object
          // from the one in choices. With nothing selected, the left side is undefined and no row
          // with an id is picked.
          const picked = selected?.id === choice.id;
          return (
            <View key={choice.id}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: env.theme.dividerColor }]} /> : null}
              <Pressable
                onPress={() => setSelected(choice)}
                accessibilityRole="radio"
                aria-checked={picked}
                style={[styles.row, picked ? styles.picked : styles.plain]}
                testID={`${testID}.choice_${choice.id}`}
              >
                <View style={styles.flex}>
                  <CustomText text={choice.title} style={StyleApp.textStyle14(titleColor)} />
                </View>
                {picked
                  ? ImageAssets.icon('check', {
                      size: 20,
                      color: CHECK_RED,
                      testID: `${testID}.choice_${choice.id}.check`,
                    })
                  : null}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.space} />
      <BottomButton
        text="Xác nhận"
        onPressed={() => {
          // Without a selection the press does nothing and the sheet stays open.
          if (!selected) return;
          onConfirm(selected);
          // Comes after onConfirm, so if that throws, the sheet is still open.
          close();
        }}
        testID={`${testID}.confirm`}
      />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The title's right margin of 48 equals the close button's width, which centres the title on the
 * whole sheet. flexGrow: 0 keeps a short list from stretching, and overflow: 'hidden' clips the
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 50, height: 6, borderRadius: 10, backgroundColor: '#E2E2E2', marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginRight: 48 },
  list: { flexGrow: 0 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  picked: { backgroundColor: 'rgba(51,51,51,0.05)' },
  plain: { backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  space: { height: 30 },
});
